// Input rules run on every edit of a field: each takes the value before the edit and the value the edit would
// give, and answers the value the field takes. Answering the old value refuses the edit.

export type TextEditingValue = Readonly<{
  text: string;
  selectionStart: number;
  selectionEnd: number;
}>;

export type TextInputFormatter = Readonly<{
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}>;

/** The patterns of the app's fields; each is anchored at both ends and case-sensitive. */
export const InputPatterns = {
  carNumber: '^[a-zA-Z0-9]+$',
  mobilePhone: '^(1|1[3-9]|1[3-9]\\d*)$',
  number: '^\\d+$',
  password: '^[\\x21-\\x7E]+$',
  decimal: '^[0-9.]+$',
} as const;

export const TextEditingValue = {
  collapsed(text: string, offset: number = text.length): TextEditingValue {
    return { text, selectionStart: offset, selectionEnd: offset };
  },
};

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

// What the user sees as one character (an emoji with its skin tone, a letter with its accents).
function graphemes(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text's characters as the server counts them: code points, so "👍🏽" is two. */
export function characters(text: string): string[] {
  return Array.from(text);
}

/** The length as the server and the length limit count it, for a counter beside a limited field. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    // A field already at its limit takes nothing more; a longer edit (a paste) is cut to the limit.
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    // Cut between whole characters as the user sees them: half an emoji would show as a stray mark.
    let text = '';
    let count = 0;
    for (const grapheme of graphemes(newValue.text)) {
      count += characterCount(grapheme);
      if (count > this.maxLength) break;
      text += grapheme;
    }
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly regExp: RegExp;

  constructor(readonly pattern: string) {
    this.regExp = new RegExp(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A field can always be cleared.
    if (newValue.text === '') return newValue;
    return this.regExp.test(newValue.text) ? newValue : oldValue;
  }
}

const decimalCharacters = new RegExp(InputPatterns.decimal);

/** Amounts: digits with at most one point and at most two digits after it. */
export class DecimalLimitFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return newValue;
    if (!decimalCharacters.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0 && (text.indexOf('.', point + 1) >= 0 || text.length - point - 1 > 2)) return oldValue;
    return newValue;
  }
}

/** Runs the rules in order; a rule that refuses hands the old value on to the next one. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The rules of each kind of field, length limit first. */
export const InputRules = {
  carNumber: (): TextInputFormatter[] => [
    new LengthLimitingTextInputFormatter(17),
    new PrecisionLimitFormatter(InputPatterns.carNumber),
  ],
  mobilePhone: (): TextInputFormatter[] => [
    new LengthLimitingTextInputFormatter(11),
    new PrecisionLimitFormatter(InputPatterns.mobilePhone),
  ],
  number: (): TextInputFormatter[] => [new PrecisionLimitFormatter(InputPatterns.number)],
  password: (): TextInputFormatter[] => [
    new LengthLimitingTextInputFormatter(16),
    new PrecisionLimitFormatter(InputPatterns.password),
  ],
  decimal: (): TextInputFormatter[] => [new DecimalLimitFormatter()],
};
