import { useEffect, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { registerDinFont } from '@/page/car/widget/din_font';
import { negotiablePrice } from '../util/listing_form';
import styles from './listing_summary.module.css';

/** The confirmation dialog's content: the clock line, then one line per fact, each ticked. */
export function ListingSummary({ title, rows }: Readonly<{ title: string; rows: readonly ReactNode[] }>): ReactElement {
  useEffect(registerDinFont, []);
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

/** "面议" alone, or the amount in the number face followed by its unit and what comes after it. */
export function SummaryPrice({
  price,
  unit,
  suffix,
}: Readonly<{ price: string; unit: string; suffix?: string }>): ReactElement {
  if (price === negotiablePrice) return <span className={styles.negotiable}>{negotiablePrice}</span>;
  return (
    <span className={styles.price}>
      <span className={styles.amount}>{price}</span>
      <span className={styles.unit}>{unit}</span>
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </span>
  );
}

/** Lines that cut at the end: the area at two lines, the remarks at one. */
export function SummaryText({ text, lines }: Readonly<{ text: string; lines: 1 | 2 }>): ReactElement {
  return <span className={lines === 1 ? styles.oneLine : styles.twoLines}>{text}</span>;
}
