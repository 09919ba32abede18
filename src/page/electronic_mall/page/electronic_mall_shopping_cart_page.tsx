/*
 * Draws the mall's cart and keeps its state in one hook: the server's rows, a selection stored on
 * those rows, and a price preview the server settles for the selected ones. Selecting a row writes
 * it through setRows, which updates a ref and React state together, and then asks for a new
 * preview. Replies read the refs after each wait, so they build on the rows as they stand when
 * they land. Manage mode turns the bottom button from checkout into deletion and suspends previews
 * and count changes. The list is loaded on page creation, after a deletion and on an
 * ElectronicMallEvent.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useNewestRequest } from '@/common/page/newest_request';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import { ElectronicMallShoppingCartModel } from '../model/electronic_mall_shopping_cart_model';
import { DiscountPartsString } from '../util/discount_parts_string';
import { ElectronicMallSubmissionPageLoader } from '../util/electronic_mall_pages';
import {
  ElectronicMallShoppingCartBottomBar,
  ElectronicMallShoppingCartItem,
} from '../widget/electronic_mall_shopping_cart_item';
import styles from '../widget/electronic_mall_shopping_cart.module.css';
import { S, useS } from '@/generated/l10n/s';

/** The cart's preview is always the merchant-mailed price. */
const previewDeliveryMethod = 1;

/**
 * A settlement built from an empty object stands for "no price": the start value, the result of an
 * empty selection and what a failed preview falls back to.
 */
const emptyPreview = () => ElectronicMallSettlementModel.fromJson({});

export type CartCountAction = 'add' | 'sub';

