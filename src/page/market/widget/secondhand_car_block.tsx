import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { SecondhandPublishingState } from '../page/secondhand_publishing_page';
import { ListingChoiceRow } from './listing_choice_row';
import { FieldRow, PickerRow, SectionCard, sectionFieldStyle } from './listing_form_sections';

/** "车辆信息" of the second-hand sale: a machine of the user's own fixes the names; usage in hours or kilometres. */
export function SecondhandCarBlock({ state }: Readonly<{ state: SecondhandPublishingState }>): ReactElement {
  const { sections, onClick, machine } = state;
  const usage = machine.isKilometre ? '公里数' : '小时';
  const nameField = (
    label: string,
    controller: typeof state.brandController,
    focus: typeof state.brandFocus,
    next: typeof state.brandFocus,
  ) => (
    <FieldRow label={label}>
      {TextFieldFactory.textTextField({
        ...sectionFieldStyle,
        hintText: '请输入',
        textController: controller,
        focusNode: focus,
        enabled: !machine.isKavruBrand,
        textInputAction: 'next',
        onEditingComplete: () => next.requestFocus(),
      })}
    </FieldRow>
  );
  return (
    <SectionCard title="车辆信息">
      {nameField('品牌', state.brandController, state.brandFocus, state.productLineFocus)}
      <CustomDivider />
      {nameField('产品线', state.productLineController, state.productLineFocus, state.modelFocus)}
      <CustomDivider />
      {nameField('机型', state.modelController, state.modelFocus, state.workHourFocus)}
      <CustomDivider />
      <FieldRow label={machine.isKilometre ? '公里数' : '工作小时'}>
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
      <CustomDivider />
      <ListingChoiceRow
        label="有无质保"
        choices={[
          { text: '是', isChosen: state.warranty === 1, onTap: () => onClick('/warranty') },
          { text: '否', isChosen: state.warranty === 0, onTap: () => onClick('/noWarranty') },
        ]}
      />
      <CustomDivider />
      <ListingChoiceRow
        label="有无债权"
        choices={[
          { text: '是', isChosen: state.bond === 1, onTap: () => onClick('/bond') },
          { text: '否', isChosen: state.bond === 0, onTap: () => onClick('/noBond') },
        ]}
      />
    </SectionCard>
  );
}
