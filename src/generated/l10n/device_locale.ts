import type { AppLocale } from './s';

// The app has no language setting of its own: the device's language is the only switch.

function languageOf(deviceLocale: string): string {
  const tag = deviceLocale.trim().replaceAll('_', '-');
  try {
    // Intl.Locale also maps deprecated codes ("iw" → "he", "in" → "id"); for "und" it reports no language.
    const language: string | undefined = new Intl.Locale(tag).language;
    return language ?? '';
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

/** Chinese when the device reports "zh" with any region or script, or no language at all; English otherwise. */
export function resolveAppLocale(deviceLocale: string | undefined | null): AppLocale {
  if (deviceLocale == null || deviceLocale.trim() === '') return 'zh';
  const language = languageOf(deviceLocale);
  return language === '' || language === 'und' || language === 'zh' ? 'zh' : 'en';
}

/** The browser's preferred language, or undefined when it reports none. */
export function readDeviceLocale(): string | undefined {
  return navigator.languages?.[0] ?? (navigator.language || undefined);
}

/** Calls `onChange` with the new device language whenever the browser reports a change; answers the unsubscribe. */
export function watchDeviceLocale(onChange: (deviceLocale: string | undefined) => void): () => void {
  const listener = (): void => onChange(readDeviceLocale());
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
