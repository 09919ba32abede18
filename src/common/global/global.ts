export type AppLocale = 'zh' | 'en';

// The app language for code without a view (request headers, per-language pictures).
export class Global {
  private constructor() {}

  // Chinese until the shell has resolved the device language.
  static locale: AppLocale = 'zh';

  static zhLocale(): boolean {
    return Global.locale === 'zh';
  }
}
