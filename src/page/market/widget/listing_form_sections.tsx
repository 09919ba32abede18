/*
 * Holds the state that listing forms have in common, together with the blocks that display and
 * edit it. A form calls the hook with its kind and passes the returned object to each section as
 * `sections`. Taps travel as action strings to `onSectionClick`, which stores a choice or opens a
 * picker, and the next render shows the outcome; the unit button instead calls its sheet directly.
 * Text fields write to controllers, not to React state. For its checks and its request a form
 * collects everything through `values()`.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { UserInformation } from '@/common/user_information/user_information';
import { AreaSelector } from '@/common/widget/area_selector/area_selector';
import { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { assetUrl } from '@/common/widget/asset_url';
import { YearSelector } from '@/common/widget/date_selector/year_selector';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';
import { EmissionSelector } from '@/common/widget/emission_selector/emission_selector';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { listingUnits } from '../enum/server_values';
import { MarketRemarksPage } from '../page/market_remarks_page';
import {
  ListingFlag,
  listingSectionsLayout,
  ReleasePeriod,
  type ListingChoiceTexts,
  type ListingFormKind,
  type ListingSectionValues,
} from '../util/listing_form';
import { MarketUtil } from '../util/market_util';
import styles from './listing_form_sections.module.css';

/**
 * One list serves both the type and the runtime test below, so the two cannot drift apart. A new
 * action needs an entry here and a case in `onSectionClick`.
 */
const listingSectionActions = [
  '',
  '/oneMonth',
  '/threeMonth',
  '/oil',
  '/noOil',
  '/driver',
  '/noDriver',
  '/pushMarketRemarks',
  '/showAreaSelector',
  '/showEmissionSelector',
  '/showYearSelector',
] as const;

/** The action strings the sections send to their form's click handler; '' only closes the keyboard. */
export type ListingSectionAction = (typeof listingSectionActions)[number];

/** Whether a form's action belongs to the sections, which handle it through `onSectionClick`. */
export function isListingSectionAction(action: string): action is ListingSectionAction {
  // Widened to plain strings because `includes` on the literal tuple would accept only its own
  // members. The empty string counts as a section action too.
  return (listingSectionActions as readonly string[]).includes(action);
}

/**
 * The state of the sections every listing form shares, set up for one kind of form. The contact fields are filled
 * from the login record once it has been read, replacing anything typed before, and without the phone's edit rule.
 */
