import { LogUtil } from '@/common/util/log_util';
import { firstScreenMessages } from './messages_first_screen';

// The process-wide message lookup: the current locale name, the registry of loaded tables and the resolution of
// one key, with English as the fallback.
//
// No whole table is part of the main bundle: the first screen's few texts of each language are (see
// messages_first_screen.ts), and each language's whole table is a chunk of its own, fetched when that language's
// pages are on their way (`loadWholeMessages`, awaited by every lazily loaded page) or when a load asks for it. A
// browser cannot load a chunk synchronously, so `initializeMessages` (and `S.load` above it) answer a Promise, and
// the app shell awaits the first load before it renders anything: no frame is ever drawn without the chosen
// language's texts.

type MessageData = Readonly<Record<string, string>>;

export class MessageLookup {
  readonly localeName: string;
  /** Only the first screen's texts: the whole table has not arrived yet. */
  readonly isFirstScreen: boolean;
  private readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, data: MessageData, isFirstScreen = false) {
    this.localeName = localeName;
    this.isFirstScreen = isFirstScreen;
    this.messages = new Map(Object.entries(data));
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }
}

const wholeTableLoaders: ReadonlyMap<string, () => Promise<MessageData>> = new Map([
  ['en', () => import('./messages_en').then((module) => module.messagesEn)],
  ['zh', () => import('./messages_zh').then((module) => module.messagesZh)],
]);

let currentLocaleName: string | undefined;
let messageRegistry: Map<string, MessageLookup> | undefined;
// The last locale name a lookup resolved and the table it found, reused while the current locale name stays.
let lastLocale: { name: string; table: MessageLookup | undefined } | undefined;

// Each whole table is built once and kept for the life of the app; a first-screen table until its whole one is in.
const wholeTables = new Map<string, MessageLookup>();
const firstScreenTables = new Map<string, MessageLookup>();
const wholeLoads = new Map<string, Promise<MessageLookup>>();

function loadWhole(language: string): Promise<MessageLookup> {
  let loading = wholeLoads.get(language);
  if (loading === undefined) {
    loading = wholeTableLoaders.get(language)!().then(
      (data) => {
        const table = new MessageLookup(language, data);
        wholeTables.set(language, table);
        return table;
      },
      (error: unknown) => {
        // Let a later load try the chunk again instead of remembering the failure.
        wholeLoads.delete(language);
        throw error;
      },
    );
    wholeLoads.set(language, loading);
  }
  return loading;
}

function localeParts(localeName: string): string[] {
  return localeName.split(/[-_]/);
}

/** "zh_Hant_TW" → "zh". */
export function languagePart(localeName: string): string {
  return localeParts(localeName)[0].toLowerCase();
}

