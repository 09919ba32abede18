import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { CoinLedgerPage } from './coin_ledger_page';

/** The points-mall home; its pages return to it by the route name "/coinMall". */
export function CoinMallHomePage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div>
      {NavigationBarFactory.appBar({ title: s.coin_mall, leftClick: () => base.pop() })}
      <button type="button" onClick={() => base.push(<CoinLedgerPage />)}>
        我的金币
      </button>
    </div>
  );
}
