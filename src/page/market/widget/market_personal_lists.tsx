import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { comingSoonText } from '@/page/main/widget/coming_soon';
import { useMarketCollectionLists, useMarketPublishedLists } from '../util/market_list_hooks';
import { MarketDetailsPages } from '../util/market_pages';
import { RentRequestGroupCard, RentalGroupCard, SecondhandGroupCard } from './market_group_card';
import { MarketGroupShell, noOpenGroup, type MarketGroupItems } from './market_group_shell';
import styles from './market_personal_lists.module.css';

function useGroupItems(): MarketGroupItems {
  const base = useBasePage();
  return {
    1: (row) => <RentalGroupCard model={row} onTap={() => base.push(MarketDetailsPages.rental(row))} />,
    2: (row) => <RentRequestGroupCard model={row} onTap={() => base.push(MarketDetailsPages.rentRequest(row))} />,
    3: (row) => <SecondhandGroupCard model={row} onTap={() => base.push(MarketDetailsPages.secondhand(row))} />,
  };
}

/** "收藏": the member's favourites in three groups, each loading on its own. The open group outlives a tab switch. */
export function MarketCollectionList(): ReactElement {
  const lists = useMarketCollectionLists();
  const items = useGroupItems();
  const [openGroup, setOpenGroup] = useState(noOpenGroup);
  return <MarketGroupShell lists={lists} items={items} openGroup={openGroup} onOpenGroup={setOpenGroup} />;
}

/** "发布": the member's own listings in every review state, on the same groups and cards. */
export function MarketPublishedList(): ReactElement {
  const lists = useMarketPublishedLists();
  const cards = useGroupItems();
  const [openGroup, setOpenGroup] = useState(noOpenGroup);
  // The review label, update time and delete of each listing are still to come.
  const bottom = <p className={styles.pending}>{comingSoonText('审核状态与删除')}</p>;
  const items: MarketGroupItems = {
    1: (row) => (
      <>
        {cards[1](row)}
        {bottom}
      </>
    ),
    2: (row) => (
      <>
        {cards[2](row)}
        {bottom}
      </>
    ),
    3: (row) => (
      <>
        {cards[3](row)}
        {bottom}
      </>
    ),
  };
  return <MarketGroupShell lists={lists} items={items} openGroup={openGroup} onOpenGroup={setOpenGroup} />;
}
