/*
 * Renders the inquiry screen from a state object owned by the page, and fits the header's feature
 * tags by measuring them in the DOM. The typed text lives in the state's controllers, and the sex,
 * area, remarks and sending flag are read from the same object at render, so the form keeps no
 * copy of them. Most taps go out through callbacks; the back button and the jump from the contact
 * to the phone field act on the state directly.
 */
import { Fragment, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { assetUrl } from '@/common/widget/asset_url';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import type { ElectronicMallInquiryState } from '../page/electronic_mall_inquiry_state';
import { InquirySex } from '../util/electronic_mall_inquiry';
import styles from './electronic_mall_inquiry_form.module.css';
import { useS } from '@/generated/l10n/s';

/** A line of the white card between the phone and the area: tappable when it has `onTap`. */
export type InquiryLine = Readonly<{ label: string; value: string; onTap?: () => void }>;

/**
 * `InquiryForm` gathers the callbacks with `...on`, so one added here can be used there as
 * `on.name` without touching the parameter list.
 */
export type InquiryFormProps = Readonly<{
  state: ElectronicMallInquiryState;
  header: ReactNode;
  /**
   * The label is also the React key, so two lines must not share one. A line without `onTap` gets
   * neither a button nor an arrow.
   */
  lines: readonly InquiryLine[];
  /** Every control closes the keyboard first. */
  onMale: () => void;
  onFemale: () => void;
  onRemarks: () => void;
  onSubmit: () => void;
  /** The same inquiry went through already: submit stays off until a value changes. */
  isSpent: boolean;
  /**
   * Runs when editing of the phone field is completed with the keyboard's done key.
   */
  onPhoneDone: () => void;
}>;

/** The picture and, beside it, the title above the feature tags (machines) or the characteristic line (parts). */
export function InquiryHeader({
  photo,
  title,
  tags = [],
  character,
}: Readonly<{ photo: string; title: string; tags?: readonly string[]; character?: string }>): ReactElement {
  // Both refs stay null when there are no tags, because the list is not rendered then, and the
  // effect below returns at once.
  const tagList = useRef<HTMLUListElement>(null);
  const leftOut = useRef<HTMLLIElement>(null);
  // A tag cut by the header's edge is left out whole, never shown in half, and "+N" after the last one shown says
  // how many were left out; when "+N" itself finds no room, the tag before it makes way.
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is updated and before the browser paints, so the list is
    // not seen unclipped. Without a dependency array it measures again after each render of the
    // header, which covers changed tags.
    const list = tagList.current;
    const more = leftOut.current;
    if (list === null || more === null) return;
    // These are the list's elements in display order, without the "+N" one; inside the effect the
    // name hides the `tags` prop.
    const tags = [...list.children].filter((child): child is HTMLElement => child !== more);
    // Compares the element's bottom edge with the bottom of the list's visible area. With the list
    // at 40 and 48 high, the limit is 88: a tag at 66 and 20 high ends at 86 and fits, while one
    // at 92 ends at 112 and is cut. Both offsets must count from the same ancestor, so the list
    // itself must not become a positioned element.
    const isCut = (element: HTMLElement) =>
      element.offsetTop + element.offsetHeight > list.offsetTop + list.clientHeight;
    // Clears the marks of the previous run and hides "+N" before measuring; otherwise an old
    // result would influence the new one.
    for (const tag of tags) tag.removeAttribute('data-clipped');
    more.hidden = true;
    // All the cut tags are collected before the first is marked, so that marking one cannot shift
    // the others while they are still being measured.
    const cut = tags.filter(isCut);
    for (const tag of cut) tag.setAttribute('data-clipped', '');
    // Relies on the cut tags being the last ones, as they are when tags wrap in order. `shown` is
    // then both the number of visible tags and the index of the first cut one.
    let shown = tags.length - cut.length;
    if (shown === tags.length) return;
    more.hidden = false;
    // With 6 tags and 2 cut, `shown` is 4 and the text "+2". If that does not fit, `shown` drops
    // to 3, `tags[3]` is clipped and "+3" is measured afresh, since a longer text may need more
    // room. The text therefore has to be set before the check. The loop ends when "+N" fits or no
    // tag is left to give way.
    for (;;) {
      more.textContent = `+${tags.length - shown}`;
      if (!isCut(more) || shown === 0) return;
      // Lowered before it is used as an index: after the step, `shown` points at the last tag
      // still visible.
      shown -= 1;
      tags[shown].setAttribute('data-clipped', '');
    }
  });
  return (
    <div className={styles.header}>
      <div className={styles.photo}>
        {NetworkImageFactory.getSquareImage(photo, { width: 80, height: 80, radius: 8 })}
      </div>
      <div className={styles.headerText}>
        <h2 className={styles.headerTitle}>{title}</h2>
        {tags.length > 0 && (
          <ul ref={tagList} className={styles.tags}>
            {tags.map((tag, index) => (
              <li key={index} className={styles.tag}>
                {tag}
              </li>
            ))}
            <li ref={leftOut} className={styles.tag} hidden />
          </ul>
        )}
        {character !== undefined && <p className={styles.character}>{character}</p>}
      </div>
    </div>
  );
}

