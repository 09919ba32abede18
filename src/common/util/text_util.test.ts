/*
 * Checks the texts TextUtil.formatNum produces and the inputs it rejects with FormatError, under
 * the locale held in Global.
 */
import { Global } from '@/common/global/global';
import { FormatError, TextUtil } from './text_util';

afterEach(() => {
  // formatNum reads this shared setting on each call, so the English case would otherwise affect
  // later ones.
  Global.locale = 'zh';
});

describe('TextUtil.formatNum', () => {
  it.each([
    ['', '--'],
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    ['1234.567', '1,234.57'],
    ['1234.', '1,234.'],
    ['1234.50', '1,234.50'],
    ['0.05', '0.05'],
    ['-1234.5', '-1,234.5'],
    ['0', '0'],
    ['999.999', '1,000.00'],
    // A point in first place still counts its decimals rather than rounding them away.
    ['.5', '0.5'],
    ['1e3', '1,000'],
  ])('formatNum(%j) is %j', (text, expected) => {
    expect(TextUtil.formatNum(text)).toBe(expected);
  });

  it('rounds a tie to the even neighbour', () => {
    // 12.5 hundredths lies between 12 and 13, 13.5 between 13 and 14; the even ones win.
    expect([TextUtil.formatNum('1234.125'), TextUtil.formatNum('1234.135')]).toEqual(['1,234.12', '1,234.14']);
  });

  it('writes the same text in English', () => {
    Global.locale = 'en';
    expect(TextUtil.formatNum('-1234567.891')).toBe('-1,234,567.89');
  });

  it.each(['abc', '.', '12,5', ' 12', '0x10', 'Infinity', '1.2.3'])('formatNum(%j) is a format error', (text) => {
    expect(() => TextUtil.formatNum(text)).toThrow(FormatError);
  });
});
