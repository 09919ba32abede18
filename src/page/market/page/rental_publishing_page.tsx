import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/paged_list';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { usePhotoPicking } from '@/common/widget/image_selector/use_photo_picking';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { ownBrandName } from '@/common/widget/model_selector/filter_model_selector';
import type { CarModel } from '@/page/car/model/car_model';
import { CarUtil } from '@/page/car/util/car_util';
import { MarketDetailsType } from '../enum/market_details_type';
import { ListingFormKind } from '../util/listing_form';
import { RentalDetailsPage } from '../util/market_pages';
import { rentalBody, rentalPreview, validateRental, type RentalBody, type RentalValues } from '../util/rental_form';
import { useListingFormSections, type ListingSectionAction } from '../widget/listing_form_sections';
import { RentalConfirmationContent, RentalPublishingForm } from '../widget/rental_publishing_form';

export type RentalPublishingPageProps = Readonly<{ carModel?: CarModel }>;

export type RentalPublishingAction =
  ListingSectionAction | '/showImageSelector' | '/pushRentalDetails' | '/showConfirmationDialog';

export const rentalPhotoLimit = 3;

export function useRentalPublishingPageState({ carModel }: RentalPublishingPageProps) {
  const base = useBasePage();
  const sections = useListingFormSections(ListingFormKind.rental);
  // A machine fixes brand, product line and model; without one they are typed.
  const isKavruBrand = carModel !== undefined;
  const vehicleNo = carModel?.id ?? '';
  const brandController = useTextEditingController(isKavruBrand ? ownBrandName : '');
  const productLineController = useTextEditingController(
    carModel ? CarUtil.getInformation(carModel.vehicleType).name : '',
  );
  const modelController = useTextEditingController(carModel?.modelCode ?? '');
  const workHourController = useTextEditingController();
  const brandFocus = useFocusNode();
  const productLineFocus = useFocusNode();
  const modelFocus = useFocusNode();
  const workHourFocus = useFocusNode();
  const photos = usePhotoPicking({ kind: 'growing', limit: rentalPhotoLimit }, (file) =>
    HttpClient.postDataWithFormData(HttpApis.uploadSecondhandImage, base.cancelToken, { paramMap: { file } }),
  );
  // One road for the preview and the confirmation: a second tap while one runs is ignored.
  const publishing = useSingleFlight();

  /** Waits for running uploads under the overlay, then checks; answers the body, or toasts the first failure. */
  async function checkEnable(): Promise<{ body: RentalBody; values: RentalValues } | undefined> {
    const photoPaths = photos.isUploading()
      ? await base.whileLoading(() => photos.waitForUploads(), { dismissOnTap: false })
      : await photos.waitForUploads();
    const values: RentalValues = {
      ...sections.values(),
      brandName: brandController.text,
      productName: productLineController.text,
      modelName: modelController.text,
      workHour: workHourController.text,
      vehicleNo,
      photoPaths,
    };
    const failure = validateRental(values);
    if (failure !== undefined) {
      base.showCustomToast(failure);
      return undefined;
    }
    return { body: rentalBody(values), values };
  }

  async function publishRental(body: RentalBody): Promise<void> {
    try {
      const reply = ServerResponse.fromJson(
        await HttpClient.postDataWithJSON(HttpApis.publishRental, base.cancelToken, body),
      );
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      sections.showSuccessfulDialog();
    } catch (error) {
      base.catchException(error);
    }
  }

  // Any result of the preview publishes the body built before it opened; closing it without one sends nothing.
  async function pushRentalDetails(): Promise<void> {
    const checked = await checkEnable();
    if (checked === undefined) return;
    const preview = rentalPreview(checked.body, checked.values, sections.avatarPath, DateTimeUtil.now2());
    const result = await new Promise<unknown>((resolve) =>
      base.push(<RentalDetailsPage rentalModel={preview} type={MarketDetailsType.preview} />, { callback: resolve }),
    );
    if (result != null) await publishRental(checked.body);
  }

  function showConfirmationDialog(body: RentalBody, areaText: string): Promise<boolean> {
    return new Promise((resolve) =>
      base.showCustomDialog(
        () => (
          <CustomDialog
            title=""
            content={<RentalConfirmationContent body={body} areaText={areaText} />}
            cancelText="返回修改"
            confirmText="确认"
            tapOutsideToClose
            onClick={(pressed) => resolve(pressed === CustomDialogButtonType.confirm)}
          />
        ),
        // However it closed; a press has answered already.
        { callback: () => resolve(false) },
      ),
    );
  }

  async function confirmInformation(): Promise<void> {
    const checked = await checkEnable();
    if (checked === undefined) return;
    if (await showConfirmationDialog(checked.body, checked.values.areaText)) await publishRental(checked.body);
  }

  // The sections' actions go to their own handler, which closes the keyboard first too.
  function onClick(action: RentalPublishingAction): void {
    if (action === '/showImageSelector' || action === '/pushRentalDetails' || action === '/showConfirmationDialog') {
      base.hideSoftKeyboard();
      if (action === '/showImageSelector') photos.showImageSelector();
      else void publishing.run(action === '/pushRentalDetails' ? pushRentalDetails : confirmInformation);
      return;
    }
    sections.onSectionClick(action);
  }

  return {
    base,
    sections,
    isKavruBrand,
    brandController,
    productLineController,
    modelController,
    workHourController,
    brandFocus,
    productLineFocus,
    modelFocus,
    workHourFocus,
    photos,
    onClick,
  };
}

export type RentalPublishingState = ReturnType<typeof useRentalPublishingPageState>;

/** The rental offer: the machine, price, driver, fuel, contact, period, photos and remarks; a preview or a confirm. */
export function RentalPublishingPage(props: RentalPublishingPageProps): ReactElement {
  const state = useRentalPublishingPageState(props);
  return <RentalPublishingForm state={state} />;
}
