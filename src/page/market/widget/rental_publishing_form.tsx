/*
 * Holds the visible parts of publishing a rental offer: the form page and the content of its
 * confirmation dialog. The form keeps no state; it reads controllers, sections and photos from
 * `state` and sends most taps back through `onClick` as path strings. The dialog content works
 * from a finished `RentalBody` instead, so it shows what was collected and not the live fields.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { ImageSelectorGrid } from '@/common/widget/image_selector/image_selector_grid';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { RentalPublishingState } from '../page/rental_publishing_page';
import { negotiablePrice, releasePeriodText } from '../util/listing_form';
import type { RentalBody } from '../util/rental_form';
import {
  ContactSection,
  DriverSection,
  FieldRow,
  OilSection,
  PickerRow,
  PriceSection,
  ReleasePeriodSection,
  RemarksRow,
  SectionCard,
  sectionFieldStyle,
} from './listing_form_sections';
import styles from './rental_publishing_form.module.css';

/**
 * The first card of the form. Brand, product line and model are text fields, locked together when
 * the brand is the maker's own; work hours stay editable either way, and year, area and emission
 * standard are picked.
 */
function MachineBlock({ state }: Readonly<{ state: RentalPublishingState }>): ReactElement {
  const { sections, isKavruBrand, onClick } = state;
  // Builds the three text fields that differ only in controller and focus. `next` names the field
  // that follows, which makes the chain brand, product line, model, work hours. The parameter
  // types are borrowed from the brand's members of the state, so they follow any change there.
  const typed = (
    hintText: string,
    controller: RentalPublishingState['brandController'],
    focusNode: RentalPublishingState['brandFocus'],
    next: RentalPublishingState['brandFocus'],
  ) =>
    TextFieldFactory.textTextField({
      ...sectionFieldStyle,
      hintText,
      textController: controller,
      focusNode,
      enabled: !isKavruBrand,
      textInputAction: 'next',
      onEditingComplete: () => next.requestFocus(),
    });
  return (
    <SectionCard title="车辆信息">
      <FieldRow label="品牌">
        {typed('请输入', state.brandController, state.brandFocus, state.productLineFocus)}
      </FieldRow>
      <CustomDivider />
      <FieldRow label="产品线">
        {typed('请输入', state.productLineController, state.productLineFocus, state.modelFocus)}
      </FieldRow>
      <CustomDivider />
      <FieldRow label="机型">{typed('请输入', state.modelController, state.modelFocus, state.workHourFocus)}</FieldRow>
      <CustomDivider />
      <FieldRow label="工作小时">
        {TextFieldFactory.decimalNumberTextField({
          ...sectionFieldStyle,
          hintColor: '#999999',
          hintText: '请输入 (小时)',
          textController: state.workHourController,
          focusNode: state.workHourFocus,
          // Ends the focus chain, since the rows below are pickers; an empty string goes to
          // `onClick` in place of a selector's path.
          onEditingComplete: () => onClick(''),
        })}
      </FieldRow>
      <CustomDivider />
      <PickerRow label="出厂年份" value={sections.year} onTap={() => onClick('/showYearSelector')} />
      <CustomDivider />
      <PickerRow label="所在区域" value={sections.areaText} onTap={() => onClick('/showAreaSelector')} />
      <CustomDivider />
      <PickerRow label="排放标准" value={sections.letStage} onTap={() => onClick('/showEmissionSelector')} />
    </SectionCard>
  );
}

/**
 * The page around the sections: app bar, scroll of cards and two buttons at the bottom. Nothing is
 * checked here; preview and confirm only pass their path to `onClick`, so validation has to happen
 * behind it.
 */
export function RentalPublishingForm({ state }: Readonly<{ state: RentalPublishingState }>): ReactElement {
  const { base, sections, photos, onClick } = state;
  // The caption's limit of three photos is only text at this point: the grid draws whatever
  // `photos.tiles` holds. Adding a photo goes through `onClick`, while removing one calls
  // `photos.removeImage` directly.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: '发布出租信息', bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <MachineBlock state={state} />
        <PriceSection sections={sections} />
        <DriverSection sections={sections} />
        <OilSection sections={sections} />
        <ContactSection sections={sections} />
        <ReleasePeriodSection sections={sections} />
        <SectionCard>
          <div className={styles.photoHeader}>
            <h2>添加车辆图片</h2>
            <span>最多可添加3张</span>
          </div>
          <ImageSelectorGrid
            tiles={photos.tiles}
            onAdd={() => onClick('/showImageSelector')}
            onRemove={photos.removeImage}
          />
        </SectionCard>
        <RemarksRow sections={sections} />
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.buttons}>
          <button type="button" className={styles.preview} onClick={() => onClick('/pushRentalDetails')}>
            预览
          </button>
          <button type="button" className={styles.confirm} onClick={() => onClick('/showConfirmationDialog')}>
            确认信息
          </button>
        </div>,
        { paddingHorizontal: 16, paddingVertical: 8 },
      )}
    </div>
  );
}

/**
 * One summary line with a check mark. It takes a single child, text or element, which is why
 * callers join their pieces in one template string: separate JSX pieces would arrive as an array,
 * and the type rejects that.
 */
function Checked({ children }: Readonly<{ children: ReactElement | string }>): ReactElement {
  return (
    <div className={styles.line}>
      <span className={styles.lineText}>{children}</span>
      <img src={assetUrl('asset/image/checkmark_2.png')} alt="" />
    </div>
  );
}

/** What the confirmation dialog sums up; work hours, year, emission standard and photos are left out. */
export function RentalConfirmationContent({
  body,
  areaText,
}: Readonly<{ body: RentalBody; areaText: string }>): ReactElement {
  // Brand and product line are joined without a space and the model follows after one: "A", "B"
  // and "C" give "AB C". The price is compared with the exact `negotiablePrice` text; on a match
  // the unit is dropped. For both flags only 1 means yes, and any other value puts "不" in front,
  // as in "不包油". An empty description still leaves a line with its "备注：" label.
  return (
    <div className={styles.summary}>
      <div className={styles.generating}>
        <img src={assetUrl('asset/image/clock.png')} alt="" />
        正在生成车辆出租信息 …
      </div>
      <Checked>{`${body.brandName}${body.productName} ${body.modelName}`}</Checked>
      <Checked>
        <span className={styles.area}>{areaText}</span>
      </Checked>
      <Checked>
        {body.price === negotiablePrice ? (
          <span className={styles.negotiable}>{negotiablePrice}</span>
        ) : (
          <span className={styles.price}>
            <span className={styles.amount}>{body.price}</span> {body.unit}
          </span>
        )}
      </Checked>
      <Checked>{`${body.driverFlag === 1 ? '' : '不'}提供机手`}</Checked>
      <Checked>{`${body.oilFlag === 1 ? '' : '不'}包油`}</Checked>
      <Checked>{`发布期限${releasePeriodText(body.releasePeriod)}`}</Checked>
      <Checked>{`联系人：${body.personName}`}</Checked>
      <Checked>{`联系电话：${body.phone}`}</Checked>
      <Checked>
        <span className={styles.oneLine}>{`备注：${body.description}`}</span>
      </Checked>
    </div>
  );
}
