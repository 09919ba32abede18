import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, type PagedListState } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S } from '@/generated/l10n/s';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { useRentRankingList, useSecondhandRankingList } from '../util/market_list_hooks';
import { MarketDetailsPages } from '../util/market_pages';
import { MarketUtil, saleUnit } from '../util/market_util';
import { MarketPrice } from './market_cards';
import styles from './market_ranking_list.module.css';

// Only the first ten cards carry a badge.
const badgedCards = 10;

/** The badge picture of the card at `index` (from 0): three of their own, then one for the rest; none from the
 * eleventh card on. */
export function rankBadge(index: number): string | undefined {
  if (index >= badgedCards) return undefined;
  return `asset/image/rank_${Math.min(index + 1, 4)}.png`;
}

type RankingCardProps = Readonly<{
  index: number;
  photo: string;
  title: string;
  price: string;
  unit: string;
  collectNum: number;
  collectRank: number;
  onTap: () => void;
}>;

function RankingCard({ index, photo, title, price, unit, collectNum, collectRank, onTap }: RankingCardProps) {
  const badge = rankBadge(index);
  return (
    <button type="button" className={index === 0 ? `${styles.card} ${styles.first}` : styles.card} onClick={onTap}>
      {NetworkImageFactory.getSquareImage(photo, { width: 80, height: 80 })}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <MarketPrice price={price} unit={unit} />
        <span className={styles.count}>{MarketUtil.collectNumText(collectNum)}</span>
      </span>
      {/* A label only: the whole card is the button. */}
      <span className={styles.look}>{S.current.market_look}</span>
      {badge !== undefined && (
        <span className={styles.badge} style={{ backgroundImage: `url(${assetUrl(badge)})` }} data-testid="rank-badge">
          {/* The number is the server's rank, not the card's place. */}
          {collectRank}
        </span>
      )}
    </button>
  );
}

function RankingList<T>({
  list,
  card,
}: Readonly<{ list: PagedListState<T>; card: (row: T, index: number) => ReactElement }>) {
  // A pull starts the reload and closes at once; the rows change when page 1 answers.
  return <PagedList list={list} renderItem={card} isRefreshAwaited={false} className={styles.list} />;
}

/** Top rentals: the rental offers most kept as favourites, in the server's order. */
export function RentRankingList(): ReactElement {
  const base = useBasePage();
  const list = useRentRankingList();
  return (
    <RankingList
      list={list}
      card={(row: RentalModel, index) => (
        <RankingCard
          index={index}
          photo={MarketUtil.photoUrl(row.oneImgUrl)}
          title={row.contactName}
          price={row.price}
          unit={row.unit}
          collectNum={row.collectNum}
          collectRank={row.collectRank}
          onTap={() => base.push(MarketDetailsPages.rental(row))}
        />
      )}
    />
  );
}

/** Top used: the second-hand sales most kept as favourites; factory and dealer photos are full addresses. */
export function SecondhandRankingList(): ReactElement {
  const base = useBasePage();
  const list = useSecondhandRankingList();
  return (
    <RankingList
      list={list}
      card={(row: SecondhandModel, index) => (
        <RankingCard
          index={index}
          photo={MarketUtil.secondhandPhotoUrl(row, row.oneImgUrl)}
          title={row.contactName}
          price={row.price}
          unit={saleUnit}
          collectNum={row.collectNum}
          collectRank={row.collectRank}
          onTap={() => base.push(MarketDetailsPages.secondhand(row))}
        />
      )}
    />
  );
}
