/*
 * Shows three listing groups as an accordion in which at most one is open. The caller owns
 * `openGroup`; header taps report the wanted id through `onOpenGroup`, and the next render picks
 * the closed column or the expanded layout. Group ids tie everything together: the same number
 * selects the header, the paged list in `lists` and the row renderer in `items`. Counts come from
 * each list's own `total`, so a closed group still shows its number.
 */
import type { ReactElement, ReactNode } from 'react';
import { PagedList, type PagedListState } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { S } from '@/generated/l10n/s';
import { countText, type CountKey } from '@/generated/l10n/count_text';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { MarketListGroup, type MarketGroupLists } from '../util/market_list_hooks';
import styles from './market_group_shell.module.css';

/** The three groups of both personal tabs, in order. */
export const marketGroups: readonly Readonly<{ id: MarketListGroup; count: CountKey; asset: string }>[] = [
  { id: MarketListGroup.rental, count: 'market_group_rental_count', asset: 'asset/image/rental_2.png' },
  { id: MarketListGroup.rentRequest, count: 'market_group_rent_request_count', asset: 'asset/image/rent_request.png' },
  { id: MarketListGroup.secondhand, count: 'market_group_secondhand_count', asset: 'asset/image/second_hand_2.png' },
];

/** A group card's text: the server's count of the group's listings. */
export const marketGroupText = (total: number, group: (typeof marketGroups)[number]): string =>
  countText(S.current, group.count, total);

/** No group is open. */
export const noOpenGroup = -1;

/**
 * The keys are the values of `MarketListGroup`, matching the keys of `MarketGroupLists`. Each
 * renderer is typed for its own row model, so a renderer put under the wrong key fails to compile
 * where the models differ.
 */
export type MarketGroupItems = Readonly<{
  1: (row: RentalModel) => ReactNode;
  2: (row: RentRequestModel) => ReactNode;
  3: (row: SecondhandModel) => ReactNode;
}>;

type ShellProps = Readonly<{
  lists: MarketGroupLists;
  items: MarketGroupItems;
  /** The open group's id, or `noOpenGroup`. */
  openGroup: number;
  /**
   * Receives the tapped group's id, or `noOpenGroup` when the open group's own header is tapped.
   */
  onOpenGroup: (id: number) => void;
}>;

/**
 * `arrow` does two jobs: it picks the image file and sets `aria-expanded`, so 'up' must be passed
 * for the open group and 'down' for the others.
 */
function GroupHeader({
  group,
  total,
  arrow,
  className,
  onTap,
}: Readonly<{
  group: (typeof marketGroups)[number];
  total: number;
  arrow: 'down' | 'up';
  className: string;
  onTap: () => void;
}>): ReactElement {
  return (
    <button type="button" className={className} onClick={onTap} aria-expanded={arrow === 'up'}>
      <img className={styles.picture} src={assetUrl(group.asset)} alt="" />
      <span className={styles.text}>{marketGroupText(total, group)}</span>
      <img className={styles.arrow} src={assetUrl(`asset/image/${arrow}_arrow.png`)} alt="" />
    </button>
  );
}

/**
 * Wraps a row renderer so the line is drawn before a row, not after it: three rows get two
 * dividers, and the last row has none below it even after more rows are appended.
 */
function withDividers<T>(render: (row: T) => ReactNode) {
  return (row: T, index: number): ReactNode => (
    <>
      {index > 0 && <CustomDivider />}
      {render(row)}
    </>
  );
}

/**
 * The shared `T` holds the list and its renderer to the same row model.
 */
function GroupRows<T>({ list, render }: Readonly<{ list: PagedListState<T>; render: (row: T) => ReactNode }>) {
  // A pull starts the group's reload and closes at once.
  return <PagedList list={list} renderItem={withDividers(render)} isRefreshAwaited={false} className={styles.rows} />;
}

/**
 * Written as a switch with literal keys because indexing `lists` and `items` with a variable id
 * would give unions, and the compiler could no longer pair a list with its renderer.
 */
function OpenGroupRows({
  lists,
  items,
  id,
}: Readonly<{ lists: MarketGroupLists; items: MarketGroupItems; id: number }>) {
  // Keyed by group: the pull area starts afresh whenever another group opens.
  switch (id) {
    case MarketListGroup.rental:
      return <GroupRows key={id} list={lists[1]} render={items[1]} />;
    case MarketListGroup.rentRequest:
      return <GroupRows key={id} list={lists[2]} render={items[2]} />;
    case MarketListGroup.secondhand:
      return <GroupRows key={id} list={lists[3]} render={items[3]} />;
    // Reached for a number outside the three groups, since `id` is typed as a plain number.
    default:
      return null;
  }
}

/**
 * The personal centre's three groups: closed, a column of cards; one open, the other two on top in their order and
 * the open group's rows below with pull-to-refresh and load-more.
 */
export function MarketGroupShell({ lists, items, openGroup, onOpenGroup }: ShellProps): ReactElement {
  const totalOf = (id: MarketListGroup) => lists[id].total;
  // An id that matches no group, `noOpenGroup` (-1) among them, finds nothing and falls into the
  // closed layout.
  const open = marketGroups.find((group) => group.id === openGroup);
  if (open === undefined) {
    return (
      <div className={styles.column}>
        {marketGroups.map((group) => (
          <GroupHeader
            key={group.id}
            group={group}
            total={totalOf(group.id)}
            arrow="down"
            className={styles.card}
            onTap={() => onOpenGroup(group.id)}
          />
        ))}
      </div>
    );
  }
  // Comparing by reference below is enough to leave the open group out, as `open` was found in
  // this same array. With group 2 open, groups 1 and 3 stay on top.
  return (
    <div className={styles.expanded}>
      <div className={styles.others}>
        {marketGroups
          .filter((group) => group !== open)
          .map((group) => (
            <GroupHeader
              key={group.id}
              group={group}
              total={totalOf(group.id)}
              arrow="down"
              className={styles.small}
              onTap={() => onOpenGroup(group.id)}
            />
          ))}
      </div>
      <div className={styles.open}>
        <GroupHeader
          group={open}
          total={totalOf(open.id)}
          arrow="up"
          className={styles.openHeader}
          onTap={() => onOpenGroup(noOpenGroup)}
        />
        <CustomDivider />
        <OpenGroupRows lists={lists} items={items} id={open.id} />
      </div>
    </div>
  );
}
