/*
 * Collects a rent request in a form and posts it as JSON, with a preview and a confirmation on
 * offer before that. The hook holds the state: text controllers for typed fields, React state for
 * the brand choice and the picked names, and the shared listing sections for price, driver,
 * contact and period. Taps arrive at one onClick as action strings. A single record is then
 * gathered, validated and turned into the body that the summary, the preview and the request work
 * from. The page component only draws the sections and passes the taps on.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { showSingleModelSelector } from '@/common/widget/model_selector/single_model_selector';
import { modelNameOf } from '@/common/widget/model_selector/model_selector_model';
import { showProductLineSelector } from '@/common/widget/product_line_selector/product_line_selector';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { MarketDetailsType } from '../enum/market_details_type';
import { ListingFormKind } from '../util/listing_form';
import { useListingPublishing } from '../util/listing_publishing';
import { RentRequestDetailsPage } from '../util/market_pages';
import {
  BrandChoice,
  pickProductLine,
  rentRequestBody,
  rentRequestPreview,
  validateRentRequest,
  type RentRequestBody,
  type RentRequestValues,
} from '../util/rent_request_form';
import {
  ContactSection,
  DriverSection,
  OilSection,
  PriceSection,
  ReleasePeriodSection,
  RemarksRow,
  isListingSectionAction,
  useListingFormSections,
  type ListingSectionAction,
} from '../widget/listing_form_sections';
import { ListingFormScaffold } from '../widget/listing_form_scaffold';
import { RentRequestCarBlock } from '../widget/rent_request_car_block';
import { RentRequestSummary } from '../widget/rent_request_summary';

/**
 * Section actions and this page's own ones share one union, so onClick is the single entry for
 * both. Its switch has no default, so a string added here needs a case there as well.
 */
export type RentRequestPublishingAction =
  | ListingSectionAction
  | '/kavruBrand'
  | '/otherBrand'
  | '/showProductLineSelector'
  | '/showSingleModelSelector'
  | '/pushRentRequestDetails'
  | '/showConfirmationDialog';

export function useRentRequestPublishingPageState() {
  const base = useBasePage();
  const sections = useListingFormSections(ListingFormKind.rentRequest);
  const [brandChoice, setBrandChoice] = useState<BrandChoice>(BrandChoice.kavru);
  // Line and model sit in one object because a newly picked line is worked out together with the
  // old pair, in one update. Empty strings mean nothing has been picked yet.
  const [picked, setPicked] = useState({ pickedProductLine: '', pickedModel: '' });
  const productLineController = useTextEditingController();
  const productLineFocus = useFocusNode();
  const modelController = useTextEditingController();
  const modelFocus = useFocusNode();
  const leaseNumController = useTextEditingController();
  const leaseNumFocus = useFocusNode();
  const jobTypeController = useTextEditingController();
  const jobTypeFocus = useFocusNode();

  // Reads the controllers at the moment of the call, so the text is current without a render per
  // keystroke. Picked and typed names are both handed over along with brandChoice; no selection
  // between them is made here.
  function values(): RentRequestValues {
    const section = sections.values();
    return {
      ...section,
      brandChoice,
      ...picked,
      typedProductLine: productLineController.text,
      typedModel: modelController.text,
      leaseNum: leaseNumController.text,
      jobType: jobTypeController.text,
    };
  }

  const publishing = useListingPublishing<RentRequestBody>({
    // This form picks no photos, so there is never an upload to wait for.
    isUploading: () => false,
    // Resolves to undefined after a toast when validation fails, otherwise to the body. Nothing is
    // awaited: Promise.resolve wraps a result that is ready at once.
    prepare: () => {
      const current = values();
      const failure = validateRentRequest(current);
      if (failure !== undefined) base.showCustomToast(failure);
      return Promise.resolve(failure === undefined ? rentRequestBody(current) : undefined);
    },
    summary: (body) => <RentRequestSummary body={body} areaText={sections.areaText} />,
    // The preview record needs more than the body: the area, the avatar path and the present time
    // are added from the form when the preview is built.
    preview: (body) => (
      <RentRequestDetailsPage
        requestModel={rentRequestPreview(body, sections.values().areaResult, sections.avatarPath, DateTimeUtil.now2())}
        type={MarketDetailsType.preview}
      />
    ),
    // The rental offer form posts to this same endpoint, so the two kinds of listing are told
    // apart by their body and not by the path.
    send: (body) => HttpClient.postDataWithJSON(HttpApis.publishRental, base.cancelToken, body),
    onPublished: sections.showSuccessfulDialog,
  });

  function onClick(action: RentRequestPublishingAction): void {
    // Section actions leave here first, which narrows the type so that the switch need only cover
    // this page's own strings. The keyboard is closed below for those alone.
    if (isListingSectionAction(action)) return sections.onSectionClick(action);
    base.hideSoftKeyboard();
    switch (action) {
      case '/kavruBrand':
        return setBrandChoice(BrandChoice.kavru);
      case '/otherBrand':
        return setBrandChoice(BrandChoice.other);
      case '/showProductLineSelector':
        return showProductLineSelector(base, {
          // The updater form works on the state as it is when the selector answers, not on the one
          // captured when it was opened.
          onSelected: (line) => setPicked((current) => pickProductLine(current, line.text)),
        });
      case '/showSingleModelSelector':
        // Models are listed for a product line, so without one the tap ends in a toast and no
        // selector opens.
        if (picked.pickedProductLine === '') return base.showCustomToast(S.current.market_choose_product_line_first);
        return showSingleModelSelector(base, {
          productLine: picked.pickedProductLine,
          // Replaces the model alone; the spread keeps the picked product line.
          onSelected: (model) => setPicked((current) => ({ ...current, pickedModel: modelNameOf(model) })),
        });
      case '/pushRentRequestDetails':
        return publishing.preview();
      case '/showConfirmationDialog':
        return publishing.confirm();
    }
  }

  return {
    sections,
    brandChoice,
    ...picked,
    productLineController,
    productLineFocus,
    modelController,
    modelFocus,
    leaseNumController,
    leaseNumFocus,
    jobTypeController,
    jobTypeFocus,
    onClick,
    isSpent: publishing.isSpent,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns and there is no second list
 * to keep in step.
 */
export type RentRequestPublishingState = ReturnType<typeof useRentRequestPublishingPageState>;

/** The rent request form: the brand and machines wanted, price per machine, driver and fuel, contact, period. */
export function RentRequestPublishingPage(): ReactElement {
  const state = useRentRequestPublishingPageState();
  const { sections, onClick } = state;
  const s = useS();
  return (
    <ListingFormScaffold
      title={s.market_publish_rent_request_title}
      onPreview={() => onClick('/pushRentRequestDetails')}
      onConfirm={() => onClick('/showConfirmationDialog')}
      isSpent={state.isSpent}
    >
      <RentRequestCarBlock state={state} />
      <PriceSection sections={sections} />
      <DriverSection sections={sections} />
      <OilSection sections={sections} />
      <ContactSection sections={sections} />
      <ReleasePeriodSection sections={sections} />
      <RemarksRow sections={sections} />
    </ListingFormScaffold>
  );
}
