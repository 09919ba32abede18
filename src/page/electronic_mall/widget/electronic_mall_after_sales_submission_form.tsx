/*
 * Draws the after-sales request form from a state object owned by the page. The form keeps no
 * state of its own: ticks, text, counter, photos and the submit button's readiness are read from
 * `state`, and input goes back through its click handler, text controllers and photo functions.
 * `state.layout` decides the title, the reason label and whether the goods status and refund rows
 * appear, so one form serves several kinds of request.
 */
import type { ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { tickPicture } from '@/common/widget/button/tick_box';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { ImageSelectorGrid } from '@/common/widget/image_selector/image_selector_grid';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import type { ElectronicMallAfterSalesSubmissionState } from '../page/electronic_mall_after_sales_submission_page';
import { GoodsStatus } from '../util/electronic_mall_after_sales_form';
import { AfterSalesGoodsHeader, afterSalesBarHeight } from './electronic_mall_after_sales_goods';
import styles from './electronic_mall_after_sales_submission_form.module.css';
import { useS } from '@/generated/l10n/s';

/**
 * Used both as the field's limit and as the counter's total, so the two cannot drift apart.
 */
export const afterSalesDescribeMaxLength = 200;

/**
 * Holds no tick itself: `isTicked` comes from the parent, and a tap changes nothing until the
 * state's `goodsStatus` does. That is also what keeps the two options exclusive.
 */
function GoodsStatusOption({
  text,
  isTicked,
  onTap,
}: Readonly<{ text: string; isTicked: boolean; onTap: () => void }>) {
  // A plain button with the radio role, so `aria-checked` has to carry the state for screen
  // readers; the picture's `alt` is empty because the text already names the option.
  return (
    <button type="button" role="radio" aria-checked={isTicked} className={styles.option} onClick={onTap}>
      <img src={tickPicture(isTicked)} alt="" />
      {text}
    </button>
  );
}

export type AfterSalesSubmissionFormProps = Readonly<{
  /**
   * The type is imported from the page that renders the form; being a type-only import, it creates
   * no run-time cycle between the two modules.
   */
  state: ElectronicMallAfterSalesSubmissionState;
  /**
   * Supplies the header and the refund amount. The amount is the line's `totalPrice`, shown as
   * plain text and not editable here.
   */
  goods: ElectronicMallOrderGoodsModel;
}>;

/** The request form's screen; every control reports through the state's click handler. */
export function AfterSalesSubmissionForm({ state, goods }: AfterSalesSubmissionFormProps): ReactElement {
  // Two inputs bypass `onClick`: removing a photo calls `photos.removeImage` directly, and typing
  // goes to the text controllers.
  const { layout, onClick, photos } = state;
  const s = useS();
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {NavigationBarFactory.sliverAppBar(<AfterSalesGoodsHeader goods={goods} />, afterSalesBarHeight, {
          title: layout.title,
          leftClick: () => state.base.pop(),
        })}
        <section className={styles.card}>
          {layout.hasGoodsStatus && (
            <>
              <div className={styles.row}>
                <span className={styles.label}>{s.mall_goods_status}</span>
                <span className={styles.options} role="radiogroup" aria-label={s.mall_goods_status}>
                  <GoodsStatusOption
                    text={s.mall_not_received}
                    isTicked={state.goodsStatus === GoodsStatus.notReceived}
                    onTap={() => onClick('/notReceived')}
                  />
                  <GoodsStatusOption
                    text={s.mall_received}
                    isTicked={state.goodsStatus === GoodsStatus.received}
                    onTap={() => onClick('/received')}
                  />
                </span>
              </div>
              <CustomDivider />
            </>
          )}
          <label className={styles.row}>
            <span className={styles.label}>{layout.reasonLabel}</span>
            {TextFieldFactory.textTextField({
              hintText: s.input,
              fontSize: 14,
              textColor: '#333333',
              textAlign: 'end',
              decoration: { flex: 1, minWidth: 0 },
              textController: state.reasonController,
              focusNode: state.reasonFocus,
              textInputAction: 'next',
              // Chains the fields: finishing the reason moves the focus to the description,
              // matching the keyboard's "next" key.
              onEditingComplete: () => state.describeFocus.requestFocus(),
            })}
          </label>
          {layout.hasRefundAmount && (
            <>
              <CustomDivider />
              <div className={styles.row}>
                <span className={styles.plainLabel}>{s.mall_refund_amount}</span>
                <span className={styles.amount}>{`¥ ${goods.totalPrice}`}</span>
              </div>
            </>
          )}
        </section>
        <section className={styles.card}>
          <h3 className={styles.heading}>{s.mall_description_and_proof}</h3>
          {TextFieldFactory.textTextField({
            hintText: s.mall_description_hint,
            fontSize: 14,
            textColor: '#333333',
            maxLines: true,
            maxLength: afterSalesDescribeMaxLength,
            textController: state.describeController,
            focusNode: state.describeFocus,
            textInputAction: 'done',
            // This is the last field, so finishing it puts the keyboard away instead of
            // submitting; sending takes a tap on the button below.
            onEditingComplete: () => state.base.hideSoftKeyboard(),
          })}
          <div className={styles.counter}>{`${state.describeLength}/${afterSalesDescribeMaxLength}`}</div>
          <CustomDivider />
          <div className={styles.photos}>
            <ImageSelectorGrid
              tiles={photos.tiles}
              failedTiles={photos.failedTiles}
              onAdd={() => onClick('/showImageSelector')}
              onRemove={photos.removeImage}
            />
          </div>
        </section>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.submit}>
          {ButtonFactory.screenWidthButton({
            bgColor: appYellow,
            textColor: '#000000',
            text: s.submit,
            fontSize: DesignSize.sp(16),
            height: '100%',
            radius: DesignSize.r(22),
            enable: state.isEnabled,
            disableBgColor: '#E8E8E8',
            // The button passes no form data: the handler has to take the values from the state.
            // `state.isEnabled` governs whether it is enabled, and the grey background marks the
            // disabled look.
            onPressed: () => onClick('/submitElectronicMallAfterSalesOrder'),
          })}
        </div>,
        { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
      )}
    </div>
  );
}
