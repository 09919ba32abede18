/*
 * Collects a rental offer with up to three photos and posts it as JSON once the uploads have been
 * waited for. Typed text sits in controllers, photos are uploaded apart from the offer, and the
 * shared sections hold price, driver, contact and period. Before a preview or a confirmation,
 * prepare waits for the photos, reads the fields, validates them and builds the body. With a
 * machine passed in, brand and product line exist twice: as shown in the app's language and as
 * sent to the market.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { usePhotoPicking } from '@/common/widget/image_selector/use_photo_picking';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { ownBrandName } from '@/common/enum/server_values';
import type { CarModel } from '@/page/car/model/car_model';
import { CarUtil } from '@/page/car/util/car_util';
import { S, useS } from '@/generated/l10n/s';
import { MarketDetailsType } from '../enum/market_details_type';
import { ListingFormKind } from '../util/listing_form';
import { useListingPublishing } from '../util/listing_publishing';
import { marketProductLineOf } from '../util/secondhand_form';
import { RentalDetailsPage } from '../util/market_pages';
import { rentalBody, rentalPreview, validateRental, type RentalBody, type RentalValues } from '../util/rental_form';
import {
  ContactSection,
  DriverSection,
  OilSection,
  PriceSection,
  ReleasePeriodSection,
  RemarksRow,
  SectionCard,
  isListingSectionAction,
  useListingFormSections,
  type ListingSectionAction,
} from '../widget/listing_form_sections';
import { ListingFormScaffold } from '../widget/listing_form_scaffold';
import { ListingMachineRows } from '../widget/listing_machine_rows';
import { ListingPhotoSection } from '../widget/listing_photo_section';
import { RentalSummary } from '../widget/rental_summary';

export type RentalPublishingPageProps = Readonly<{ carModel?: CarModel }>;

/**
 * The shared section actions plus the three this page handles itself; a new one needs its own case
 * in onClick, which has no default.
 */
export type RentalPublishingAction =
  ListingSectionAction | '/showImageSelector' | '/pushRentalDetails' | '/showConfirmationDialog';

/**
 * A listing carries its photos in separate fields, oneImgUrl to threeImgUrl, so a higher limit
 * takes more than a change of this number.
 */
export const rentalPhotoLimit = 3;

