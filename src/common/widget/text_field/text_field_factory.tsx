/*
 * Turns the options of each kind of text field into one `FormattedInput` with its formatters and
 * keypad. Each factory method picks the rules, `field` maps the shared options onto the input, and
 * `box` wraps the result in a styled container, except for the decimal kind, which comes bare. No
 * state is held here: text and focus live in the controller and focus node the caller passes in.
 * The option types leave out what a kind fixes itself or does not offer, so a wrong option fails
 * at compile time.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { FormattedInput, type FormattedInputProps, type TextInputAction } from './formatted_input';
import {
  InputPatterns,
  InputRules,
  LengthLimitingTextInputFormatter,
  PrecisionLimitFormatter,
  type TextInputFormatter,
} from './input_formatter';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './text_field.module.css';

/** CSS values given by the caller, already scaled; font sizes are design points. */
type Box = Readonly<{
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}>;

type TextAlign = NonNullable<FormattedInputProps['textAlign']>;

/** What every kind of field hands to the input as it is. */
type FieldOptions = Readonly<{
  hintText: string;
  onEditingComplete: () => void;
  /** Design points. */
  fontSize: number;
  textColor?: string;
  textController?: TextEditingController;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  enabled?: boolean;
  focusNode?: FocusNode;
  textAlign?: TextAlign;
}>;

/** The shared options one kind offers (`Named`) and those it requires (`Needed`). */
type Field<Named extends keyof FieldOptions, Needed extends keyof FieldOptions = never> = Pick<
  FieldOptions,
  'hintText' | 'onEditingComplete' | 'fontSize' | Named
> &
  Required<Pick<FieldOptions, Needed>>;

/**
 * `textInputAction` is not offered, because the factory sets it to `search` itself. The controller
 * is required, unlike in the free-text kind.
 */
export type SearchTextFieldOptions = Box &
  Field<'autofocus', 'textController'> &
  Readonly<{ hintColor: string; carNumber?: boolean; showSearchIcon?: boolean }>;

export type MobilePhoneTextFieldOptions = Box &
  Field<
    'autofocus' | 'enabled' | 'focusNode' | 'onChanged' | 'textAlign',
    'textInputAction' | 'textColor' | 'textController'
  >;

export type TextTextFieldOptions = Box &
  Field<
    'autofocus' | 'enabled' | 'focusNode' | 'onChanged' | 'textAlign' | 'textController',
    'textInputAction' | 'textColor'
  > &
  Readonly<{ carNumber?: boolean; maxLength?: number; maxLines?: boolean }>;

export type NumberTextFieldOptions = Omit<Box, 'margin'> &
  Field<'enabled' | 'textAlign', 'focusNode' | 'textInputAction' | 'textColor' | 'textController'>;

export type PasswordTextFieldOptions = Box & Field<'focusNode', 'textInputAction' | 'textController'>;

export type DecimalNumberTextFieldOptions = Field<'textAlign', 'focusNode' | 'textColor' | 'textController'> &
  Readonly<{ hintColor: string; hintWeight?: CSSProperties['fontWeight'] }>;

/**
 * Padding and margin are written after the spread, so they win over the same keys inside
 * `decoration` even when they are undefined. Padding has to be given through `options.padding` to
 * take effect.
 */
function box(options: Box, field: ReactNode): ReactElement {
  return (
    <div className={styles.box} style={{ ...options.decoration, padding: options.padding, margin: options.margin }}>
      {field}
    </div>
  );
}

type FieldHint = Readonly<{ color?: string; weight?: CSSProperties['fontWeight'] }>;

/**
 * The hint's look travels as CSS custom properties, because a placeholder cannot be styled inline.
 * `CSSProperties` does not know such names, hence the cast; React leaves out the undefined ones.
 */
function fieldStyle(fontSize: number, textColor: string, hint?: FieldHint): CSSProperties {
  return {
    fontSize: DesignSize.sp(fontSize),
    color: textColor,
    '--hint-color': hint?.color,
    '--hint-weight': hint?.weight,
  } as CSSProperties;
}

