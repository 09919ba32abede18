/*
 * Collects a second-hand sale in a form, checks it, and publishes it after a confirmation or a
 * preview. Text lives in controllers, the two yes/no answers in local state, the shared fields in
 * the sections hook and the pictures in the photo hook. A confirm or preview tap goes through
 * onClick to the publishing hook, which calls prepare to build one body; that body is then
 * summarised or previewed, and sent once the user agrees. The page component lays out the sections
 * and passes them this state.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { usePhotoPicking } from '@/common/widget/image_selector/use_photo_picking';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { Global } from '@/common/global/global';
import { useS } from '@/generated/l10n/s';
import type { CarModel } from '@/page/car/model/car_model';
import { MarketDetailsType } from '../enum/market_details_type';
import { ListingFlag, ListingFormKind } from '../util/listing_form';
import { useListingPublishing } from '../util/listing_publishing';
import { SecondhandDetailsPage } from '../util/market_pages';
import {
  secondhandForm,
  secondhandMachineOf,
  secondhandPreview,
  validateSecondhand,
  type SecondhandForm,
} from '../util/secondhand_form';
import {
  ContactSection,
  PriceSection,
  ReleasePeriodSection,
  RemarksRow,
  isListingSectionAction,
  useListingFormSections,
  type ListingSectionAction,
} from '../widget/listing_form_sections';
import { ListingFormScaffold } from '../widget/listing_form_scaffold';
import { SecondhandCarBlock } from '../widget/secondhand_car_block';
import { ListingPhotoSection } from '../widget/listing_photo_section';
import { SecondhandSummary } from '../widget/secondhand_summary';

/** What each slot asks for, in slot order; the pictures carry their words, so each language has its set. */
export function secondhandSlotPictures(isZh: boolean): string[] {
  // Slot 1 gives "asset/image/market_photo_slot_1_zh.svg" in Chinese and
  // "asset/image/market_photo_slot_1.svg" otherwise, so both sets of six files must exist.
  return [1, 2, 3, 4, 5, 6].map((slot) => `asset/image/market_photo_slot_${slot}${isZh ? '_zh' : ''}.svg`);
}

/**
 * The section actions are handled by the sections hook; the six listed here belong to this form. A
 * new one needs its own case in onClick.
 */
export type SecondhandPublishingAction =
  | ListingSectionAction
  | '/warranty'
  | '/noWarranty'
  | '/bond'
  | '/noBond'
  | '/pushSecondhandDetails'
  | '/showConfirmationDialog';

export type SecondhandPublishingPageProps = Readonly<{ carModel?: CarModel }>;

