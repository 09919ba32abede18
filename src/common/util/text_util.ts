import { Global } from '@/common/global/global';

// A text that does not have the shape its reader expects (a date pattern, an integer, a number).
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// Decimal literals only: no blanks, hex, "Infinity" or "NaN", which Number() would also take.
const decimalLiteral = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number {
  if (!decimalLiteral.test(text)) throw new FormatError(`Invalid double: ${text}`);
  return Number(text);
}

export class TextUtil {
  private constructor() {}

  // The number of decimals follows the text: as many as it has (at most two, rounded half-even as decimal
  // patterns do), and a bare trailing point stays.
  static formatNum(text: string): string {
    if (text === '') return '--';
    const point = text.indexOf('.');
    const decimals = point < 0 ? 0 : Math.min(text.length - point - 1, 2);
    const keepsBarePoint = point > 0 && point === text.length - 1;
    const value = parseDecimal(text);
    const formatted = new Intl.NumberFormat(Global.locale, {
      useGrouping: true,
      minimumIntegerDigits: 1,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfEven',
    }).format(value);
    return keepsBarePoint ? `${formatted}.` : formatted;
  }
}
