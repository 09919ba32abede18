import { useState, type ReactElement, type ReactNode } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, useSingleFlight } from '@/common/page/paged_list';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { S } from '@/generated/l10n/s';
import {
  MarketListGroup,
  useMarketCollectionLists,
  useMarketPublishedLists,
  type MarketGroupLists,
} from '../util/market_list_hooks';
import { MarketDetailsPages } from '../util/market_pages';
import { MarketUtil } from '../util/market_util';
import { RentRequestGroupCard, RentalGroupCard, SecondhandGroupCard } from './market_group_card';
import { MarketGroupShell, noOpenGroup, type MarketGroupItems } from './market_group_shell';
import styles from './market_personal_lists.module.css';

/** The personal centre's two tabs: the favourites, and the member's own listings with their review and delete. */
export const MarketGroupListKind = { collection: 'collection', published: 'published' } as const;
export type MarketGroupListKind = (typeof MarketGroupListKind)[keyof typeof MarketGroupListKind];

/** Deletes one of the member's listings after the dialog; the group then reloads from page 1. */
function useListingDelete(lists: MarketGroupLists) {
  const base = useBasePage();
  const deleting = useSingleFlight();

  async function deleteListing(group: MarketListGroup, id: string): Promise<void> {
    try {
      const url = group === MarketListGroup.secondhand ? HttpApis.deleteSecondhand : HttpApis.deleteRental;
      const body = await HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap: { ids: id } });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast(S.current.delete_successful);
      void lists[group].load(ListLoadType.reset);
    } catch (error) {
      base.catchException(error);
    }
  }

  return function showDeleteDialog(group: MarketListGroup, id: string): void {
    // A delete on its way is not asked for again.
    if (deleting.isRunning()) return;
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.market_delete_confirm_title}
        content={S.current.market_delete_confirm_content}
        cancelText={S.current.confirm}
        confirmText={S.current.cancel}
        tapOutsideToClose
        onClick={(type) => {
          // The left button, "OK", reports cancel: it is the one that deletes.
          if (type === CustomDialogButtonType.cancel) void deleting.run(() => deleteListing(group, id));
        }}
      />
    ));
  };
}

/** Under each own listing: its update time and review label inside the card, then a delete button of its own. */
function PublishedItem({
  card,
  updateTime,
  releaseStatus,
  onDelete,
}: Readonly<{
  card: (footer: ReactNode) => ReactNode;
  updateTime: string;
  releaseStatus: number | undefined;
  onDelete: () => void;
}>): ReactElement {
  const label = MarketUtil.releaseLabel(releaseStatus);
  const footer = (
    <span className={styles.review}>
      <span className={styles.time}>{updateTime}</span>
      {label !== undefined && (
        <span className={styles.label} style={{ color: label.color }}>
          {label.text}
        </span>
      )}
    </span>
  );
  return (
    <>
      {card(footer)}
      <CustomDivider />
      <button type="button" className={styles.delete} onClick={onDelete}>
        {S.current.delete}
      </button>
    </>
  );
}

/** One personal tab on the group shell: the kind decides the loaders and whether cards carry the review bottom. */
export function MarketGroupList({ kind }: Readonly<{ kind: MarketGroupListKind }>): ReactElement {
  const base = useBasePage();
  const useLists = kind === MarketGroupListKind.collection ? useMarketCollectionLists : useMarketPublishedLists;
  const lists = useLists();
  const showDeleteDialog = useListingDelete(lists);
  // The open group outlives a switch to the other tab.
  const [openGroup, setOpenGroup] = useState(noOpenGroup);

  const item = <T extends { id: string; updateTime: string; releaseStatus: number | undefined }>(
    group: MarketListGroup,
    row: T,
    card: (footer?: ReactNode) => ReactNode,
  ): ReactNode =>
    kind === MarketGroupListKind.collection ? (
      card()
    ) : (
      <PublishedItem
        card={card}
        updateTime={row.updateTime}
        releaseStatus={row.releaseStatus}
        onDelete={() => showDeleteDialog(group, row.id)}
      />
    );
  const items: MarketGroupItems = {
    1: (row) =>
      item(MarketListGroup.rental, row, (footer) => (
        <RentalGroupCard model={row} footer={footer} onTap={() => base.push(MarketDetailsPages.rental(row))} />
      )),
    2: (row) =>
      item(MarketListGroup.rentRequest, row, (footer) => (
        <RentRequestGroupCard
          model={row}
          footer={footer}
          onTap={() => base.push(MarketDetailsPages.rentRequest(row))}
        />
      )),
    3: (row) =>
      item(MarketListGroup.secondhand, row, (footer) => (
        <SecondhandGroupCard model={row} footer={footer} onTap={() => base.push(MarketDetailsPages.secondhand(row))} />
      )),
  };
  return <MarketGroupShell lists={lists} items={items} openGroup={openGroup} onOpenGroup={setOpenGroup} />;
}

/** Favourites: the member's favourites in three groups, each loading on its own. */
export const MarketCollectionList = (): ReactElement => <MarketGroupList kind={MarketGroupListKind.collection} />;

/** My listings: the member's own listings in every review state. */
export const MarketPublishedList = (): ReactElement => <MarketGroupList kind={MarketGroupListKind.published} />;
