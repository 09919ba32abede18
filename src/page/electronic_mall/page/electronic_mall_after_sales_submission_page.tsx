/*
 * Collects an after-sales request and sends it. The hook owns the form's state and returns it with
 * one onClick that takes the action names, while the page component merely hands that state to the
 * form widget. A submission validates first, then waits for photos, then posts, and ends in a
 * success dialog. A refusal or an exception ends in a message instead and leaves the fields filled
 * for another attempt.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { useSingleFlight } from '@/common/page/paged_list';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { usePhotoPicking, withLeftOutPhotos } from '@/common/widget/image_selector/use_photo_picking';
import {
  useControllerValue,
  useFocusNode,
  useTextEditingController,
} from '@/common/widget/text_field/text_editing_controller';
import type { ElectronicMallAfterSalesType } from '../enum/electronic_mall_after_sales_type';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import {
  afterSalesForm,
  afterSalesLayoutOf,
  GoodsStatus,
  validateAfterSales,
} from '../util/electronic_mall_after_sales_form';
import { AfterSalesSubmissionForm } from '../widget/electronic_mall_after_sales_submission_form';
import { S } from '@/generated/l10n/s';

export type ElectronicMallAfterSalesSubmissionPageProps = Readonly<{
  goods: ElectronicMallOrderGoodsModel;
  type: ElectronicMallAfterSalesType;
}>;

/**
 * The names a control passes to onClick. A new name needs its own case there, because an unmatched
 * one would do no more than hide the keyboard.
 */
export type ElectronicMallAfterSalesAction =
  '/notReceived' | '/received' | '/showImageSelector' | '/submitElectronicMallAfterSalesOrder';

export const afterSalesPhotoLimit = 3;

export function useElectronicMallAfterSalesSubmissionPageState({
  goods,
  type,
}: ElectronicMallAfterSalesSubmissionPageProps) {
  const base = useBasePage();
  // Undefined means the user has picked neither status. No action sets it back to undefined, and
  // validateAfterSales and afterSalesForm receive it as it stands.
  const [goodsStatus, setGoodsStatus] = useState<GoodsStatus | undefined>(undefined);
  const reasonController = useTextEditingController();
  const reasonFocus = useFocusNode();
  const describeController = useTextEditingController();
  const describeFocus = useFocusNode();
  // Subscribing to the controllers makes each edit render again, which keeps isEnabled and
  // describeLength current. The submission reads the controllers directly instead.
  const reason = useControllerValue(reasonController).text;
  const describe = useControllerValue(describeController).text;
  // Only the reason enables submit; blanks count as a reason.
  const isEnabled = reason !== '';
  // Guards the whole submission, the wait for photos included, and not just the final post.
  const submitting = useSingleFlight();
  // Each picked file is uploaded by its own request, ahead of the form. The form later carries the
  // resulting addresses, not the files.
  const photos = usePhotoPicking({ kind: 'growing', limit: afterSalesPhotoLimit }, (file) =>
    HttpClient.postDataWithFormData(HttpApis.uploadImage, base.cancelToken, {
      paramMap: { uploadFile: file, fileType: 1, interfaceType: 4 },
    }),
  );

  async function submitElectronicMallAfterSalesOrder(): Promise<void> {
    // Taken once before the first await, so the values that passed validation are the ones sent,
    // even if the user edits a field while photos are still uploading.
    const values = { type, goodsStatus, reason: reasonController.text, describe: describeController.text };
    // A failure is the message to show, undefined means the form is good. Checking before the wait
    // spares the user from waiting on uploads only to learn that a field is wrong.
    const failure = validateAfterSales(values);
    if (failure !== undefined) return base.showCustomToast(failure);
    try {
      // Photos still on their way are waited for, so none is dropped by a quick tap; those the wait gave up on
      // are named in the success dialog.
      const { paths, stillUploading } = await photos.waitForUploads();
      // The two parts are joined with no slash between them, so the path must bring its own:
      // "/a.jpg" becomes the base address followed by "/a.jpg".
      const pictures = paths.map((path) => `${HttpApis.baseApiUrl}${path}`);
      const body = await HttpClient.postDataWithFormData(
        HttpApis.submitElectronicMallAfterSalesOrder,
        base.cancelToken,
        {
          paramMap: afterSalesForm(goods, values, pictures),
        },
      );
      const reply = ServerResponse.fromJson(body);
      // A refusal shows the server's own message and stops before the success dialog.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      showSuccessfulDialog(stillUploading);
    } catch (error) {
      // Catches failures of the photo wait, the post and the reading of the reply alike, so the
      // promise started in onClick does not reject for any of them.
      base.catchException(error);
    }
  }

  // A tap outside closes only the dialog: the filled form stays, and may be sent again.
  function showSuccessfulDialog(stillUploading: readonly number[]): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.mall_submitted}
        content={withLeftOutPhotos(S.current.mall_seller_will_contact, stillUploading)}
        cancelText=""
        confirmText={S.current.mall_got_it_back}
        tapOutsideToClose
        onClick={(pressed) => {
          // Confirming is the one result that leaves the form, going back to the page named main.
          if (pressed === CustomDialogButtonType.confirm) base.backToOrderPage(RouteName.main);
        }}
      />
    ));
  }

  function onClick(action: ElectronicMallAfterSalesAction): void {
    // Runs ahead of every action, so the keyboard is already closing when a selector, toast or
    // dialog comes up.
    base.hideSoftKeyboard();
    switch (action) {
      case '/notReceived':
        return setGoodsStatus(GoodsStatus.notReceived);
      case '/received':
        return setGoodsStatus(GoodsStatus.received);
      case '/showImageSelector':
        return photos.showImageSelector();
      case '/submitElectronicMallAfterSalesOrder':
        // The enabled state is checked here too, so the action is harmless with an empty reason
        // whatever the button does. The promise is dropped on purpose, as errors are handled
        // inside the submission.
        if (isEnabled) void submitting.run(submitElectronicMallAfterSalesOrder);
        return;
    }
  }

  return {
    base,
    layout: afterSalesLayoutOf(type),
    goodsStatus,
    reasonController,
    reasonFocus,
    describeController,
    describeFocus,
    describeLength: describe.length,
    isEnabled,
    photos,
    onClick,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches users of this type without a
 * second declaration.
 */
export type ElectronicMallAfterSalesSubmissionState = ReturnType<typeof useElectronicMallAfterSalesSubmissionPageState>;

/** The after-sales request for one order line and kind: goods status, reason, description, photos, submit. */
export function ElectronicMallAfterSalesSubmissionPage(
  props: ElectronicMallAfterSalesSubmissionPageProps,
): ReactElement {
  const state = useElectronicMallAfterSalesSubmissionPageState(props);
  return <AfterSalesSubmissionForm state={state} goods={props.goods} />;
}
