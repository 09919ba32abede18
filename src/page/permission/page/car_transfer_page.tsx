import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { useSingleFlight } from '@/common/page/submit_guard';
import { DeviceUtil } from '@/common/util/device_util';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { CarModel } from '@/page/car/model/car_model';
import { getCarPage, postPermissionForm } from '../util/permission_requests';
import { selectedCarIdList, useRowSelection } from '../util/selection';
import { ServiceHotline } from '../util/service_hotline';
import { validateTransfer } from '../util/share_checks';
import { CarTransferCard } from '../widget/car_transfer_card';
import { fieldBox, fieldPadding } from '../widget/field_box';
import { SelectAllLine } from '../widget/select_all_line';
import styles from './permission_pages.module.css';

export type CarTransferAction =
  { type: '/selectAll' } | { type: '/selectItem'; index: number } | { type: '/transferCar' };

export function useCarTransferPageState() {
  const base = useBasePage();
  const name = useTextEditingController();
  const mobile = useTextEditingController();
  const nameFocus = useFocusNode();
  const mobileFocus = useFocusNode();
  const submit = useSingleFlight();

  const list = usePagedList<CarModel>({
    fetchPage: (pageNo, signal) =>
      getCarPage(base, HttpApis.getMyOwnCarList, signal, { pageNo, pageSize: 10 }, (json) => CarModel.fromJson(json)),
  });
  const selection = useRowSelection(list);

  async function transferCar(): Promise<void> {
    const form = { carIdList: selectedCarIdList(list.rows), nickname: name.text, mobile: mobile.text };
    const failure = validateTransfer(form);
    if (failure !== null) return base.showCustomToast(failure);
    try {
      const reply = await postPermissionForm(HttpApis.transferCar, base.cancelToken, form);
      // Whatever the server's reason, the owner is asked to check the recipient.
      if (reply.code !== 200) return showFailedDialog();
      showSuccessfulDialog();
    } catch (error) {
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
          if (type === CustomDialogButtonType.cancel) base.pop();
        }}
      />
    ));
  }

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
    name,
    mobile,
    nameFocus,
    mobileFocus,
    list,
    selection,
    onClick,
    pop: () => base.pop(),
    hideSoftKeyboard: () => base.hideSoftKeyboard(),
    noDataWidget2: () => base.noDataWidget2(),
  };
}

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
  const { name, mobile, nameFocus, mobileFocus, list, selection, onClick } = state;
  const s = useS();
  const header = (
    <>
      <div className={styles.section}>
        <div className={styles.heading}>{s.recipient_information}</div>
        {TextFieldFactory.textTextField({
          textController: name,
          focusNode: nameFocus,
          hintText: s.input_recipient_name,
          textColor: '#000000',
          fontSize: 15,
          textInputAction: 'next',
          onEditingComplete: () => mobileFocus.requestFocus(),
          decoration: fieldBox,
          padding: fieldPadding,
          margin: `0 0 ${DesignSize.w(10)}`,
        })}
        {TextFieldFactory.mobilePhoneTextField({
          textController: mobile,
          focusNode: mobileFocus,
          hintText: s.input_recipient_mobile_phone,
          textColor: '#000000',
          fontSize: 15,
          textInputAction: 'done',
          onEditingComplete: state.hideSoftKeyboard,
          decoration: fieldBox,
          padding: fieldPadding,
        })}
      </div>
      <SelectAllLine
        countText={fillMarkers(s.transfer_car_num, { '@_@': selection.selectedCount })}
        isSelectAll={selection.isSelectAll}
        onSelectAll={() => onClick({ type: '/selectAll' })}
      />
    </>
  );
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
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: appYellow,
          textColor: '#000000',
          text: s.complete,
          fontSize: DesignSize.sp(16),
          height: '100%',
          radius: 0,
          onPressed: () => onClick({ type: '/transferCar' }),
        }),
      )}
    </div>
  );
}
