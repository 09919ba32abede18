import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { RentRequestPublishingState } from '../page/rent_request_publishing_page';
import { BrandChoice } from '../util/rent_request_form';
import { ListingChoiceRow } from './listing_choice_row';
import { FieldRow, PickerRow, SectionCard, sectionFieldStyle } from './listing_form_sections';

/**
 * "车辆信息" of the rent request: the maker's brand picks its product line and model from the server's lists,
 * another brand types them. Both pairs are kept side by side; the rows show the current choice's.
 */
export function RentRequestCarBlock({ state }: Readonly<{ state: RentRequestPublishingState }>): ReactElement {
  const { sections, onClick, brandChoice } = state;
  const isKavru = brandChoice === BrandChoice.kavru;
  return (
    <SectionCard title="车辆信息">
      <ListingChoiceRow
        label="品牌"
        choices={[
          { text: '岱骐', isChosen: isKavru, onTap: () => onClick('/kavruBrand') },
          { text: '其他', isChosen: !isKavru, onTap: () => onClick('/otherBrand') },
        ]}
      />
      <CustomDivider />
      {isKavru ? (
        <PickerRow label="产品线" value={state.pickedProductLine} onTap={() => onClick('/showProductLineSelector')} />
      ) : (
        <FieldRow label="产品线">
          {TextFieldFactory.textTextField({
            ...sectionFieldStyle,
            hintText: '请输入',
            textController: state.productLineController,
            focusNode: state.productLineFocus,
            textInputAction: 'next',
            onEditingComplete: () => state.modelFocus.requestFocus(),
          })}
        </FieldRow>
      )}
      <CustomDivider />
      {isKavru ? (
        <PickerRow
          label="机型"
          value={state.pickedModel}
          placeholder="请选择 (非必选)"
          onTap={() => onClick('/showSingleModelSelector')}
        />
      ) : (
        <FieldRow label="机型">
          {TextFieldFactory.textTextField({
            ...sectionFieldStyle,
            hintText: '请输入 (非必填)',
            textController: state.modelController,
            focusNode: state.modelFocus,
            textInputAction: 'next',
            onEditingComplete: () => state.leaseNumFocus.requestFocus(),
          })}
        </FieldRow>
      )}
      <CustomDivider />
      <FieldRow label="车辆数量">
        {TextFieldFactory.numberTextField({
          ...sectionFieldStyle,
          hintText: '请输入',
          textController: state.leaseNumController,
          focusNode: state.leaseNumFocus,
          textInputAction: 'next',
          onEditingComplete: () => state.jobTypeFocus.requestFocus(),
        })}
      </FieldRow>
      <CustomDivider />
      <FieldRow label="作业类型">
        {TextFieldFactory.textTextField({
          ...sectionFieldStyle,
          hintText: '请输入',
          textController: state.jobTypeController,
          focusNode: state.jobTypeFocus,
          textInputAction: 'done',
          onEditingComplete: () => onClick(''),
        })}
      </FieldRow>
      <CustomDivider />
      <PickerRow label="所在区域" value={sections.areaText} onTap={() => onClick('/showAreaSelector')} />
      <CustomDivider />
      <PickerRow label="排放标准" value={sections.letStage} onTap={() => onClick('/showEmissionSelector')} />
    </SectionCard>
  );
}
