import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import styles from './home_widgets.module.css';

export type ShortcutAction = '/pushRental' | '/pushSecondHand' | '/pushCoinMall' | '/pushInteraction';

/** The four tiles into the market, the points mall and the customer interaction pages. */
export function HomeShortcuts({ onClick }: { onClick: (action: ShortcutAction) => void }): ReactElement {
  const s = useS();
  const entries: readonly (readonly [string, string, ShortcutAction])[] = [
    [s.rental_car, 'asset/image/rental.png', '/pushRental'],
    [s.secondhand, 'asset/image/second_hand.png', '/pushSecondHand'],
    [s.coin_mall, 'asset/image/coin_2.png', '/pushCoinMall'],
    [s.customer_interaction, 'asset/image/phone.png', '/pushInteraction'],
  ];
  return (
    <div className={styles.shortcuts}>
      {entries.map(([title, icon, action]) => (
        <button key={action} type="button" className={styles.shortcut} onClick={() => onClick(action)}>
          <img src={assetUrl(icon)} alt="" />
          <span>{title}</span>
        </button>
      ))}
    </div>
  );
}
