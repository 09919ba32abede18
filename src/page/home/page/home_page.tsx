import type { ReactElement } from 'react';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import { UpgradeStatus, UpgradeUtil } from '@/page/settings/util/upgrade_util';
import { UpgradeDialog } from '@/page/settings/widget/upgrade_dialog';
import { useS } from '@/generated/l10n/s';

export function useHomePageState(): void {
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
}

/** The Home tab (first tab of the main page). */
export function HomePage(): ReactElement {
  useHomePageState();
  const s = useS();
  return <ComingSoon title={s.home} />;
}
