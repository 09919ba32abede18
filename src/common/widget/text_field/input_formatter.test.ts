/*
 * Checks the input rules one edit at a time: a text before, a text proposed, and the text the
 * field ends up with. The tables send whole rule lists through `applyInputFormatters`, so a length
 * limit and the pattern after it are judged together, in the order a field runs them. The last two
 * cases leave the table helper aside, because they look at the selection and at which object comes
 * back.
 */
import {
  applyInputFormatters,
  characterCount,
  DecimalLimitFormatter,
  InputRules,
  LengthLimitingTextInputFormatter,
  TextEditingValue,
  type TextInputFormatter,
} from './input_formatter';

type Case = readonly [label: string, before: string, after: string, expected: string];

// Each case is one edit: the text before it and the text the edit proposes, with the cursor at its end.
function edit(formatters: readonly TextInputFormatter[], before: string, after: string): string {
  // Only the text comes back, so no table row notices a wrong cursor or selection.
  return applyInputFormatters(formatters, TextEditingValue.collapsed(before), TextEditingValue.collapsed(after)).text;
}

// The pattern runs on each keystroke, so the unfinished "1" and "13" must pass. The limit goes
// first: 14 pasted digits become 11 and then match, while "+8613812345678" is cut to
// "+8613812345", still fails on its plus sign, and falls back to the empty old text.
describe('mobile phone rule', () => {
  it.each<Case>([
    ['typed first 1', '', '1', '1'],
    ['typed 2 after 1 is refused', '1', '12', '1'],
    ['typed 3 after 1', '1', '13', '13'],
    ['first digit other than 1', '', '5', ''],
    ['sign key', '13', '13-', '13'],
    ['point key', '13', '13.', '13'],
    ['eleventh digit', '1381234567', '13812345678', '13812345678'],
    ['twelfth digit', '13812345678', '138123456789', '13812345678'],
    ['pasted 14 digits are cut to 11', '', '13812345678901', '13812345678'],
    ['pasted country code is refused whole', '', '+8613812345678', ''],
    ['deleting the last character', '1', '', ''],
    ['a digit put between 1 and 3', '13', '123', '13'],
  ])('%s', (_label, before, after, expected) => {
    expect(edit(InputRules.mobilePhone(), before, after)).toBe(expected);
  });
});

// The pattern starts at \x21, one above the blank (\x20).
describe('password rule', () => {
  it.each<Case>([
    ['letters, digits, ! and ~', '', 'aB3!~', 'aB3!~'],
    ['a blank', 'abc', 'abc ', 'abc'],
    ['a Chinese character', 'abc', 'abc中', 'abc'],
    ['sixteenth character', 'a'.repeat(15), 'a'.repeat(16), 'a'.repeat(16)],
    ['seventeenth character', 'a'.repeat(16), 'a'.repeat(17), 'a'.repeat(16)],
    ['emptied', 'a', '', ''],
  ])('%s', (_label, before, after, expected) => {
    expect(edit(InputRules.password(), before, after)).toBe(expected);
  });
});

// The 20-character paste is cut, not refused, because the old text is not already at the limit of
// 17.
describe('machine number rule', () => {
  it.each<Case>([
    ['letters and digits in any mix', 'LKV', 'LKV9a2', 'LKV9a2'],
    ['hyphen', 'AB', 'AB-', 'AB'],
    ['underscore', 'AB', 'AB_', 'AB'],
    ['blank', 'AB', 'AB ', 'AB'],
    ['seventeenth character', 'A'.repeat(16), 'A'.repeat(17), 'A'.repeat(17)],
    ['eighteenth character', 'A'.repeat(17), 'A'.repeat(18), 'A'.repeat(17)],
    ['pasted 20 characters are cut to 17', '', 'B'.repeat(20), 'B'.repeat(17)],
  ])('%s', (_label, before, after, expected) => {
    expect(edit(InputRules.carNumber(), before, after)).toBe(expected);
  });
});

// The value stays a string throughout, so leading zeros and 31 digits survive unchanged.
describe('whole-number rule', () => {
  it.each<Case>([
    ['leading zero', '012', '0123', '0123'],
    ['point', '12', '12.', '12'],
    ['minus sign', '', '-', ''],
    ['no length limit', '9'.repeat(30), '9'.repeat(31), '9'.repeat(31)],
  ])('%s', (_label, before, after, expected) => {
    expect(edit(InputRules.number(), before, after)).toBe(expected);
  });
});

// "12.345" has its point at 2, and 6 - 2 - 1 = 3 decimals is one too many. Only a lone "." is
// refused, so ".5" passes.
describe('decimal rule', () => {
  it.each<Case>([
    ['two decimals', '12.3', '12.34', '12.34'],
    ['third decimal', '12.34', '12.345', '12.34'],
    ['second point', '12.3', '12.3.', '12.3'],
    ['point alone', '', '.', ''],
    ['leading zeros kept', '00', '007', '007'],
    ['point put in front of digits', '5', '.5', '.5'],
    ['point at the end', '12', '12.', '12.'],
    ['letter', '12', '12a', '12'],
    ['minus sign', '', '-', ''],
    ['everything deleted', '12.34', '', ''],
  ])('%s', (_label, before, after, expected) => {
    expect(edit([new DecimalLimitFormatter()], before, after)).toBe(expected);
  });
});

describe('length limit', () => {
  // The server counts code points: a field counting what the user sees took "👍🏽" × 30 as 30 of 50, and the server
  // refused the 60 it counted.
  it.each([
    ['a skin-toned emoji counts two, as the server counts it', 'a'.repeat(48), '👍🏽', 50, 'a'.repeat(48) + '👍🏽'],
    ['one code point too many is cut before the whole emoji', 'a'.repeat(49), '👍🏽', 49, 'a'.repeat(49)],
    ['a paste of thirty is cut to what fits', '', '👍🏽'.repeat(30), 50, '👍🏽'.repeat(25)],
    ['an accented letter of one code point', 'ab', 'é', 3, 'abé'],
  ])('%s', (_label, before, typed, counted, expected) => {
    // In the second row 49 + 2 = 51 exceeds 50, and the emoji is dropped whole only where
    // `Intl.Segmenter` exists; splitting by code point would keep its first half.
    const limit = [new LengthLimitingTextInputFormatter(50)];
    const after = edit(limit, before, before + typed);
    expect(after).toBe(expected);
    expect(characterCount(after)).toBe(counted);
  });

  it('keeps the selection inside the cut text', () => {
    const cut = new LengthLimitingTextInputFormatter(3).formatEditUpdate(
      TextEditingValue.collapsed(''),
      TextEditingValue.collapsed('abcdef'),
    );
    // The proposed cursor, 6, is clamped to the new length, 3.
    expect(cut).toEqual({ text: 'abc', selectionStart: 3, selectionEnd: 3 });
  });

  it('answers the old value itself, cursor and selection included, for a refused edit', () => {
    const before = { text: '13', selectionStart: 1, selectionEnd: 2 };
    // `toBe` compares identity: an equal copy of `before` would fail.
    expect(applyInputFormatters(InputRules.mobilePhone(), before, TextEditingValue.collapsed('1x3'))).toBe(before);
  });
});