/**
 * `props` is spread last, so whatever a kind passes replaces the value set above it. `className`
 * and `style` are replaced whole, not merged: a kind that gives either must repeat the base class
 * or the result of `fieldStyle`, or the field loses it.
 */
function field(options: FieldOptions, props: FormattedInputProps, hint?: FieldHint): ReactElement {
  return (
    <FormattedInput
      className={styles.field}
      style={fieldStyle(options.fontSize, options.textColor ?? '#000000', hint)}
      controller={options.textController}
      hintText={options.hintText}
      textInputAction={options.textInputAction}
      onEditingComplete={options.onEditingComplete}
      onChanged={options.onChanged}
      autofocus={options.autofocus}
      enabled={options.enabled}
      focusNode={options.focusNode}
      textAlign={options.textAlign}
      {...props}
    />
  );
}

/** Every text input of the app: one kind per value, each with its fixed keyboard and input rule. */
export const TextFieldFactory = {
  // Passes a complete `style` to add the font weight, and so has to call `fieldStyle` again with
  // size and colors. Without `carNumber` the formatter list is empty and any text is accepted.
  searchTextField(options: SearchTextFieldOptions): ReactElement {
    return box(
      options,
      <>
        {options.showSearchIcon === true && (
          <img className={styles.searchIcon} src={assetUrl('asset/image/search_2.png')} alt="" />
        )}
        {field(
          { ...options, textInputAction: 'search' },
          {
            formatters: options.carNumber === true ? InputRules.carNumber() : [],
            style: { ...fieldStyle(options.fontSize, '#000000', { color: options.hintColor }), fontWeight: 400 },
          },
        )}
      </>,
    );
  },

  mobilePhoneTextField(options: MobilePhoneTextFieldOptions): ReactElement {
    // The phone keypad: digits large, and no sign or point keys the rule would refuse anyway.
    return box(options, field(options, { formatters: InputRules.mobilePhone(), inputMode: 'tel' }));
  },

  // The order of the two formatters matters: the length cut runs before the pattern. With a limit
  // of 17, the 18-character paste `ABCDEFGHJ12345678-` first loses its hyphen and then passes; the
  // other way round the pattern would see the hyphen and refuse the paste. Only an undefined
  // `maxLength` skips the cut, so 0 still adds it.
  textTextField(options: TextTextFieldOptions): ReactElement {
    const formatters: TextInputFormatter[] = [];
    if (options.maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(options.maxLength));
    if (options.carNumber === true) formatters.push(new PrecisionLimitFormatter(InputPatterns.carNumber));
    const multiline = options.maxLines === true;
    return box(
      options,
      field(options, {
        formatters,
        multiline,
        className: multiline ? `${styles.field} ${styles.multiline}` : styles.field,
      }),
    );
  },

  /** Never takes the focus by itself; digits only, so the digit keypad, without a point the rule would refuse. */
  numberTextField(options: NumberTextFieldOptions): ReactElement {
    return box(options, field(options, { formatters: InputRules.number(), inputMode: 'numeric' }));
  },

  /** Never takes the focus by itself; typed text is black and shown as bullets. */
  passwordTextField(options: PasswordTextFieldOptions): ReactElement {
    // These options have no `textColor`, so the black comes from the fallback in `field`.
    return box(options, field(options, { formatters: InputRules.password(), obscureText: true }));
  },

  /** The bare field, without a box. */
  decimalNumberTextField(options: DecimalNumberTextFieldOptions): ReactElement {
    // Hint color and weight go in as the third argument, so `field` builds the style itself and no
    // override is needed. A hint without a given weight gets 400.
    return field(
      { ...options, textInputAction: 'done' },
      { formatters: InputRules.decimal(), inputMode: 'decimal' },
      { color: options.hintColor, weight: options.hintWeight ?? 400 },
    );
  },
};
