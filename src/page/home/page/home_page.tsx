import type { ReactElement } from 'react';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { MyCarListPage } from '@/page/car/page/my_car_list_page';
import { LoginPage } from '@/page/login/page/login_page';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from '@/page/main/widget/coming_soon.module.css';
import { UpgradeStatus, UpgradeUtil } from '@/page/settings/util/upgrade_util';
import { UpgradeDialog } from '@/page/settings/widget/upgrade_dialog';
import { useS } from '@/generated/l10n/s';

export function useHomePageState() {
  const base = useBasePage();
  // The version check runs once, when the tab is created; only a newer version shows anything.
  useOnPageCreated(() => {
    void UpgradeUtil.checkForUpdates((result) => {
      if (result.status !== UpgradeStatus.newer) return;
      base.showCustomDialog(() => (
        <UpgradeDialog name={result.name ?? ''} explanation={result.explanation ?? ''} base={base} />
      ));
    });
  });

  // Until the machine card lands: its title's way into the machine list, behind the login.
  async function pushMyCarList(): Promise<void> {
    if (await UserInformation.noLogin()) return base.push(<LoginPage />);
    base.push(<MyCarListPage />);
  }

  return { pushMyCarList };
}

/** The Home tab (first tab of the main page). */
export function HomePage(): ReactElement {
  const { pushMyCarList } = useHomePageState();
  const s = useS();
  return (
    <ComingSoon title={s.home}>
      <button type="button" className={styles.action} aria-label={s.my_car} onClick={() => void pushMyCarList()}>
        <img src={assetUrl('asset/image/excavator.png')} alt="" width={32} height={32} />
      </button>
    </ComingSoon>
  );
}
