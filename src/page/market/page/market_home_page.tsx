/*
 * Shows the market's three browse lists as tabs, with the member's avatar at the top right and a
 * publish button over the lists. The hook owns the avatar address and the navigation, and the
 * component only lays out what it returns. A tap on publish opens a sheet, the sheet reports a
 * choice, and the choice decides which page is pushed.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { useS } from '@/generated/l10n/s';
import { MarketType } from '../enum/market_type';
import { MarketCarSelectionPage, MarketPersonalCenterPage, RentRequestPublishingPage } from '../util/market_pages';
import { RentRequestList, RentalList, SecondhandList } from '../widget/market_browse_lists';
import { MarketPublishSheet, type MarketPublishChoice } from '../widget/market_publish_sheet';
import { MarketTabPage } from '../widget/market_tab_page';
import styles from './market_home_page.module.css';

export function useMarketHomePageState() {
  const base = useBasePage();
  const [avatarUrl, setAvatarUrl] = useState('');

  // Read once: a later change of the avatar shows the next time the market opens.
  async function readAvatar(): Promise<void> {
    // A missing avatar becomes '' and stays '', so the base address is not passed on alone as an
    // image. A path such as '/profile/avatar/member_1.png' is appended to the base address.
    const path = (await UserInformation.getUserInformation()).avatarUrl ?? '';
    // The page may have been left during the await, so the state is set only while it is still
    // mounted.
    if (base.isMounted()) setAvatarUrl(path === '' ? '' : HttpApis.baseApiUrl + path);
  }

  // Rental and second-hand offers go through car selection first, carrying their market type
  // along; a rent request goes straight to its form.
  function onPublish(choice: MarketPublishChoice): void {
    switch (choice) {
      case 'rental':
        return base.push(<MarketCarSelectionPage marketType={MarketType.rental} />);
      case 'rentRequest':
        return base.push(<RentRequestPublishingPage />);
      case 'secondhand':
        return base.push(<MarketCarSelectionPage marketType={MarketType.secondhand} />);
    }
  }

  useOnPageCreated(() => void readAvatar());
  return {
    avatarUrl,
    pushPersonalCenter: () => base.push(<MarketPersonalCenterPage initialIndex={0} />),
    showPublishSheet: () => base.showCustomModalBottomSheet(() => <MarketPublishSheet onSelected={onPublish} />),
  };
}

/** The machine market: rental offers (tab 0), rent requests (1) and second-hand sales (2). */
export function MarketHomePage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  const state = useMarketHomePageState();
  const s = useS();
  return (
    <MarketTabPage
      titles={[s.market_rental, s.market_rent_request, s.market_secondhand]}
      initialIndex={initialIndex}
      panes={[<RentalList key="rental" />, <RentRequestList key="rentRequest" />, <SecondhandList key="secondhand" />]}
      right={
        <span className={styles.avatar} aria-label={s.market_personal_center}>
          {NetworkImageFactory.getOvalImage(state.avatarUrl, 36, 36)}
        </span>
      }
      rightClick={state.pushPersonalCenter}
    >
      <button type="button" className={styles.publish} aria-label={s.market_publish} onClick={state.showPublishSheet}>
        <img src={assetUrl('asset/image/post.png')} alt="" />
      </button>
    </MarketTabPage>
  );
}
