/*
 * Checks which form of a counted text is chosen, using the real tables. The loaded language is
 * shared state: English is set once for the rows, and the Chinese test puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messagesEn } from '@/generated/intl/messages_en';
import { countText, type CountKey } from './count_text';
import { S } from './s';

describe('countText', () => {
  beforeAll(() => S.load('en'));

  // The choice is made on the numeric value but the text shows the count as given: "01" equals 1
  // and reads "01 unit".
  it.each<[CountKey, number | string, string]>([
    ['market_comment_count', 1, '1 message'],
    ['market_comment_count', 0, '0 messages'],
    ['market_comment_count', 11, '11 messages'],
    ['market_lease_num', '1', '1 unit'],
    ['market_lease_num', '01', '01 unit'],
    ['market_lease_num', '1.5', '1.5 units'],
    ['market_group_secondhand_count', 1, '1 used machine'],
    ['market_group_rental_count', 2, '2 rental offers'],
  ])('%s of %j reads %j in English', (key, count, text) => expect(countText(S.current, key, count)).toBe(text));

  it('reads a count of one in Chinese as any other count', async () => {
    const s = await S.load('zh');
    const keys = Object.keys(messagesEn).filter((key) => `${key}_one` in messagesEn) as CountKey[];
    // Keeps the loop below from passing on an empty list.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(countText(s, key, 1), key).toBe(s[key].replace('@_@', '1'));
    expect(countText(s, 'market_lease_num', 1)).toBe('1辆');
    await S.load('en');
  });
});
