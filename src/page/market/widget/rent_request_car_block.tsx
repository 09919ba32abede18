/*
 * Draws the machine section of the rent request form and keeps no state itself. Values, text
 * controllers and focus nodes arrive in `state`; taps go back through `onClick` as path strings,
 * while typed text goes into the controllers. The brand decides whether product line and model are
 * pickers or text fields, and the rows below them are the same for both brands. Finishing one text
 * field moves the focus to the next, down to the job type.
 */
import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import type { RentRequestPublishingState } from '../page/rent_request_publishing_page';
import { MarketUtil } from '../util/market_util';
import { BrandChoice } from '../util/rent_request_form';
import { ListingChoiceRow } from './listing_choice_row';
import { FieldRow, PickerRow, SectionCard, sectionFieldStyle } from './listing_form_sections';

/**
 * The machine card of the rent request: the maker's brand picks its product line and model from the server's lists,
 * another brand types them. Both pairs are kept side by side; the rows show the current choice's.
 */
export function RentRequestCarBlock({ state }: Readonly<{ state: RentRequestPublishingState }>): ReactElement {
  const { sections, onClick, brandChoice } = state;
  // Any brand choice other than `kavru` counts as the other brand. The flag only swaps which
  // widgets are drawn: the picked values and the typed controllers are separate members of
  // `state`, so nothing here clears one pair when the user switches to the other.
  const isKavru = brandChoice === BrandChoice.kavru;
  const s = useS();
  // The model is optional under both brands, as its placeholder and its hint both say. Location
  // and emission standard come from `sections`; the area text is shown as it stands, while
  // `letStage` goes through `MarketUtil.codedText` to become display text.
  return (
    <SectionCard title={s.market_machine_information}>
      <ListingChoiceRow
        label={s.market_brand}
        choices={[
          { text: s.market_own_brand, isChosen: isKavru, onTap: () => onClick('/kavruBrand') },
          { text: s.market_other_brand, isChosen: !isKavru, onTap: () => onClick('/otherBrand') },
        ]}
      />
      <CustomDivider />
      {isKavru ? (
        <PickerRow
          label={s.product_line}
          value={state.pickedProductLine}
          onTap={() => onClick('/showProductLineSelector')}
        />
      ) : (
        <FieldRow label={s.product_line}>
          {TextFieldFactory.textTextField({
            ...sectionFieldStyle,
            hintText: s.input,
            textController: state.productLineController,
            focusNode: state.productLineFocus,
            textInputAction: 'next',
            // The model text field is drawn under the same condition as this one, so it is on
            // screen to take the focus.
            onEditingComplete: () => state.modelFocus.requestFocus(),
          })}
        </FieldRow>
      )}
      <CustomDivider />
      {isKavru ? (
        <PickerRow
          label={s.model}
          value={state.pickedModel}
          placeholder={s.market_select_optional}
          onTap={() => onClick('/showSingleModelSelector')}
        />
      ) : (
        <FieldRow label={s.model}>
          {TextFieldFactory.textTextField({
            ...sectionFieldStyle,
            hintText: s.market_input_optional,
            textController: state.modelController,
            focusNode: state.modelFocus,
            textInputAction: 'next',
            // Goes on to the machine count, which is drawn for either brand. With the pickers
            // showing, the count is the first text field of the card.
            onEditingComplete: () => state.leaseNumFocus.requestFocus(),
          })}
        </FieldRow>
      )}
      <CustomDivider />
      <FieldRow label={s.market_machine_count}>
        {TextFieldFactory.numberTextField({
          ...sectionFieldStyle,
          hintText: s.input,
          textController: state.leaseNumController,
          focusNode: state.leaseNumFocus,
          textInputAction: 'next',
          onEditingComplete: () => state.jobTypeFocus.requestFocus(),
        })}
      </FieldRow>
      <CustomDivider />
      <FieldRow label={s.market_job_type}>
        {TextFieldFactory.textTextField({
          ...sectionFieldStyle,
          hintText: s.input,
          textController: state.jobTypeController,
          focusNode: state.jobTypeFocus,
          textInputAction: 'done',
          // The last text field of the card: the two rows after it are pickers with no focus node
          // to pass on to, so `onClick` gets an empty string instead of a selector's path.
          onEditingComplete: () => onClick(''),
        })}
      </FieldRow>
      <CustomDivider />
      <PickerRow label={s.market_location} value={sections.areaText} onTap={() => onClick('/showAreaSelector')} />
      <CustomDivider />
      <PickerRow
        label={s.market_emission_standard}
        value={MarketUtil.codedText(sections.letStage)}
        onTap={() => onClick('/showEmissionSelector')}
      />
    </SectionCard>
  );
}