function Row({ label, children, onTap }: Readonly<{ label: string; children: ReactNode; onTap?: () => void }>) {
  // Without a handler the row is a plain `div`, so keyboard focus and screen readers do not treat
  // it as something to press.
  if (onTap === undefined)
    return (
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        {children}
      </div>
    );
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {children}
    </button>
  );
}

function SexOption({ text, isChosen, onTap }: Readonly<{ text: string; isChosen: boolean; onTap: () => void }>) {
  // The icon is decoration with an empty `alt`; `aria-checked` carries the choice. The option
  // keeps no state, so a tap shows only after the parent passes a new `isChosen`.
  const icon = isChosen ? 'asset/image/checkbox_selected.png' : 'asset/image/checkbox_unselected.png';
  return (
    <button type="button" role="radio" aria-checked={isChosen} className={styles.sexOption} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
      {text}
    </button>
  );
}

/** The best-price inquiry's screen: header, notice, the contact card, the message box and the submit bar. */
export function InquiryForm({ state, header, lines, isSpent, ...on }: InquiryFormProps): ReactElement {
  // The fields take the row's free width, their text at its right end.
  const field = { textColor: '#333333', fontSize: 14, textAlign: 'end' as const, decoration: { flex: 1, minWidth: 0 } };
  const s = useS();
  // The submit bar sits outside the scroll block, so it does not move with the card. Two flags
  // govern its button: `isSpent` disables it, and `state.isSending` marks it busy while a request
  // runs.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {NavigationBarFactory.sliverAppBar(header, 152, {
          title: s.mall_get_best_price,
          // Leaves the page through the state's own `base`, so the caller needs no back callback.
          leftClick: () => state.base.pop(),
        })}
        <p className={styles.notice}>{s.mall_inquiry_notice}</p>
        <section className={styles.card}>
          <div className={styles.row}>
            <label className={styles.field}>
              <span className={styles.label}>{s.contact}</span>
              {TextFieldFactory.textTextField({
                ...field,
                hintText: s.input,
                textController: state.contactController,
                focusNode: state.contactFocus,
                textInputAction: 'next',
                // This works because `phoneFocus` is also handed to the phone field below as its
                // `focusNode`; the two have to stay the same object.
                onEditingComplete: () => state.phoneFocus.requestFocus(),
              })}
            </label>
            <span className={styles.sexOptions} role="radiogroup" aria-label={s.mall_form_of_address}>
              <SexOption text={s.mall_mr} isChosen={state.sex === InquirySex.male} onTap={on.onMale} />
              <SexOption text={s.mall_ms} isChosen={state.sex === InquirySex.female} onTap={on.onFemale} />
            </span>
          </div>
          <CustomDivider />
          <label className={styles.row}>
            <span className={styles.label}>{s.mall_mobile_phone}</span>
            {TextFieldFactory.mobilePhoneTextField({
              ...field,
              hintText: s.mall_enter_mobile,
              textController: state.phoneController,
              focusNode: state.phoneFocus,
              textInputAction: 'done',
              onEditingComplete: on.onPhoneDone,
            })}
          </label>
          {lines.map((line) => (
            <Fragment key={line.label}>
              <CustomDivider />
              <Row label={line.label} onTap={line.onTap}>
                <span className={styles.value}>{line.value}</span>
                {line.onTap !== undefined && (
                  <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
                )}
              </Row>
            </Fragment>
          ))}
          <CustomDivider />
          <Row label={s.mall_buying_area}>
            <span className={styles.value}>{state.areaText}</span>
          </Row>
        </section>
        <button type="button" className={`${styles.card} ${styles.remarks}`} onClick={on.onRemarks}>
          <span className={styles.label}>{s.mall_message}</span>
          <span className={styles.remarksText}>{state.remarks === '' ? s.input : state.remarks}</span>
        </button>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.submit}>
          {ButtonFactory.screenWidthButton({
            bgColor: '#FAC109',
            textColor: '#000000',
            text: s.submit,
            fontSize: DesignSize.sp(16),
            height: '100%',
            radius: DesignSize.r(22),
            enable: !isSpent,
            isBusy: state.isSending,
            onPressed: on.onSubmit,
          })}
        </div>,
        { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
      )}
    </div>
  );
}
