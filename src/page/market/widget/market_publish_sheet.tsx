/*
 * Asks which of three kinds of listing to publish and reports the answer. A fixed table gives each
 * kind its picture and label, and the sheet draws one button per entry. A tap pops the sheet and
 * then hands the chosen kind to the caller, which decides what follows.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { S } from '@/generated/l10n/s';
import styles from './market_publish_sheet.module.css';

export type MarketPublishChoice = 'rental' | 'rentRequest' | 'secondhand';

/**
 * The labels are functions so that `S.current` is read at each render; plain strings would keep
 * the language in force when the module loaded.
 */
const choices: readonly Readonly<{ choice: MarketPublishChoice; asset: string; label: () => string }>[] = [
  { choice: 'rental', asset: 'asset/image/rental_2.png', label: () => S.current.market_rental },
  { choice: 'rentRequest', asset: 'asset/image/rent_request.png', label: () => S.current.market_rent_request },
  { choice: 'secondhand', asset: 'asset/image/second_hand_2.png', label: () => S.current.market_secondhand_car },
];

/** Sheet content: what kind of listing to publish; a choice closes the sheet first. */
export function MarketPublishSheet({
  onSelected,
}: Readonly<{ onSelected: (choice: MarketPublishChoice) => void }>): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.sheet}>
      <div className={styles.title} role="heading" aria-level={2}>
        {S.current.market_choose_publish_type}
      </div>
      <div className={styles.row}>
        {choices.map(({ choice, asset, label }) => (
          <button
            key={choice}
            type="button"
            className={styles.choice}
            onClick={() => {
              // The pop has to run before the callback: a page pushed by `onSelected` would
              // otherwise be on top, and the pop would take that page instead of the sheet.
              base.pop();
              onSelected(choice);
            }}
          >
            <img className={styles.picture} src={assetUrl(asset)} alt="" />
            <span className={styles.label}>{label()}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
