import { messagesEn, type MessageKey } from './messages_en.ts';
import { messagesZh } from './messages_zh.ts';

/**
 * The texts the first screen reads before any page of its own arrives: the shell's title, the splash's consent
 * dialog, and what the shell's own pieces (a bottom sheet, an empty view, a server failure) can show meanwhile.
 * A key read on the first screen and missing here logs an error instead of showing a blank.
 */
export const firstScreenKeys = [
  'and',
  'app_name',
  'cancel',
  'no_data_available',
  'privacy_1',
  'privacy_2',
  'privacy_3',
  'privacy_4',
  'privacy_5',
  'privacy_6',
  'privacy_7',
  'privacy_8',
  'privacy_9',
  'privacy_policy',
  'server_failed',
  'splash_agree',
  'splash_disagree',
  'tip',
  'user_agreement',
] as const satisfies readonly MessageKey[];

type FirstScreenTable = Readonly<Record<(typeof firstScreenKeys)[number], string>>;

function pick(table: Readonly<Record<MessageKey, string>>): FirstScreenTable {
  return Object.fromEntries(firstScreenKeys.map((key) => [key, table[key]])) as FirstScreenTable;
}

// A build writes these two out as plain texts (vite.config.ts), so that neither whole table lands in the entry.
export const firstScreenMessages: Readonly<Record<'en' | 'zh', FirstScreenTable>> = {
  en: pick(messagesEn),
  zh: pick(messagesZh),
};
