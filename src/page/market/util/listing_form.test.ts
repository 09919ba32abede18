/*
 * Checks the price and phone edit rules as a table: each row gives the field, its old text, the
 * edited text and the text that must remain. A rejected edit keeps the old text.
 */
import { S } from '@/generated/l10n/s';
import { phoneEdit, priceEdit } from './listing_form';

beforeAll(() => S.load('en'));

describe('the price and phone edit rules', () => {
  // The row with twelve digits pasted into an empty phone field shows the cut: 138000000019
  // becomes 13800000001.
  it.each([
    ['price', '', '.', ''],
    ['price', '', '0', '0'],
    ['price', '12', '12.', '12.'],
    ['price', '12.5', '12.50', '12.50'],
    ['price', '12.50', '12.505', '12.50'],
    ['price', '12.5', '12.5.', '12.5'],
    ['price', '12', '12a', '12'],
    ['price', '12', '-12', '12'],
    ['price', '12', '', ''],
    ['phone', '', '1', '1'],
    ['phone', '', '2', ''],
    ['phone', '1', '12', '1'],
    ['phone', '1', '10', '1'],
    ['phone', '1', '13', '13'],
    ['phone', '1380000000', '13800000000', '13800000000'],
    ['phone', '13800000000', '138000000001', '13800000000'],
    ['phone', '', '138000000019', '13800000001'],
    ['phone', '138', '138a', '138'],
    ['phone', '138', '', ''],
  ])('%s "%s" edited to "%s" keeps "%s"', (kind, oldText, newText, kept) => {
    expect((kind === 'price' ? priceEdit : phoneEdit)(oldText, newText)).toBe(kept);
  });
});
