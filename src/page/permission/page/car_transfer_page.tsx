/*
 * Lets an owner tick machines, enter a recipient and hand the machines over. The page component
 * only renders; the hook holds the list, the two text fields and the ticks, and a tap on a card,
 * the select-all box or Complete reaches it as an action through one handler. Complete runs the
 * checks first, then posts the form, and the reply's code picks the success or the failure dialog.
 * The ticks live in the list's rows, so the count and the posted ids come from the same source.
 */
import type { ReactElement } from 'react';
import { ServiceHotline } from '@/common/global/service_hotline';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { useSingleFlight } from '@/common/page/submit_guard';
import { DeviceUtil } from '@/common/util/device_util';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { CarModel } from '@/page/car/model/car_model';
import { getCarPage, postPermissionForm } from '../util/permission_requests';
import { selectedCarIdList, useRowSelection } from '../util/selection';
import { validateTransfer } from '../util/share_checks';
import { CarTransferCard } from '../widget/car_transfer_card';
import { completeBar } from '../widget/complete_bar';
import { usePersonFieldControllers } from '../widget/person_fields';
import { ShareFormHeader } from '../widget/share_form_header';
import styles from './permission_pages.module.css';

export type CarTransferAction =
  { type: '/selectAll' } | { type: '/selectItem'; index: number } | { type: '/transferCar' };

export function useCarTransferPageState() {
  const base = useBasePage();
  const fields = usePersonFieldControllers();
  const submit = useSingleFlight();

  // Loads pages of 10. A code other than 200 comes back as failed with its message already
  // toasted, so nothing is reported here.
  const list = usePagedList<CarModel>({
    fetchPage: (pageNo, signal) =>
      getCarPage(base, HttpApis.getMyOwnCarList, signal, { pageNo, pageSize: 10 }, (json) => CarModel.fromJson(json)),
  });
  const selection = useRowSelection(list);

  async function transferCar(): Promise<void> {
    // Read when the transfer starts, from the current rows: with car1, car2 and car3 listed and
    // the first and last ticked, carIdList is "car1,car3". With none ticked it is "", which the
    // checks refuse.
    const form = { carIdList: selectedCarIdList(list.rows), nickname: fields.name.text, mobile: fields.mobile.text };
    const failure = validateTransfer(form);
    if (failure !== null) return base.showCustomToast(failure);
    try {
      const reply = await postPermissionForm(HttpApis.transferCar, base.cancelToken, form);
      // Whatever the server's reason, the owner is asked to check the recipient.
      if (reply.code !== 200) return showFailedDialog();
      showSuccessfulDialog();
    } catch (error) {
      // Reached when the request throws, for example on status 500; a refusal by code has already
      // returned above with its own dialog.
      base.catchException(error);
    }
  }

  function showFailedDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.car_transfer_failed}
        content={S.current.verify_recipient_information}
        cancelText={S.current.back_homepage}
        confirmText={S.current.modify_information}
        tapOutsideToClose
        onClick={(type) => {
          // Only the cancel button leaves the page. Any other choice does nothing here, so ticks
          // and fields stay for a corrected second try.
          if (type === CustomDialogButtonType.cancel) base.pop();
        }}
      />
    ));
  }

  // Any button but cancel reloads the list from its start. Until then the rows still hold the
  // transferred machines, ticked, so without the reload another Complete would post the same ids
  // again.
  function showSuccessfulDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.car_transfer_successful}
        content={<HotlineText onCall={() => void DeviceUtil.launchPhone(base, ServiceHotline.digits)} />}
        cancelText={S.current.back_homepage}
        confirmText={S.current.transfer_next_car}
        tapOutsideToClose
        onClick={(type) =>
          // "Next" shows the machines still owned; the recipient stays in the fields.
          type === CustomDialogButtonType.cancel ? base.pop() : void list.load(ListLoadType.reset)
        }
      />
    ));
  }

  // Every action hides the keyboard first, even a Complete that is then ignored because a transfer
  // is running.
  function onClick(action: CarTransferAction): void {
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/selectAll':
        return selection.toggleAll();
      case '/selectItem':
        return selection.toggleRow(action.index);
      case '/transferCar':
        // A tap while the transfer runs sends nothing more.
        return void submit.run(transferCar);
    }
  }

  return {
    fields,
    list,
    selection,
    onClick,
    pop: () => base.pop(),
    hideSoftKeyboard: () => base.hideSoftKeyboard(),
    noDataWidget2: () => base.noDataWidget2(),
  };
}

/**
 * A component of its own because useS is a hook, and the dialog's content is built inside a
 * callback, where a hook may not be called.
 */
function HotlineText({ onCall }: { onCall: () => void }): ReactElement {
  const s = useS();
  return (
    <div className={styles.hotline}>
      {s.call_400_2}
      <button type="button" className={styles.hotlineNumber} onClick={onCall}>
        {ServiceHotline.display}
      </button>
    </div>
  );
}

/** Hands some of the owner's machines over to another member, named by real name and mobile number. */
export function CarTransferPage(): ReactElement {
  const state = useCarTransferPageState();
  const { fields, list, selection, onClick } = state;
  const s = useS();
  const header = (
    <ShareFormHeader
      heading={s.recipient_information}
      controllers={fields}
      nameHint={s.input_recipient_name}
      mobileHint={s.input_recipient_mobile_phone}
      onMobileDone={state.hideSoftKeyboard}
      countText={fillMarkers(s.transfer_car_num, { '@_@': selection.selectedCount })}
      isSelectAll={selection.isSelectAll}
      onSelectAll={() => onClick({ type: '/selectAll' })}
    />
  );
  // The item key joins id and position, so an id that occurs twice still gives two keys, such as
  // car1:0 and car1:4. Dragging the body hides the keyboard.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.car_transfer, leftClick: state.pop })}
      <div className={styles.body} onTouchMove={state.hideSoftKeyboard}>
        <PagedList
          list={list}
          refreshable={false}
          className={styles.cards}
          header={header}
          renderEmpty={() => state.noDataWidget2()}
          itemKey={(row, index) => `${row.carId}:${index}`}
          renderItem={(row, index) => (
            <CarTransferCard car={row} isFirst={index === 0} onTap={() => onClick({ type: '/selectItem', index })} />
          )}
        />
      </div>
      {completeBar(s.complete, () => onClick({ type: '/transferCar' }))}
    </div>
  );
}
