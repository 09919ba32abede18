/*
 * Shows the coin rules as one scrolling column of localized paragraphs. coinRules turns the string
 * table into an ordered list of headings and body texts, and the page draws each entry as a
 * paragraph whose style follows isHeading. The order of the array is the order on the screen, so a
 * heading has to stand directly before the texts it covers.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS, type S } from '@/generated/l10n/s';
import styles from './coin_rules_page.module.css';

/**
 * isHeading is either true or left out, so a body entry consists of its text alone.
 */
type RuleText = Readonly<{ isHeading?: true; text: string }>;

/**
 * A function of the string table and not a constant, so the texts come from whatever table useS
 * returns at render time. The entries have a fixed order and are never filtered, which is why the
 * page can use their index as the React key.
 */
export const coinRules = (s: S): readonly RuleText[] => [
  { isHeading: true, text: s.coin_mall_rule_1_heading },
  { text: s.coin_mall_rule_1 },
  { isHeading: true, text: s.coin_mall_rule_2_heading },
  { text: s.coin_mall_rule_2_1 },
  { text: s.coin_mall_rule_2_1_text },
  { text: s.coin_mall_rule_2_2 },
  // Two paragraphs of one rule, kept in one block.
  { text: `${s.coin_mall_rule_2_2_bind}\n${s.coin_mall_rule_2_2_publish}` },
  { isHeading: true, text: s.coin_mall_rule_3_heading },
  { text: s.coin_mall_rule_3 },
  { isHeading: true, text: s.coin_mall_rule_tips_heading },
  { text: s.coin_mall_rule_tip_1 },
  { text: s.coin_mall_rule_tip_2 },
  { isHeading: true, text: s.coin_mall_rule_4_heading },
  { text: s.coin_mall_rule_4_1 },
  { text: s.coin_mall_rule_4_2 },
  { text: s.coin_mall_rule_4_3 },
  { text: s.coin_mall_rule_4_4 },
  { text: s.coin_mall_rule_4_5 },
  { text: s.coin_mall_rule_4_6 },
  { text: s.coin_mall_rule_4_7 },
  { isHeading: true, text: s.coin_mall_rule_5_heading },
  { text: s.coin_mall_rule_5_1 },
  { text: s.coin_mall_rule_5_2 },
];

/** The coin rules: a fixed text that loads nothing. */
export function CoinRulesPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.coin_mall_rules_title, leftClick: () => base.pop() })}
      <div className={styles.scroll}>
        {coinRules(s).map((rule, index) => (
          <p key={index} className={rule.isHeading ? styles.heading : styles.body}>
            {rule.text}
          </p>
        ))}
      </div>
    </div>
  );
}