export function useRentalPublishingPageState({ carModel }: RentalPublishingPageProps) {
  const base = useBasePage();
  const sections = useListingFormSections(ListingFormKind.rental);
  // A machine fixes brand, product line and model; without one they are typed.
  const isKavruBrand = carModel !== undefined;
  const vehicleNo = carModel?.id ?? '';
  // A machine shows its names in the app's language and sends the market's.
  const brandController = useTextEditingController(isKavruBrand ? S.current.market_own_brand : '');
  // With a machine this text is for display only. The name to send is derived from the same
  // vehicleType in prepare: an electric excavator reads E-Excavator in English and goes out as
  // 电动挖掘机.
  const productLineController = useTextEditingController(
    carModel ? CarUtil.getInformation(carModel.vehicleType).name : '',
  );
  const modelController = useTextEditingController(carModel?.modelCode ?? '');
  const workHourController = useTextEditingController();
  const brandFocus = useFocusNode();
  const productLineFocus = useFocusNode();
  const modelFocus = useFocusNode();
  const workHourFocus = useFocusNode();
  // Each file goes up in a form data request of its own, through the upload endpoint for
  // secondhand images. The offer itself then carries paths, not files.
  const photos = usePhotoPicking({ kind: 'growing', limit: rentalPhotoLimit }, (file) =>
    HttpClient.postDataWithFormData(HttpApis.uploadSecondhandImage, base.cancelToken, { paramMap: { file } }),
  );

  // The confirmation and the preview show the names as the form does, in the app's language; the body sends the
  // market's.
  const shownNames = (body: RentalBody): RentalBody => ({
    ...body,
    brandName: brandController.text,
    productName: productLineController.text,
  });

  const publishing = useListingPublishing<RentalBody>({
    isUploading: photos.isUploading,
    // Yields the body, or undefined when there is nothing fit to show or send. The order matters:
    // the photo paths are known only after the wait, and validation needs them.
    async prepare() {
      // Photos still uploading count once they have answered; a failed one, or one still uploading when the wait
      // ends, is named before anything is sent.
      const { paths: photoPaths, stillUploading } = await photos.waitForUploads();
      // Built after the wait, so text typed while photos were uploading is included. Failed and
      // unfinished slots are passed on as well, which lets validation name them.
      const values: RentalValues = {
        ...sections.values(),
        brandName: isKavruBrand ? ownBrandName : brandController.text,
        productName: carModel ? marketProductLineOf(carModel.vehicleType) : productLineController.text,
        modelName: modelController.text,
        workHour: workHourController.text,
        vehicleNo,
        photoPaths,
        failedPhotoSlots: photos.failedPositions(),
        uploadingPhotoSlots: stillUploading,
      };
      // Checks the names as they will be sent, not as they are shown. A failure ends in one toast
      // and no body.
      const failure = validateRental(values);
      if (failure !== undefined) base.showCustomToast(failure);
      return failure === undefined ? rentalBody(values) : undefined;
    },
    // shownNames makes a copy, so the display names never get into the body that send receives.
    // Passing the plain body here would show 岱骐 to a user whose form says Kavru.
    summary: (body) => <RentalSummary body={shownNames(body)} areaText={sections.areaText} />,
    // Uses the details page of a published offer, fed with a record made from the body, the
    // section values, the avatar path and the present time.
    preview: (body) => (
      <RentalDetailsPage
        rentalModel={rentalPreview(shownNames(body), sections.values(), sections.avatarPath, DateTimeUtil.now2())}
        type={MarketDetailsType.preview}
      />
    ),
    // Gets the body as prepare built it, with the market's names.
    send: (body) => HttpClient.postDataWithJSON(HttpApis.publishRental, base.cancelToken, body),
    onPublished: sections.showSuccessfulDialog,
  });

  function onClick(action: RentalPublishingAction): void {
    // Section actions are passed on before the keyboard is touched; what remains is this page's
    // own three strings.
    if (isListingSectionAction(action)) return sections.onSectionClick(action);
    // Done before the image selector, the preview or the confirmation comes up over the form.
    base.hideSoftKeyboard();
    switch (action) {
      case '/showImageSelector':
        return photos.showImageSelector();
      case '/pushRentalDetails':
        return publishing.preview();
      case '/showConfirmationDialog':
        return publishing.confirm();
    }
  }

  // photos is handed out whole for the photo section. Of publishing only isSpent leaves the hook,
  // so a preview or a confirmation can be started through onClick alone.
  return {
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
    isSpent: publishing.isSpent,
  };
}

/** The rental offer: the machine, price, driver, fuel, contact, period, photos and remarks; a preview or a confirm. */
export function RentalPublishingPage(props: RentalPublishingPageProps): ReactElement {
  // Once an offer has been published, isSpent makes the scaffold disable both buttons, so a form
  // that stays open cannot send the same offer again.
  const state = useRentalPublishingPageState(props);
  const { sections, onClick } = state;
  const s = useS();
  return (
    <ListingFormScaffold
      title={s.market_publish_rental_title}
      onPreview={() => onClick('/pushRentalDetails')}
      onConfirm={() => onClick('/showConfirmationDialog')}
      isSpent={state.isSpent}
    >
      <SectionCard title={s.market_machine_information}>
        <ListingMachineRows state={state} isKavruBrand={state.isKavruBrand} isKilometre={false} />
      </SectionCard>
      <PriceSection sections={sections} />
      <DriverSection sections={sections} />
      <OilSection sections={sections} />
      <ContactSection sections={sections} />
      <ReleasePeriodSection sections={sections} />
      <ListingPhotoSection
        photos={state.photos}
        note={s.market_photos_limit}
        onAdd={() => onClick('/showImageSelector')}
      />
      <RemarksRow sections={sections} />
    </ListingFormScaffold>
  );
}
