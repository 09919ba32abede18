import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { releasePeriodText, type ReleasePeriod } from '../util/listing_form';
import { MarketUtil } from '../util/market_util';
import { MarketPrice } from './market_cards';
import styles from './listing_summary.module.css';

/** The lines every confirmation ends with before the remarks: the period, the contact and the phone. */
export function contactSummaryLines(releasePeriod: ReleasePeriod, name: string, phone: string): string[] {
  return [
    fillMarkers(S.current.market_release_period_value, { '@_@': releasePeriodText(releasePeriod) }),
    fillMarkers(S.current.market_contact_value, { '@_@': name }),
    fillMarkers(S.current.market_phone_value, { '@_@': phone }),
  ];
}

export const remarksSummaryLine = (remarks: string): string =>
  fillMarkers(S.current.market_remarks_value, { '@_@': remarks });

/** The confirmation dialog's content: the clock line, then one line per fact, each ticked. */
export function ListingSummary({ title, rows }: Readonly<{ title: string; rows: readonly ReactNode[] }>): ReactElement {
  return (
    <div className={styles.summary}>
      <div className={styles.heading}>
        <img className={styles.clock} src={assetUrl('asset/image/clock.png')} alt="" />
        <span>{title}</span>
      </div>
      {rows.map((row, index) => (
        <div key={index} className={styles.row}>
          <div className={styles.fact}>{row}</div>
          <img className={styles.tick} src={assetUrl('asset/image/checkmark_2.png')} alt="" />
        </div>
      ))}
    </div>
  );
}

/** The price as the cards show it in their large size; what comes after it stands only after an amount. */
export function SummaryPrice({
  price,
  unit,
  suffix,
}: Readonly<{ price: string; unit: string; suffix?: string }>): ReactElement {
  const marketPrice = <MarketPrice price={price} unit={unit} size="large" />;
  if (suffix === undefined || MarketUtil.isNegotiable(price)) return marketPrice;
  return (
    <span className={styles.price}>
      {marketPrice}
      <span className={styles.suffix}>{suffix}</span>
    </span>
  );
}

/** Lines that cut at the end: the area at two lines, the remarks at one. */
export function SummaryText({ text, lines }: Readonly<{ text: string; lines: 1 | 2 }>): ReactElement {
  return <span className={lines === 1 ? styles.oneLine : styles.twoLines}>{text}</span>;
}