export function useListingFormSections(kind: ListingFormKind) {
  // State lives per call, so a form must call the hook once and share the result; a second call
  // would give its sections separate values.
  const base = useBasePage();
  const layout = listingSectionsLayout(kind);
  const contactNameController = useTextEditingController();
  const contactNameFocus = useFocusNode();
  const contactPhoneController = useTextEditingController();
  const contactPhoneFocus = useFocusNode();
  const priceController = useTextEditingController();
  const priceFocus = useFocusNode();
  // Holds the server's text, not the shown one: "元/台班" is displayed as "/shift" in English. The
  // first unit is preselected, so unlike the other pickers this one has no empty state.
  const [unit, setUnit] = useState<string>(listingUnits[0]);
  const [releasePeriod, setReleasePeriod] = useState<ReleasePeriod | undefined>(undefined);
  // Undefined means not answered yet, while "no" is 0. Test these flags against undefined, not for
  // truthiness, or an answered "no" would look like a missing one.
  const [oilFlag, setOilFlag] = useState<ListingFlag | undefined>(undefined);
  const [driverFlag, setDriverFlag] = useState<ListingFlag | undefined>(undefined);
  const [remarks, setRemarks] = useState('');
  // Set together with `areaText`: this keeps the selector's result as an object, the text serves
  // display and the test for an empty choice. Changing one without the other would send an area
  // that differs from the one shown.
  const [areaResult, setAreaResult] = useState<AreaResult>({});
  const [areaText, setAreaText] = useState('');
  const [letStage, setLetStage] = useState('');
  const [year, setYear] = useState('');
  const [avatarPath, setAvatarPath] = useState('');

  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    // The page may have been left while the record was being read; its fields and state must not
    // be touched then.
    if (!base.isMounted()) return;
    // A record without a name or number writes an empty text, which also clears what was typed
    // while the read was pending.
    contactNameController.text = record.nickname ?? '';
    contactPhoneController.text = record.mobilePhone ?? '';
    setAvatarPath(record.avatarUrl ?? '');
  }

  // Starts the read without waiting for it, so the form is usable before the contact details
  // arrive.
  base.useOnPageCreated(() => void getLocalUserInformation());

  function showUnitBottomSheet(): void {
    // Needed here because the price section calls this function directly; the other pickers are
    // reached through `onSectionClick`, which has already closed the keyboard.
    base.hideSoftKeyboard();
    base.showCustomModalBottomSheet(() => <UnitSheet onSelected={setUnit} />);
  }

  function showAreaSelector(): void {
    base.showCustomModalBottomSheet(
      () => (
        <AreaSelector
          initialValue={areaText}
          onSelected={(result) => {
            // Both parts come from the same result, so text and object always match after a
            // selection.
            setAreaResult(result);
            setAreaText(AreaResult.text(result));
          }}
        />
      ),
      { fullScreen: true },
    );
  }

  function showEmissionSelector(): void {
    base.showCustomModalBottomSheet(() => <EmissionSelector onSelected={setLetStage} />);
  }

  function showYearSelector(): void {
    base.showCustomModalBottomSheet(() => <YearSelector onSelected={setYear} />);
  }

  // Gives the editor the current remarks to start from and takes the new ones through the
  // callback.
  function pushMarketRemarks(): void {
    base.push<string>(<MarketRemarksPage remarks={remarks} />, {
      callback: (result) => {
        // Going back without a result, or with an empty text, keeps the earlier remarks. They can
        // thus be replaced through this path but not emptied. Blanks are not trimmed, so a text of
        // blanks alone would be stored.
        if (typeof result === 'string' && result !== '') setRemarks(result);
      },
    });
  }

  // A tap outside closes only the dialog: the filled form stays, and publishing again sends a new listing.
  function showSuccessfulDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title=""
        content={<SuccessContent />}
        cancelText={S.current.market_back_home}
        confirmText={layout.anotherText}
        tapOutsideToClose
        onClick={(pressed) => {
          // Any value other than `cancel` takes the second branch and leaves the form for the page
          // below it, whereas `cancel` returns to the main page however deep the form was opened.
          if (pressed === CustomDialogButtonType.cancel) base.backToOrderPage(RouteName.main);
          else base.pop();
        }}
      />
    ));
  }

  /** The form's click handler hands the sections' actions here; every one closes the keyboard first. */
  function onSectionClick(action: ListingSectionAction): void {
    base.hideSoftKeyboard();
    // The setters take effect with the next render. As the function returns void, a forgotten case
    // would still compile and do no more than close the keyboard.
    switch (action) {
      case '':
        return;
      case '/oneMonth':
        return setReleasePeriod(ReleasePeriod.oneMonth);
      case '/threeMonth':
        return setReleasePeriod(ReleasePeriod.threeMonths);
      case '/oil':
        return setOilFlag(ListingFlag.yes);
      case '/noOil':
        return setOilFlag(ListingFlag.no);
      case '/driver':
        return setDriverFlag(ListingFlag.yes);
      case '/noDriver':
        return setDriverFlag(ListingFlag.no);
      case '/pushMarketRemarks':
        return pushMarketRemarks();
      case '/showAreaSelector':
        return showAreaSelector();
      case '/showEmissionSelector':
        return showEmissionSelector();
      case '/showYearSelector':
        return showYearSelector();
    }
  }

  /** The sections' values as they stand now, for the form's checks and body. */
  function values(): ListingSectionValues {
    // The three texts are read from their controllers at the moment of the call, but the rest
    // comes from the render that created this function. Calling it right after
    // `onSectionClick('/oil')` in the same handler still gives the old `oilFlag`.
    return {
      contactName: contactNameController.text,
      contactPhone: contactPhoneController.text,
      price: priceController.text,
      unit,
      releasePeriod,
      oilFlag,
      driverFlag,
      remarks,
      areaResult,
      areaText,
      letStage,
      year,
    };
  }

  // The setters stay private, so sections change choices through `onSectionClick` or the unit
  // sheet. `areaResult` can be read only through `values()`, while `avatarPath` is offered here
  // and is not part of `values()`.
  return {
    layout,
    contactNameController,
    contactNameFocus,
    contactPhoneController,
    contactPhoneFocus,
    priceController,
    priceFocus,
    unit,
    releasePeriod,
    oilFlag,
    driverFlag,
    remarks,
    areaText,
    letStage,
    year,
    avatarPath,
    values,
    onSectionClick,
    showUnitBottomSheet,
    showSuccessfulDialog,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the sections without a
 * second declaration.
 */
export type ListingFormSections = ReturnType<typeof useListingFormSections>;

type SectionProps = Readonly<{ sections: ListingFormSections }>;

function UnitSheet({ onSelected }: Readonly<{ onSelected: (unit: string) => void }>): ReactElement {
  const base = useBasePage();
  return (
    <DividedButtonList
      choices={listingUnits.map((text) => ({
        text: MarketUtil.codedText(text),
        // Closes the sheet first, then reports the raw unit rather than its translated label.
        // Dismissing the sheet without a tap reports nothing, and the unit stays as it was.
        onTap: () => {
          base.pop();
          onSelected(text);
        },
      }))}
    />
  );
}

function SuccessContent(): ReactElement {
  const s = useS();
  return (
    <div className={styles.success}>
      <img className={styles.successPicture} src={assetUrl('asset/image/success.png')} alt="" />
      <p className={styles.successTitle}>{s.market_submitted_title}</p>
      <p className={styles.successNote}>{s.market_submitted_note}</p>
    </div>
  );
}

/** A white card with its bold title and, at the title's right end, a grey note. */
export function SectionCard({
  title,
  note,
  children,
}: Readonly<{ title?: string; note?: string; children: ReactNode }>): ReactElement {
  // The note sits inside the header, so a note given without a title is not shown.
  return (
    <section className={styles.card}>
      {title !== undefined && (
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>{title}</h2>
          {note !== undefined && <span className={styles.cardNote}>{note}</span>}
        </div>
      )}
      {children}
    </section>
  );
}

/** A label and, at the right, a text field. */
export function FieldRow({ label, children }: Readonly<{ label: string; children: ReactNode }>): ReactElement {
  // Being a `label` element, the row passes a tap on its text to the field inside it.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/** A row that opens a picker: its value or the placeholder ("please select" unless given), and an arrow. */
export function PickerRow({
  label,
  value,
  placeholder,
  onTap,
}: Readonly<{ label: string; value: string; placeholder?: string; onTap: () => void }>): ReactElement {
  // An empty `value` is the sign for "nothing chosen" and selects both the text and its style. The
  // default placeholder replaces only a missing one; an empty string passed on purpose stays
  // empty.
  const s = useS();
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={value === '' ? styles.placeholder : styles.value}>
        {value === '' ? (placeholder ?? s.select) : value}
      </span>
      <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
    </button>
  );
}

/**
 * Spread into the text fields of the rows so they look alike. `as const` keeps `textAlign` as the
 * literal 'end' instead of widening it to string.
 */
export const sectionFieldStyle = { textColor: '#333333', fontSize: 14, textAlign: 'end' as const };

export function ContactSection({ sections }: SectionProps): ReactElement {
  const s = useS();
  return (
    <SectionCard title={s.market_contact_section}>
      <FieldRow label={s.market_contact}>
        {TextFieldFactory.textTextField({
          ...sectionFieldStyle,
          hintText: s.market_contact_hint,
          textController: sections.contactNameController,
          focusNode: sections.contactNameFocus,
          textInputAction: 'next',
          // Finishing the name moves on to the phone field; finishing the phone sends the empty
          // action, which closes the keyboard.
          onEditingComplete: () => sections.contactPhoneFocus.requestFocus(),
        })}
      </FieldRow>
      <CustomDivider />
      <FieldRow label={s.market_phone}>
        {TextFieldFactory.mobilePhoneTextField({
          ...sectionFieldStyle,
          hintText: s.market_phone_hint,
          textController: sections.contactPhoneController,
          focusNode: sections.contactPhoneFocus,
          textInputAction: 'done',
          onEditingComplete: () => sections.onSectionClick(''),
        })}
      </FieldRow>
    </SectionCard>
  );
}

export function PriceSection({ sections }: SectionProps): ReactElement {
  // Label and unit button depend on the kind of form. Without a unit button `values()` still
  // carries the preselected first unit, so a form of that kind has to ignore it.
  const { layout } = sections;
  const s = useS();
  return (
    <div className={styles.priceBlock}>
      <div className={styles.pricePanel}>
        <span className={styles.priceLabel}>{layout.priceLabel}</span>
        <label className={styles.priceRow}>
          <span className={styles.yuan}>¥</span>
          {TextFieldFactory.decimalNumberTextField({
            textColor: '#333333',
            fontSize: 20,
            hintColor: '#999999',
            hintText: s.market_price_hint,
            textController: sections.priceController,
            focusNode: sections.priceFocus,
            onEditingComplete: () => sections.onSectionClick(''),
          })}
          {layout.hasUnit && (
            <button type="button" className={styles.unit} onClick={sections.showUnitBottomSheet}>
              {MarketUtil.codedText(sections.unit)}
              <img src={assetUrl('asset/image/down_arrow.png')} alt="" />
            </button>
          )}
        </label>
      </div>
      <p className={styles.freeNote}>
        <img src={assetUrl('asset/image/hand.svg')} alt="" />
        {s.market_no_fee}
      </p>
    </div>
  );
}

/**
 * The section keeps no choice itself. Its caller derives both flags from one stored value, which
 * is what keeps the two choices exclusive; both are false until something is chosen.
 */
type ChoiceSectionProps = Readonly<{
  texts: ListingChoiceTexts;
  isFirstChosen: boolean;
  isSecondChosen: boolean;
  onFirst: () => void;
  onSecond: () => void;
}>;

/** A label and two ticked choices; nothing is chosen at first and a choice cannot be taken back. */
export function ChoiceSection({
  texts,
  isFirstChosen,
  isSecondChosen,
  onFirst,
  onSecond,
}: ChoiceSectionProps): ReactElement {
  // A tap on the ticked choice calls the same callback again, which stores the same value, so
  // nothing is toggled off.
  const choice = (text: string, isChosen: boolean, onTap: () => void) => (
    <button type="button" role="radio" aria-checked={isChosen} className={styles.choice} onClick={onTap}>
      {text}
      <img
        src={assetUrl(isChosen ? 'asset/image/checkbox_selected.png' : 'asset/image/checkbox_unselected.png')}
        alt=""
      />
    </button>
  );
  return (
    <section className={`${styles.card} ${styles.choiceCard}`} role="radiogroup" aria-label={texts.label}>
      <span className={styles.label}>{texts.label}</span>
      <span className={styles.choices}>
        {choice(texts.yes, isFirstChosen, onFirst)}
        {choice(texts.no, isSecondChosen, onSecond)}
      </span>
    </section>
  );
}

/**
 * Uses the yes and no texts merely as first and second choice: one month, then three. It does not
 * consult the layout, so it appears wherever a form renders it.
 */
export function ReleasePeriodSection({ sections }: SectionProps): ReactElement {
  const s = useS();
  return (
    <ChoiceSection
      texts={{ label: s.market_release_period, yes: s.market_one_month, no: s.market_three_months }}
      isFirstChosen={sections.releasePeriod === ReleasePeriod.oneMonth}
      isSecondChosen={sections.releasePeriod === ReleasePeriod.threeMonths}
      onFirst={() => sections.onSectionClick('/oneMonth')}
      onSecond={() => sections.onSectionClick('/threeMonth')}
    />
  );
}

/** The fuel section; none in a form without one. */
export function OilSection({ sections }: SectionProps): ReactElement | null {
  // With the section hidden nothing here sets `oilFlag`, and it stays undefined in `values()`; a
  // check that demands an answer must therefore apply only to forms that have the section.
  const texts = sections.layout.fuel;
  if (texts === undefined) return null;
  return (
    <ChoiceSection
      texts={texts}
      isFirstChosen={sections.oilFlag === ListingFlag.yes}
      isSecondChosen={sections.oilFlag === ListingFlag.no}
      onFirst={() => sections.onSectionClick('/oil')}
      onSecond={() => sections.onSectionClick('/noOil')}
    />
  );
}

/** The driver section; none in a form without one. */
export function DriverSection({ sections }: SectionProps): ReactElement | null {
  // The same holds for `driverFlag`: no texts in the layout means no section and an undefined
  // flag.
  const texts = sections.layout.driver;
  if (texts === undefined) return null;
  return (
    <ChoiceSection
      texts={texts}
      isFirstChosen={sections.driverFlag === ListingFlag.yes}
      isSecondChosen={sections.driverFlag === ListingFlag.no}
      onFirst={() => sections.onSectionClick('/driver')}
      onSecond={() => sections.onSectionClick('/noDriver')}
    />
  );
}

export function RemarksRow({ sections }: SectionProps): ReactElement {
  // The row is a single button that shows the stored remarks as they are; the hint appears only
  // for an empty text, so remarks made of blanks count as filled in.
  const { remarks } = sections;
  const s = useS();
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.remarksRow}`}
      onClick={() => sections.onSectionClick('/pushMarketRemarks')}
    >
      <span className={styles.label}>{s.market_remarks}</span>
      <span className={remarks === '' ? styles.remarksHint : styles.remarks}>
        {remarks === '' ? s.market_remarks_optional_hint : remarks}
      </span>
      <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
    </button>
  );
}