export function useElectronicMallShoppingCartPageState() {
  const base = useBasePage();
  const [isEmpty, setIsEmpty] = useState(false);
  // Mirrors of what is drawn, read by replies that arrive after later taps.
  const rowsRef = useRef<readonly ElectronicMallShoppingCartModel[]>([]);
  const [rows, setRowsState] = useState<readonly ElectronicMallShoppingCartModel[]>([]);
  const isManagingRef = useRef(false);
  const [isManaging, setIsManaging] = useState(false);
  const [isAllSelected, setIsAllSelected] = useState(false);
  const [preview, setPreview] = useState(emptyPreview);
  const beginPreview = useNewestRequest();
  // The rows whose count request is still on its way: a second tap would be computed from the same count.
  const countsInFlight = useRef(new Set<string>());

  // The ref is written first because callers go on to read selectedRows in the same tick, before
  // React has rendered the new state.
  function setRows(next: readonly ElectronicMallShoppingCartModel[]): void {
    rowsRef.current = next;
    setRowsState(next);
  }

  const selectedRows = () => rowsRef.current.filter((row) => row.selected);

  // A refusal or an exception leaves the rows already shown in place, as setRows runs only once
  // the whole reply has been mapped.
  async function getElectronicMallShoppingCartList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallShoppingCartList, base.cancelToken, {
        paramMap: {},
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code === 200) setRows(reply.rows.map((row) => ElectronicMallShoppingCartModel.fromJson(row)));
      else base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    // Runs after failures too: a failed first load shows the no-data widget, while a failed reload
    // over existing rows does not.
    if (base.isMounted()) setIsEmpty(rowsRef.current.length === 0);
  }

  /** Only the newest preview request may write: a late reply to an older selection is dropped. */
  async function settlementElectronicMallOrder(): Promise<void> {
    if (isManagingRef.current) return;
    // Taken before the empty check, so that unselecting the last row also outdates a request still
    // on its way; otherwise its reply would put a price beside no selection.
    const isNewest = beginPreview();
    const selected = selectedRows();
    if (selected.length === 0) return setPreview(emptyPreview());
    // Stays empty on a refusal or an exception, so the price of the previous selection is not left
    // standing beside the new one.
    let next = emptyPreview();
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.settlementElectronicMallOrder, base.cancelToken, {
        paramMap: {
          discountPartsList: DiscountPartsString.fromCartRows(selected),
          deliveryMethod: previewDeliveryMethod,
        },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code === 200) next = ElectronicMallSettlementModel.fromJson(reply.data);
      else if (isNewest()) base.showCustomToast(reply.msg);
    } catch (error) {
      if (isNewest()) base.catchException(error);
    }
    if (isNewest() && base.isMounted()) setPreview(next);
  }

  // Clears the selection and everything derived from it. The result of beginPreview is ignored:
  // the call serves to outdate a running preview, whose reply would otherwise fill the emptied one
  // again.
  function reset(): void {
    beginPreview();
    setIsAllSelected(false);
    setRows(rowsRef.current.map((row) => ({ ...row, selected: false })));
    setPreview(emptyPreview());
  }

  function onSelectRow(id: string): void {
    const next = rowsRef.current.map((row) => (row.id === id ? { ...row, selected: !row.selected } : row));
    setRows(next);
    // Unselecting one row clears the select-all mark, and selecting the last unselected row by
    // hand sets it.
    setIsAllSelected(next.every((row) => row.selected));
    void settlementElectronicMallOrder();
  }

  function onSelectAll(): void {
    if (rowsRef.current.length === 0) return;
    // With two of three rows selected the mark is off, so the tap selects all three; only a tap on
    // a full selection clears it.
    const selected = !isAllSelected;
    setIsAllSelected(selected);
    setRows(rowsRef.current.map((row) => ({ ...row, selected })));
    void settlementElectronicMallOrder();
  }

  // Both directions drop the selection, so rows ticked for deletion are not carried into an order,
  // nor the reverse.
  function onManage(): void {
    isManagingRef.current = !isManagingRef.current;
    setIsManaging(isManagingRef.current);
    reset();
  }

  // Sends the resulting count, not the difference: "add" on a row of 2 sends 3. The row shows the
  // new count only after the server has accepted it.
  async function modifyElectronicMallShoppingCart(action: CartCountAction, id: string): Promise<void> {
    const row = rowsRef.current.find((candidate) => candidate.id === id);
    if (!row || isManagingRef.current || countsInFlight.current.has(id)) return;
    // A count stops at 1; taking a row out goes through the deletion in manage mode.
    if (action === 'sub' && row.cartNumber <= 1) return;
    const count = action === 'add' ? row.cartNumber + 1 : row.cartNumber - 1;
    countsInFlight.current.add(id);
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.modifyElectronicMallShoppingCart, base.cancelToken, {
        paramMap: { id, count },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Maps over the ref as it is now, not as it was before the request, so selections made
      // meanwhile survive and a row that has gone is not brought back.
      setRows(
        rowsRef.current.map((candidate) => (candidate.id === id ? { ...candidate, cartNumber: count } : candidate)),
      );
      // Read again after the wait, since the row may have been selected or unselected in between.
      // An unselected row has no part in the preview.
      if (rowsRef.current.find((candidate) => candidate.id === id)?.selected === true)
        void settlementElectronicMallOrder();
    } catch (error) {
      base.catchException(error);
    } finally {
      // Runs on the early return for a refusal as well; without it the row would ignore further
      // taps on its count.
      countsInFlight.current.delete(id);
    }
  }

  async function deleteElectronicMallShoppingCart(ids: string): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.deleteElectronicMallShoppingCart, base.cancelToken, {
        paramMap: { ids },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Comes before the reload, because the selection and the preview still refer to the deleted
      // rows while the new list is on its way. A refused deletion returns earlier and keeps the
      // selection for another try.
      reset();
      await getElectronicMallShoppingCartList();
    } catch (error) {
      base.catchException(error);
    }
  }

  // The left button confirms and reports cancel: it is the one that deletes.
  function showDeleteDialog(ids: string): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.mall_sure_delete_goods}
        content=""
        cancelText={S.current.confirm}
        confirmText={S.current.cancel}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.cancel) void deleteElectronicMallShoppingCart(ids);
        }}
      />
    ));
  }

  function onBottomButton(): void {
    const selected = selectedRows();
    if (selected.length === 0) return base.showCustomToast(S.current.mall_nothing_selected);
    // The ids travel as one comma-joined string: rows 12 and 15 become "12,15".
    if (isManagingRef.current) return showDeleteDialog(selected.map((row) => row.id).join(','));
    base.push(
      <ElectronicMallSubmissionPageLoader.Page discountPartsString={DiscountPartsString.fromCartRows(selected)} />,
    );
  }

  useOnPageCreated(() => void getElectronicMallShoppingCartList());
  // An order took lines out of the cart on the server: the rows shown would name lines that are gone.
  useEventBus(ElectronicMallEvent, () => {
    reset();
    return getElectronicMallShoppingCartList();
  });

  return {
    base,
    isEmpty,
    rows,
    isManaging,
    isAllSelected,
    preview,
    onSelectRow,
    onSelectAll,
    onManage,
    onCount: (action: CartCountAction, id: string) => void modifyElectronicMallShoppingCart(action, id),
    onBottomButton,
  };
}

/** The mall's cart: the server's rows, counts changed on the server, a server-settled preview, delete in manage mode. */
export function ElectronicMallShoppingCartPage(): ReactElement {
  const state = useElectronicMallShoppingCartPageState();
  const { base } = state;
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.mall_shopping_cart,
        leftClick: () => base.pop(),
        right: <span className={styles.manage}>{state.isManaging ? s.mall_exit_manage : s.mall_manage}</span>,
        rightClick: state.onManage,
      })}
      <div className={styles.body}>
        {state.isEmpty
          ? base.noDataWidget()
          : state.rows.map((row) => (
              <ElectronicMallShoppingCartItem
                key={row.id}
                row={row}
                onSelect={state.onSelectRow}
                onCount={state.onCount}
              />
            ))}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <ElectronicMallShoppingCartBottomBar
          isAllSelected={state.isAllSelected}
          isManaging={state.isManaging}
          preview={state.preview}
          onSelectAll={state.onSelectAll}
          onButton={state.onBottomButton}
        />,
      )}
    </div>
  );
}
