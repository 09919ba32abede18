import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import type { FocusNode, TextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { MarketUtil } from '../util/market_util';
import {
  FieldRow,
  PickerRow,
  sectionFieldStyle,
  type ListingFormSections,
  type ListingSectionAction,
} from './listing_form_sections';

/** The form state the machine rows draw from: its sections, the four typed fields and their focus nodes. */
export type ListingMachineFields = Readonly<{
  sections: ListingFormSections;
  brandController: TextEditingController;
  brandFocus: FocusNode;
  productLineController: TextEditingController;
  productLineFocus: FocusNode;
  modelController: TextEditingController;
  modelFocus: FocusNode;
  workHourController: TextEditingController;
  workHourFocus: FocusNode;
  onClick: (action: ListingSectionAction) => void;
}>;

/**
 * The rows a rental offer's and a sale's machine card share: brand, product line and model, fixed by a machine of the
 * user's own and typed otherwise; the usage, in kilometres for the special vehicle, else in hours; then the year,
 * area and emission pickers.
 */
export function ListingMachineRows({
  state,
  isKavruBrand,
  isKilometre,
}: Readonly<{ state: ListingMachineFields; isKavruBrand: boolean; isKilometre: boolean }>): ReactElement {
  const { sections, onClick } = state;
  const s = useS();
  const nameField = (label: string, controller: TextEditingController, focus: FocusNode, next: FocusNode) => (
    <FieldRow label={label}>
      {TextFieldFactory.textTextField({
        ...sectionFieldStyle,
        hintText: s.input,
        textController: controller,
        focusNode: focus,
        enabled: !isKavruBrand,
        textInputAction: 'next',
        onEditingComplete: () => next.requestFocus(),
      })}
    </FieldRow>
  );
  return (
    <>
      {nameField(s.market_brand, state.brandController, state.brandFocus, state.productLineFocus)}
      <CustomDivider />
      {nameField(s.product_line, state.productLineController, state.productLineFocus, state.modelFocus)}
      <CustomDivider />
      {nameField(s.model, state.modelController, state.modelFocus, state.workHourFocus)}
      <CustomDivider />
      <FieldRow label={isKilometre ? s.market_kilometres : s.market_work_hours}>
        {TextFieldFactory.decimalNumberTextField({
          ...sectionFieldStyle,
          hintColor: '#999999',
          hintText: isKilometre ? s.market_input_kilometres : s.market_input_hours,
          textController: state.workHourController,
          focusNode: state.workHourFocus,
          onEditingComplete: () => onClick(''),
        })}
      </FieldRow>
      <CustomDivider />
      <PickerRow label={s.market_production_year} value={sections.year} onTap={() => onClick('/showYearSelector')} />
      <CustomDivider />
      <PickerRow label={s.market_location} value={sections.areaText} onTap={() => onClick('/showAreaSelector')} />
      <CustomDivider />
      <PickerRow
        label={s.market_emission_standard}
        value={MarketUtil.codedText(sections.letStage)}
        onTap={() => onClick('/showEmissionSelector')}
      />
    </>
  );
}