/** "zh-hant-tw" → "zh_Hant_TW": language lower case, script title case, region upper case, joined by "_". */
export function canonicalizedLocale(localeName: string): string {
  const [language, ...rest] = localeParts(localeName);
  const tail = rest.map((part) =>
    part.length === 4 ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase() : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join('_');
}

/** The name itself, else its canonical form, else its language part alone; none when no candidate exists. */
export function matchLocale(localeName: string, exists: (name: string) => boolean): string | undefined {
  if (exists(localeName)) return localeName;
  const canonical = canonicalizedLocale(localeName);
  if (exists(canonical)) return canonical;
  const language = languagePart(localeName);
  if (exists(language)) return language;
  return undefined;
}

/** The language's best table at hand: the whole one once it has arrived, else its first-screen texts. */
export function _findExact(localeName: string): MessageLookup | undefined {
  const whole = wholeTables.get(localeName);
  if (whole !== undefined) return whole;
  const data = (firstScreenMessages as Readonly<Record<string, MessageData>>)[localeName];
  if (!wholeTableLoaders.has(localeName) || data === undefined) return undefined;
  let table = firstScreenTables.get(localeName);
  if (table === undefined) {
    table = new MessageLookup(localeName, data, true);
    firstScreenTables.set(localeName, table);
  }
  return table;
}

function register(matched: string): void {
  const table = _findExact(matched);
  if (table === undefined) return;
  messageRegistry ??= new Map();
  const canonical = canonicalizedLocale(matched);
  if (messageRegistry.get(matched) === table) return;
  messageRegistry.set(matched, table);
  messageRegistry.set(canonical, table);
  lastLocale = undefined;
}

const hasTable = (name: string) => wholeTableLoaders.has(name);

/**
 * English in place of a language whose whole table could not be fetched: its first-screen texts give way too, so
 * that no screen mixes the two. Rejects, keeping them, when English cannot be fetched either.
 */
async function fallBackToEnglish(matched: string | undefined): Promise<void> {
  await loadWhole('en');
  if (matched !== undefined && messageRegistry?.get(matched)?.isFirstScreen === true) {
    messageRegistry.delete(matched);
    messageRegistry.delete(canonicalizedLocale(matched));
  }
  lastLocale = undefined;
}

/**
 * Registers the locale's table: its first-screen texts at once and, unless `isWhole` is false, its whole table.
 * Answers false, registering nothing, when the app has no table for it, and false as well when its whole table could
 * not be fetched; either way English is loaded as the fallback (where it can be), so the app still starts.
 */
export async function initializeMessages(
  localeName: string,
  { isWhole = true }: { isWhole?: boolean } = {},
): Promise<boolean> {
  const matched = matchLocale(localeName, hasTable);
  if (matched !== undefined) register(matched);
  if (!isWhole) return matched !== undefined;
  const isLoaded =
    matched !== undefined &&
    (await loadWhole(matched).then(
      () => true,
      () => false,
    ));
  if (isLoaded) {
    register(matched);
    return true;
  }
  await fallBackToEnglish(matched).catch(() => undefined);
  return false;
}

/**
 * Resolves once the current locale's whole table (or English in its place) is in: what a page loaded after the first
 * screen waits for along with its code. Rejects when neither could be fetched, as the page's own chunk would.
 */
export async function loadWholeMessages(): Promise<void> {
  if (currentLocaleName === undefined) return;
  const matched = matchLocale(currentLocaleName, hasTable);
  if (matched !== undefined && wholeTables.has(matched)) return;
  if (matched !== undefined) {
    try {
      await loadWhole(matched);
      register(matched);
      return;
    } catch {
      // English in its place, below.
    }
  }
  await fallBackToEnglish(matched);
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

/** Written only by a load, after its table is registered. */
export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/** Read-only view of the registry, for checks that a table is registered once. */
export function registeredTable(localeName: string): MessageLookup | undefined {
  return messageRegistry?.get(localeName);
}

function tableForCurrentLocale(registry: ReadonlyMap<string, MessageLookup>, localeName: string) {
  if (lastLocale?.name !== localeName) {
    const matched = matchLocale(localeName, (name) => registry.has(name));
    lastLocale = { name: localeName, table: matched === undefined ? undefined : registry.get(matched) };
  }
  return lastLocale.table;
}

const reportedEarlyReads = new Set<string>();

/**
 * The key's text in the current language, else in English when its whole table is in; undefined when neither has
 * it. A key that the first screen reads before its language's whole table has arrived, and that is not among the
 * first screen's texts, is a fault of the first-screen list: it is logged once.
 */
export function lookupMessage(key: string): string | undefined {
  const table =
    messageRegistry === undefined || currentLocaleName === undefined
      ? undefined
      : tableForCurrentLocale(messageRegistry, currentLocaleName);
  const text = table?.lookup(key) ?? wholeTables.get('en')?.lookup(key);
  if (text === undefined && table?.isFirstScreen === true && !reportedEarlyReads.has(key)) {
    reportedEarlyReads.add(key);
    LogUtil.e(`The text "${key}" was read before its table arrived: add it to the first screen's keys`);
  }
  return text;
}
