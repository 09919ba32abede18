/*
 * Lists the member's delivery addresses and lets them be added, edited, deleted, marked as default
 * or, in selection mode, chosen as the page's result. What is shown comes from the server's list
 * alone: it is loaded when the page is created, after the details page closes with a result, and
 * after a change posted from here succeeds. No row is altered locally, so a change becomes visible
 * with the reload. Failures lead to a toast or the page's exception handler and leave the rows in
 * place.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { assetUrl } from '@/common/widget/asset_url';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { AddressModel } from '../model/address_model';
import { AddressDetailsPage } from './address_details_page';
import { S, useS } from '@/generated/l10n/s';
import styles from './address_page.module.css';

export type AddressListPageProps = Readonly<{
  /** Selection mode: a tap on a card closes the page with that address as its result. */
  isSelect: boolean;
}>;

/** The form fields of an address as the server takes them back; "isDefault" travels as "1" or "0". */
export function addressForm(model: AddressModel, isDefault: boolean) {
  // The whole address is sent although a caller may want to change only the default mark, which is
  // why that mark is a parameter of its own. The area goes as codes, without its names.
  return {
    id: model.id,
    name: model.name,
    mobile: model.mobile,
    province: model.province,
    city: model.city,
    country: model.country,
    address: model.address,
    isDefault: isDefault ? '1' : '0',
  };
}

export function useAddressListPageState({ isSelect }: AddressListPageProps) {
  const base = useBasePage();
  const [list, setList] = useState<readonly AddressModel[]>([]);
  // Differs from `list.length === 0`: it stays false until a load has finished, so the no-data
  // view does not flash up while the first request runs.
  const [isLoadedEmpty, setLoadedEmpty] = useState(false);
  // One guard for the whole list, not one per row: default changes on different cards share it.
  const flip = useSingleFlight();

  async function getAddressList(): Promise<void> {
    let rows = list;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getAddressList, base.cancelToken, { paramMap: {} });
      const reply = PagedResponse.fromJson(body);
      // `rows` is assigned only after every row has been converted, so an exception halfway
      // through leaves the earlier list and never a partial one.
      if (reply.code === 200) rows = reply.rows.map((row) => AddressModel.fromJson(row));
      else base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    // The page can be closed during the request; its state is then left alone.
    if (!base.isMounted()) return;
    // A failed load keeps the rows already shown.
    setList(rows);
    // After a failed first load `rows` is still the initial empty array, so the no-data view
    // appears in that case too.
    setLoadedEmpty(rows.length === 0);
  }

  // The common path of modifying and deleting: post, show the server's message on refusal,
  // otherwise show `successText` and reload.
  async function post(url: string, paramMap: Record<string, string>, successText: string): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast(successText);
      // Awaited, so the returned promise settles only after the reload, and a guard around this
      // call covers both requests. `getAddressList` handles its own exceptions, so the catch below
      // is about the post and its reply.
      await getAddressList();
    } catch (error) {
      base.catchException(error);
    }
  }

  // The server settles which address is the default; the reloaded list shows it.
  function modifyAddress(model: AddressModel): Promise<void> {
    // Sends the opposite of the present mark: a model with `isDefault` 1 posts "0", one with 0 or
    // undefined posts "1".
    return flip.run(() =>
      post(HttpApis.modifyAddress, addressForm(model, !AddressModel.isDefault(model)), S.current.address_modified),
    );
  }

  // The id is all the server gets. The card stays until the reloaded list no longer holds it.
  function deleteAddress(model: AddressModel): Promise<void> {
    return post(HttpApis.deleteAddress, { id: model.id }, S.current.address_deleted);
  }

  function showDeleteTipDialog(model: AddressModel): void {
    // `useS` is a hook and cannot be called from a tap handler, so the texts come from
    // `S.current`.
    const s = S.current;
    base.showCustomDialog(() => (
      <CustomDialog
        title={s.address_delete_confirm}
        content=""
        cancelText={s.address_delete}
        confirmText={s.address_cancel}
        tapOutsideToClose
        onClick={(type) => {
          // The labels are swapped on purpose of the layout: the dialog's cancel button reads
          // "delete" and its confirm button reads "cancel". Deleting therefore hangs on the
          // `cancel` type; testing for confirm would delete when the member backs out.
          if (type === CustomDialogButtonType.cancel) void deleteAddress(model);
        }}
      />
    ));
  }

  // Without a model the details page opens empty and adds an address; with one it edits that
  // address.
  function pushDetails(model?: AddressModel): void {
    base.push(<AddressDetailsPage addressModel={model} />, {
      callback: (result) => {
        // The details page pops with "success" after a save and without a result from its back
        // button, so leaving it unsaved costs no request.
        if (result !== null) void getAddressList();
      },
    });
  }

  function onCardTap(model: AddressModel): void {
    // The opener receives the whole model, not just its id. Outside selection mode a tap on the
    // card does nothing.
    if (isSelect) base.pop({ pageResult: model });
  }

  useOnPageCreated(() => void getAddressList());

  return { base, list, isLoadedEmpty, modifyAddress, showDeleteTipDialog, pushDetails, onCardTap };
}

/** The member's delivery addresses; in selection mode also the way to choose one. */
export function AddressListPage(props: AddressListPageProps): ReactElement {
  const { base, list, isLoadedEmpty, modifyAddress, showDeleteTipDialog, pushDetails, onCardTap } =
    useAddressListPageState(props);
  // The buttons lie inside the card, whose own click selects it. Without this a tap on edit,
  // delete or the default mark would bubble up and, in selection mode, also close the page with
  // that address.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.address_management, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        {isLoadedEmpty ? (
          base.noDataWidget()
        ) : (
          <ul className={styles.list}>
            {list.map((model) => (
              <li key={model.id} className={styles.card} data-testid="address-card" onClick={() => onCardTap(model)}>
                <div className={styles.cardText}>
                  <span className={styles.area}>{`${model.provinceName}${model.cityName}${model.countryName}`}</span>
                  <span className={styles.address}>{model.address}</span>
                  <span className={styles.receiver}>
                    <span>{model.name}</span>
                    <span>{model.mobile}</span>
                  </span>
                  <CustomDivider />
                  <div className={styles.defaultRow}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={AddressModel.isDefault(model)}
                      className={styles.defaultMark}
                      onClick={(event) => {
                        stop(event);
                        void modifyAddress(model);
                      }}
                    >
                      <img
                        src={assetUrl(
                          AddressModel.isDefault(model)
                            ? 'asset/image/checkbox_selected.png'
                            : 'asset/image/checkbox_unselected.png',
                        )}
                        alt=""
                      />
                      {s.address_default}
                    </button>
                    <button
                      type="button"
                      className={styles.delete}
                      onClick={(event) => {
                        stop(event);
                        showDeleteTipDialog(model);
                      }}
                    >
                      {s.address_delete}
                    </button>
                  </div>
                </div>
                <button
                  type="button"
                  className={styles.edit}
                  aria-label={s.address_edit}
                  onClick={(event) => {
                    stop(event);
                    pushDetails(model);
                  }}
                >
                  <img src={assetUrl('asset/image/modify.png')} alt="" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: '#FAC109',
          textColor: '#000000',
          text: s.address_add,
          fontSize: DesignSize.sp(16),
          height: '100%',
          radius: 0,
          // Wrapped so that no argument of the button's callback can end up as `model`; the
          // missing model is what opens an empty form.
          onPressed: () => pushDetails(),
        }),
      )}
    </div>
  );
}
