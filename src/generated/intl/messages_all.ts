import { messagesEn } from './messages_en';

// The process-wide message lookup: the current locale name, the registry of loaded tables and the resolution of
// one key with its English fallback.
//
// English is every getter's default, so its table is part of the main bundle. The Chinese table is a separate
// chunk fetched only when Chinese is asked for. A browser cannot load a chunk synchronously, so
// `initializeMessages` (and `S.load` above it) answer a Promise, and the app shell awaits the first load before it
// renders anything: no frame is ever drawn without the chosen language's texts.

type MessageData = Readonly<Record<string, string>>;

export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, data: MessageData) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(data));
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }
}

let currentLocaleName: string | undefined;
let messageRegistry: Map<string, MessageLookup> | undefined;
// The last locale name a lookup resolved and the table it found, reused while the current locale name stays.
let lastLocale: { name: string; table: MessageLookup | undefined } | undefined;

// Each table is built once and kept for the life of the app.
const builtTables = new Map<string, MessageLookup>();
let chineseData: MessageData | undefined;
let chineseChunk: Promise<MessageData> | undefined;

function loadChinese(): Promise<MessageData> {
  chineseChunk ??= import('./messages_zh').then(
    (module) => module.messagesZh,
    (error: unknown) => {
      // Let a later load try the chunk again instead of remembering the failure.
      chineseChunk = undefined;
      throw error;
    },
  );
  return chineseChunk;
}

const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  [
    'zh',
    async () => {
      chineseData ??= await loadChinese();
    },
  ],
]);

function builtTable(localeName: string, data: MessageData): MessageLookup {
  let table = builtTables.get(localeName);
  if (table === undefined) {
    table = new MessageLookup(localeName, data);
    builtTables.set(localeName, table);
  }
  return table;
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

export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return builtTable('en', messagesEn);
    case 'zh':
      // The Chinese data is there only once its loader has run.
      return chineseData === undefined ? undefined : builtTable('zh', chineseData);
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const matched = matchLocale(localeName, _messagesExistFor);
  return matched === undefined ? undefined : _findExact(matched);
}

/** Registers the locale's table; answers false, changing nothing, when the app has no table for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = matchLocale(localeName, (name) => _deferredLibraries.has(name));
  if (matched === undefined) return false;
  try {
    await _deferredLibraries.get(matched)?.();
  } catch {
    // The chunk could not be fetched: the getters answer their English defaults rather than keeping the app
    // from starting.
    return false;
  }
  messageRegistry ??= new Map();
  if (!messageRegistry.has(matched)) {
    const canonical = canonicalizedLocale(matched);
    const table = _findGeneratedMessagesFor(canonical);
    if (table !== undefined) {
      messageRegistry.set(matched, table);
      messageRegistry.set(canonical, table);
      if (lastLocale?.name === matched) lastLocale = undefined;
    }
  }
  return true;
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

/** The key's text in the current language, or `defaultText` when there is no table or no entry for it. */
export function lookupMessage(key: string, defaultText: string): string {
  if (messageRegistry === undefined || currentLocaleName === undefined) return defaultText;
  return tableForCurrentLocale(messageRegistry, currentLocaleName)?.lookup(key) ?? defaultText;
}
