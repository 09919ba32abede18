/*
 * Authorises one driver on several of the owner's machines. Typing a complete mobile number loads
 * the machines he does not have yet, ticks are kept on the rows, and the submit sends the ticked
 * ids with his name and number. Any change of the number cancels the running load and either
 * starts a new one or empties the list, so the rows belong to the number in the field. After
 * success the user goes on with the same driver or leaves the page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { useSingleFlight } from '@/common/page/submit_guard';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { CarAuthorizationEvent } from '../event/permission_event';
import { CarAuthorizationModel } from '../model/permission_model';
import { getCarPage, postPermissionForm } from '../util/permission_requests';
import { selectedCarIdList, useRowSelection } from '../util/selection';
import { mobileLength, validateAuthorization } from '../util/share_checks';
import { CarAuthorizationCard } from '../widget/car_authorization_card';
import { completeBar } from '../widget/complete_bar';
import { usePersonFieldControllers } from '../widget/person_fields';
import { ShareFormHeader } from '../widget/share_form_header';
import styles from './permission_pages.module.css';

export type CarAuthorizationAction =
  { type: '/selectAll' } | { type: '/selectItem'; index: number } | { type: '/authorizeCar' };

export function useCarAuthorizationPageState() {
  const base = useBasePage();
  const fields = usePersonFieldControllers();
  // Decides which empty text is shown: the prompt for a number, or the plain no-data widget once a
  // full number yields no machines.
  const [isNumberComplete, setNumberComplete] = useState(false);
  // Aborted whenever the number changes, so no reply for an earlier number lands in the list.
  const numberEpoch = useRef(new AbortController());
  const submit = useSingleFlight();

  // Nothing is loaded on opening, because there is no number to ask for yet.
  const list = usePagedList<CarAuthorizationModel>({
    loadOnCreate: false,
    // The request stops when either signal aborts: the list's own or the one for the current
    // number. Number and controller are read when the fetch starts, so later pages also use the
    // current ones.
    fetchPage: (pageNo, signal) =>
      getCarPage(
        base,
        HttpApis.getUnAuthorizationCarList,
        AbortSignal.any([signal, numberEpoch.current.signal]),
        { pageNo, pageSize: 10, mobile: fields.mobile.text },
        CarAuthorizationModel.fromJson,
      ),
  });
  // Works on the list's rows, so whatever replaces or clears them changes the count and Select All
  // as well.
  const selection = useRowSelection(list);

  // Called on each edit. The length must match exactly: 10 digits empty the list, 11 load it, and
  // a 12th would empty it again.
  function onMobileChanged(text: string): void {
    // The order matters: abort the old controller, put a new one in place, then load. A load
    // started before the replacement would take the aborted signal and be cancelled at once.
    numberEpoch.current.abort();
    numberEpoch.current = new AbortController();
    const isComplete = text.length === mobileLength;
    setNumberComplete(isComplete);
    if (isComplete) void list.load(ListLoadType.refresh);
    else list.setRows(() => []);
  }

  async function authorizeCar(): Promise<void> {
    // The form is built once and used for both the check and the request, so what was checked is
    // what is sent.
    const form = { carIdList: selectedCarIdList(list.rows), nickname: fields.name.text, mobile: fields.mobile.text };
    const failure = validateAuthorization(form);
    // `failure` is the message to show, or null when the form may go out.
    if (failure !== null) return base.showCustomToast(failure);
    try {
      const reply = await postPermissionForm(HttpApis.authorizeCar, base.cancelToken, form);
      // A refusal leaves rows, ticks and fields untouched and opens no dialog, so the user can
      // simply submit again.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Comes before the dialog, so listeners learn of the change whichever button the user then
      // chooses.
      CustomEventBus.fire(new CarAuthorizationEvent());
      showSuccessfulDialog();
    } catch (error) {
      base.catchException(error);
    }
  }

  // The cancel slot carries "continue" and reloads from the server, which drops the machines just
  // authorised from the offer. The other button closes the page.
  function showSuccessfulDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.add_driver_successful}
        content=""
        cancelText={S.current.continue_adding}
        confirmText={S.current.go_to_see}
        tapOutsideToClose
        onClick={(type) =>
          // "Continue" keeps the driver's name and number for more of the owner's machines.
          type === CustomDialogButtonType.cancel ? void list.load(ListLoadType.reset) : base.pop()
        }
      />
    ));
  }

  function onClick(action: CarAuthorizationAction): void {
    // Ticking a machine or submitting also puts the keyboard away.
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/selectAll':
        return selection.toggleAll();
      case '/selectItem':
        return selection.toggleRow(action.index);
      case '/authorizeCar':
        // A tap while the authorisation runs sends nothing more.
        return void submit.run(authorizeCar);
    }
  }

  return {
    fields,
    isNumberComplete,
    list,
    selection,
    onMobileChanged,
    onClick,
    pop: () => base.pop(),
    hideSoftKeyboard: () => base.hideSoftKeyboard(),
    // The message is optional: with a text it asks for the number, without one it is the default
    // no-data view.
    noDataWidget2: (message?: string) => base.noDataWidget2({ message }),
  };
}

/** One driver authorised on several of the owner's machines: those not yet his, listed for his number. */
export function CarAuthorizationPage(): ReactElement {
  const state = useCarAuthorizationPageState();
  const { fields, isNumberComplete, list, selection, onClick } = state;
  const s = useS();
  // The form is handed to the list as its header, so it stays visible while there are no rows.
  // With an incomplete number the prompt is drawn here and `renderEmpty` gives null, so two empty
  // messages never show together.
  const header = (
    <>
      <ShareFormHeader
        heading={s.driver_information}
        controllers={fields}
        nameHint={s.input_driver_name}
        mobileHint={s.input_driver_mobile_phone}
        onMobileChanged={state.onMobileChanged}
        onMobileDone={state.hideSoftKeyboard}
        countText={fillMarkers(s.authorized_car_num, { '@_@': selection.selectedCount })}
        isSelectAll={selection.isSelectAll}
        onSelectAll={() => onClick({ type: '/selectAll' })}
      />
      {!isNumberComplete && state.noDataWidget2(s.input_driver_mobile_phone_first)}
    </>
  );
  // A tap on a card sends its index, which `toggleRow` applies to the rows as they are then.
  // Pull-to-refresh is switched off; loads come from the number field, the dialog and the list's
  // own paging.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.add_driver, leftClick: state.pop })}
      <div className={styles.body} onTouchMove={state.hideSoftKeyboard}>
        <PagedList
          list={list}
          refreshable={false}
          className={styles.cards}
          header={header}
          renderEmpty={() => (isNumberComplete ? state.noDataWidget2() : null)}
          itemKey={(row, index) => `${row.carId}:${index}`}
          renderItem={(row, index) => (
            <CarAuthorizationCard
              model={row}
              isFirst={index === 0}
              tick={row.selected}
              onTap={() => onClick({ type: '/selectItem', index })}
            />
          )}
        />
      </div>
      {completeBar(s.complete, () => onClick({ type: '/authorizeCar' }))}
    </div>
  );
}
