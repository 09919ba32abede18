import { useEffect, type ReactElement } from 'react';
import { registerDinFont } from '@/page/car/widget/din_font';
import { MarketUtil } from '../util/market_util';
import styles from './market_price.module.css';

/**
 * A listing's price: "面议" when it is negotiable, else the number in the "DIN" face followed by its unit in
 * smaller type. The sizes come from the caller's class (`--number`, `--unit`, `--negotiable`, `--gap`).
 */
export function MarketPrice({
  price,
  unit,
  className,
}: Readonly<{ price: string; unit: string; className?: string }>): ReactElement {
  useEffect(registerDinFont, []);
  const classes = [styles.price, className].filter(Boolean).join(' ');
  if (MarketUtil.isNegotiable(price)) return <span className={`${classes} ${styles.negotiable}`}>面议</span>;
  return (
    <span className={classes}>
      <span className={styles.number}>{price}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}
