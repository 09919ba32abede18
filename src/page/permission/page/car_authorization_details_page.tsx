/*
 * Shows the drivers of one machine and lets the owner switch, add or delete them. The hook holds
 * the state and the requests, and the component draws it and turns taps into actions for
 * `onClick`, except that a switch calls `sendSwitch` directly. The driver list is fixed when the
 * page opens, so changes reach other pages through `CarAuthorizationEvent`. Adding or deleting a
 * driver closes the page, while a switch leaves it open. Deleting needs manage mode, a picked
 * driver and a confirmation, in that order.
 */
import { Fragment, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { CarAuthorizationEvent } from '../event/permission_event';
import type { CarAuthorizationDriverModel, CarAuthorizationModel } from '../model/permission_model';
import { postPermissionForm } from '../util/permission_requests';
import { AuthorizedDriverRow } from '../widget/authorized_driver_row';
import { CarAuthorizationDialog } from '../widget/car_authorization_dialog';
import { CarSummary } from '../widget/car_summary';
import styles from './permission_pages.module.css';
import widgetStyles from '../widget/permission_widgets.module.css';

export type CarAuthorizationDetailsAction =
  | { type: '/showAddDriverDialog' }
  | { type: '/switchManage' }
  | { type: '/pickDriver'; index: number }
  | { type: '/showDeleteDialog' };

/**
 * `drivers` is taken from the model on the first render only; passing another model to a mounted
 * page does not change the rows. `pickedIndex` is a position in that same list, which is why it
 * stays valid while the page is open.
 */
export function useCarAuthorizationDetailsPageState(authorizationModel: CarAuthorizationModel) {
  const base = useBasePage();
  // The page shows the drivers it was opened with; the list reloads itself on the event.
  const [drivers] = useState(authorizationModel.driverList);
  const [isManaging, setManaging] = useState(false);
  // One driver at most: his position in the list.
  const [pickedIndex, setPickedIndex] = useState<number | null>(null);
  // Entered once the dialog's delete button is tapped, so it covers the request and not the time
  // the dialog is merely open.
  const deleting = useSingleFlight();
  // Compared with null because 0 is a valid pick: the first driver picked gives 1, nothing picked
  // gives 0.
  const selectedCount = pickedIndex === null ? 0 : 1;

  // Tells the row whether its flip may stand: true once the server accepted it, false after a
  // refusal, whose message has been shown by then. An error thrown by the request is not caught
  // here but passes to the caller.
  async function sendSwitch(driver: CarAuthorizationDriverModel, isEnabled: boolean): Promise<boolean> {
    const url = isEnabled ? HttpApis.enableAuthorizedDriver : HttpApis.disableAuthorizedDriver;
    const reply = await postPermissionForm(url, base.cancelToken, { authId: driver.authId });
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return false;
    }
    // Fired only after the server accepted, so a listener that reloads finds the new state there.
    CustomEventBus.fire(new CarAuthorizationEvent());
    base.showCustomToast(isEnabled ? S.current.enable_successful : S.current.disable_successful);
    return true;
  }

  // Catches its own errors, because the dialog starts it with `void` and nobody waits for the
  // result.
  async function deleteAuthorizedDriver(authId: string): Promise<void> {
    try {
      const reply = await postPermissionForm(HttpApis.deleteAuthorizedDriver, base.cancelToken, { authId });
      // A refusal ends here: no event, and the page stays open with the same driver picked, so the
      // delete can be tried again.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      CustomEventBus.fire(new CarAuthorizationEvent());
      base.showCustomToast(S.current.delete_successful);
      // The row would still be in the fixed `drivers` list, so the page closes instead of showing
      // a driver who is gone.
      base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  // Runs in two steps: without a pick it only toasts, otherwise it asks, and the request starts
  // from the dialog's callback.
  function showDeleteDialog(): void {
    if (pickedIndex === null) return base.showCustomToast(S.current.select_driver_first);
    // The id is read before the dialog opens, so the confirmation acts on the driver who was
    // picked at that moment.
    const { authId } = drivers[pickedIndex];
    base.showCustomDialog(() => (
      <CustomDialog
        title={fillMarkers(S.current.sure_to_delete_driver, { '@_@': selectedCount })}
        content=""
        cancelText={S.current.delete}
        confirmText={S.current.think_again}
        tapOutsideToClose
        onClick={(type) => {
          // The left button deletes, whatever its side is called.
          if (type === CustomDialogButtonType.cancel) void deleting.run(() => deleteAuthorizedDriver(authId));
        }}
      />
    ));
  }

  function onClick(action: CarAuthorizationDetailsAction): void {
    switch (action.type) {
      case '/showAddDriverDialog':
        // When the dialog reports success this page is popped too, since its own list would not
        // contain the new driver.
        return base.showCustomDialog(() => (
          <CarAuthorizationDialog carId={authorizationModel.carId} onAuthorized={() => base.pop()} />
        ));
      case '/switchManage':
        // Leaving manage mode drops the pick. With position 1 picked, leaving and entering again
        // shows a count of 0 and no ticked row.
        if (isManaging) setPickedIndex(null);
        return setManaging(!isManaging);
      case '/pickDriver':
        // Overwrites the earlier position, which is what limits the selection to one. Picking the
        // same driver again changes nothing; he is unpicked by leaving the mode.
        return setPickedIndex(action.index);
      case '/showDeleteDialog':
        // A delete already on its way is not asked for again.
        if (deleting.isRunning()) return;
        return showDeleteDialog();
    }
  }

  return { drivers, isManaging, pickedIndex, selectedCount, sendSwitch, onClick, pop: () => base.pop() };
}

/** The drivers of one machine: each one's switch, and a manage mode that deletes one. */
export function CarAuthorizationDetailsPage({
  authorizationModel,
}: {
  authorizationModel: CarAuthorizationModel;
}): ReactElement {
  // The manage line is one button with two faces. Outside the mode it shows the number of drivers
  // and the word for delete; inside it shows the picked count and the word for complete. The bar
  // that really deletes is drawn in manage mode alone.
  const { drivers, isManaging, pickedIndex, selectedCount, sendSwitch, onClick, pop } =
    useCarAuthorizationDetailsPageState(authorizationModel);
  const s = useS();
  // Row keys join the `authId` with the position, so they stay unique even if two rows carry the
  // same id. Divider lines start at the second row, so three drivers get two.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.authorization_details,
        leftClick: pop,
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', s.add_driver),
        rightClick: () => onClick({ type: '/showAddDriverDialog' }),
      })}
      <div className={styles.detailsScroll}>
        <div className={styles.detailsCar}>
          <CarSummary car={authorizationModel} isTop />
        </div>
        <button type="button" className={styles.manageLine} onClick={() => onClick({ type: '/switchManage' })}>
          {isManaging ? (
            <>
              <span className={styles.manageCount}>{fillMarkers(s.authorized_car_num, { '@_@': selectedCount })}</span>
              <span className={styles.manageComplete}>{s.complete}</span>
            </>
          ) : (
            <>
              <span className={styles.manageCount}>{`${s.authorized_driver} ${drivers.length}`}</span>
              <span className={styles.manageDelete}>{s.delete}</span>
            </>
          )}
        </button>
        <CustomDivider />
        {drivers.map((driver, index) => (
          <Fragment key={`${driver.authId}:${index}`}>
            {index > 0 && (
              <div className={widgetStyles.driverDivider}>
                <CustomDivider />
              </div>
            )}
            <AuthorizedDriverRow
              driver={driver}
              isManaging={isManaging}
              isPicked={pickedIndex === index}
              onPick={() => onClick({ type: '/pickDriver', index })}
              sendSwitch={(isEnabled) => sendSwitch(driver, isEnabled)}
            />
          </Fragment>
        ))}
      </div>
      {isManaging &&
        NavigationBarFactory.bottomNavigationBar(
          <div className={styles.barButton}>
            {ButtonFactory.screenWidthButton({
              bgColor: '#FFFFFF',
              textColor: '#EB2121',
              side: '0.5px solid #EB2121',
              text: s.delete,
              fontSize: DesignSize.sp(16),
              height: '100%',
              radius: DesignSize.r(22),
              // Goes through `onClick`, not straight to `showDeleteDialog`, so that the check for
              // a running delete applies.
              onPressed: () => onClick({ type: '/showDeleteDialog' }),
            })}
          </div>,
          { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
        )}
    </div>
  );
}
