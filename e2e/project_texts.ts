import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import { test } from './support';

// The texts a journey reads in the language of the running project ("zh" or "en").

const languages = { zh: messagesZh, en: messagesEn } as const;

/** The app's own messages. */
export const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the shell that leads to the features, as each project shows them.
const shellTexts = {
  zh: { tip: '温馨提示', mall: '电子商城', coinMall: '金币商城' },
  en: { tip: 'Tip', mall: 'Mall', coinMall: 'Coin Mall' },
} as const;

export const shell = () => shellTexts[test.info().project.name as keyof typeof shellTexts];