export function useSecondhandPublishingPageState({ carModel }: SecondhandPublishingPageProps) {
  const base = useBasePage();
  const sections = useListingFormSections(ListingFormKind.secondhand);
  // The machine is fixed for the form's life: with one, its names cannot be edited.
  const [machine] = useState(() => secondhandMachineOf(carModel));
  // A machine shows its names in the app's language and sends the market's.
  const brandController = useTextEditingController(machine.brandText);
  const brandFocus = useFocusNode();
  const productLineController = useTextEditingController(machine.productLineText);
  const productLineFocus = useFocusNode();
  const modelController = useTextEditingController(machine.model);
  const modelFocus = useFocusNode();
  const workHourController = useTextEditingController();
  const workHourFocus = useFocusNode();
  // Undefined means not answered yet and differs from ListingFlag.no, which is 0. Both are falsy,
  // so compare with undefined rather than testing for truth.
  const [warranty, setWarranty] = useState<ListingFlag | undefined>(undefined);
  const [bond, setBond] = useState<ListingFlag | undefined>(undefined);
  const photos = usePhotoPicking({ kind: 'fixed', placeholders: secondhandSlotPictures(Global.zhLocale()) }, (file) =>
    HttpClient.postDataWithFormData(HttpApis.uploadSecondhandImage, base.cancelToken, { paramMap: { file } }),
  );

  // The confirmation and the preview show the names as the form does, in the app's language; the form sends the
  // market's.
  const shownNames = (form: SecondhandForm): SecondhandForm => ({
    ...form,
    brandName: brandController.text,
    productName: productLineController.text,
  });

  // The hook holds one guard for both buttons, so the callbacks below never run for a confirmation
  // and a preview at the same time.
  const publishing = useListingPublishing<SecondhandForm>({
    isUploading: photos.isUploading,
    // Waiting comes first because the body needs the uploaded paths; the text fields are read
    // after the wait, so they hold what was typed by then.
    async prepare() {
      // A slot whose upload failed, or that is still uploading when the wait ends, has no path and keeps the form
      // from going on.
      const { paths: photoPaths, stillUploading } = await photos.waitForUploads();
      // Later keys win: the machine's values override equal keys from the sections, and the
      // explicit lines override both. For a machine with isKavruBrand set, the brand and product
      // line come from the machine, not from the fields, which show them in the app's language;
      // otherwise the field text is sent. The model name is taken from its field in both cases.
      const values = {
        ...sections.values(),
        ...machine,
        brand: machine.isKavruBrand ? machine.brand : brandController.text,
        productLine: machine.isKavruBrand ? machine.productLine : productLineController.text,
        model: modelController.text,
        workHour: workHourController.text,
        warranty,
        bond,
        photoPaths,
        failedPhotoSlots: photos.failedPositions(),
        uploadingPhotoSlots: stillUploading,
      };
      // One message at most is toasted. Returning undefined stops the publishing hook before any
      // dialog or preview opens, and the form stays as it was.
      const failure = validateSecondhand(values);
      if (failure !== undefined) base.showCustomToast(failure);
      return failure === undefined ? secondhandForm(values) : undefined;
    },
    summary: (form) => <SecondhandSummary form={shownNames(form)} areaText={sections.areaText} />,
    // The details page gets a model built from the form, since no published listing exists yet.
    // Its completed action closes it with a result, which the publishing hook takes as consent to
    // send the body built earlier; closing with no result publishes nothing.
    preview: (form) => (
      <SecondhandDetailsPage
        secondhandModel={secondhandPreview(
          shownNames(form),
          sections.values().areaResult,
          sections.avatarPath,
          DateTimeUtil.now2(),
        )}
        type={MarketDetailsType.preview}
      />
    ),
    // Sends the form as prepared, without shownNames, so translated names never reach the server.
    // A reply code other than 200 is toasted by the publishing hook and the form can be sent
    // again.
    send: (form) => HttpClient.postDataWithFormData(HttpApis.publishSecondhand, base.cancelToken, { paramMap: form }),
    onPublished: sections.showSuccessfulDialog,
  });

  function onClick(action: SecondhandPublishingAction): void {
    // Section actions leave here first, so the keyboard call below does not run for them. The
    // check also narrows the type, which leaves the switch with this form's own actions.
    if (isListingSectionAction(action)) return sections.onSectionClick(action);
    base.hideSoftKeyboard();
    switch (action) {
      case '/warranty':
        return setWarranty(ListingFlag.yes);
      case '/noWarranty':
        return setWarranty(ListingFlag.no);
      case '/bond':
        return setBond(ListingFlag.yes);
      case '/noBond':
        return setBond(ListingFlag.no);
      case '/pushSecondhandDetails':
        return publishing.preview();
      case '/showConfirmationDialog':
        return publishing.confirm();
    }
  }

  return {
    sections,
    machine,
    brandController,
    brandFocus,
    productLineController,
    productLineFocus,
    modelController,
    modelFocus,
    workHourController,
    workHourFocus,
    warranty,
    bond,
    photos,
    onClick,
    isSpent: publishing.isSpent,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the type without a second
 * edit.
 */
export type SecondhandPublishingState = ReturnType<typeof useSecondhandPublishingPageState>;

/** The second-hand sale form: the machine, price in ten thousand yuan, contact, period, six photos and remarks. */
export function SecondhandPublishingPage(props: SecondhandPublishingPageProps): ReactElement {
  const state = useSecondhandPublishingPageState(props);
  const { sections, onClick } = state;
  const s = useS();
  return (
    <ListingFormScaffold
      title={s.market_publish_secondhand_title}
      onPreview={() => onClick('/pushSecondhandDetails')}
      onConfirm={() => onClick('/showConfirmationDialog')}
      isSpent={state.isSpent}
    >
      <SecondhandCarBlock state={state} />
      <PriceSection sections={sections} />
      <ContactSection sections={sections} />
      <ReleasePeriodSection sections={sections} />
      <ListingPhotoSection photos={state.photos} />
      <RemarksRow sections={sections} />
    </ListingFormScaffold>
  );
}
