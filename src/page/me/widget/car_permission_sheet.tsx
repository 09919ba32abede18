import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import { MeRoutes } from '../util/me_routes';
import styles from './car_permission_sheet.module.css';

export type CarPermissionSheetProps = Readonly<{
  /** Pushes the page from the page that opened the sheet, once the sheet has closed. */
  onOpen: (page: ReactNode) => void;
}>;

/** Sheet content: the way into machine transfer and driver authorisation. */
export function CarPermissionSheet({ onOpen }: CarPermissionSheetProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  function open(page: () => ReactNode): void {
    base.pop();
    onOpen(page());
  }
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{s.car_permission}</h2>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          style={{ backgroundImage: `url(${assetUrl('asset/image/transfer_bg.png')})` }}
          onClick={() => open(MeRoutes.carTransferPage)}
        >
          <span className={styles.title} style={{ color: '#FFFFFF' }}>
            {s.car_transfer}
          </span>
          <span className={styles.subtitle} style={{ color: '#FAC109' }}>
            {s.use_with_caution}
          </span>
        </button>
        <button
          type="button"
          className={styles.tile}
          style={{ backgroundImage: `url(${assetUrl('asset/image/authorization_bg.png')})` }}
          onClick={() => open(MeRoutes.carAuthorizationListPage)}
        >
          <span className={styles.title} style={{ color: '#000000' }}>
            {s.car_authorization}
          </span>
          <span className={styles.subtitle} style={{ color: '#8B5A2B' }}>
            {s.granting_permission_to_driver}
          </span>
        </button>
      </div>
    </div>
  );
}
