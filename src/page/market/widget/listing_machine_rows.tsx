import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import type { FocusNode, TextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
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
 * The rows a rental offer's and a sale's "车辆信息" share: brand, product line and model, fixed by a machine of the
 * user's own and typed otherwise; the usage, in kilometres for the special vehicle, else in hours; then the year,
 * area and emission pickers.
 */
export function ListingMachineRows({
  state,
  isKavruBrand,
  isKilometre,
}: Readonly<{ state: ListingMachineFields; isKavruBrand: boolean; isKilometre: boolean }>): ReactElement {
  const { sections, onClick } = state;
  const usage = isKilometre ? '公里数' : '小时';
  const nameField = (label: string, controller: TextEditingController, focus: FocusNode, next: FocusNode) => (
    <FieldRow label={label}>
      {TextFieldFactory.textTextField({
        ...sectionFieldStyle,
        hintText: '请输入',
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
      {nameField('品牌', state.brandController, state.brandFocus, state.productLineFocus)}
      <CustomDivider />
      {nameField('产品线', state.productLineController, state.productLineFocus, state.modelFocus)}
      <CustomDivider />
      {nameField('机型', state.modelController, state.modelFocus, state.workHourFocus)}
      <CustomDivider />
      <FieldRow label={isKilometre ? '公里数' : '工作小时'}>
        {TextFieldFactory.decimalNumberTextField({
          ...sectionFieldStyle,
          hintColor: '#999999',
          hintText: `请输入 (${usage})`,
          textController: state.workHourController,
          focusNode: state.workHourFocus,
          onEditingComplete: () => onClick(''),
        })}
      </FieldRow>
      <CustomDivider />
      <PickerRow label="出厂年份" value={sections.year} onTap={() => onClick('/showYearSelector')} />
      <CustomDivider />
      <PickerRow label="所在区域" value={sections.areaText} onTap={() => onClick('/showAreaSelector')} />
      <CustomDivider />
      <PickerRow label="排放标准" value={sections.letStage} onTap={() => onClick('/showEmissionSelector')} />
    </>
  );
}
