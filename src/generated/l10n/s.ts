import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  canonicalizedLocale,
  initializeMessages,
  languagePart,
  loadWholeMessages,
  lookupMessage,
  setCurrentLocaleName,
} from '@/generated/intl/messages_all';
import type { MessageKey } from '@/generated/intl/messages_en';

export const supportedLocales = ['en', 'zh'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** Loads `S` for the app shell's localization scope. */
export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  /** Only the language code counts; region, script and variant are not looked at. */
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languagePart(locale));
  }

  load(locale: string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

let current: S | undefined;
const listeners = new Set<() => void>();
let startedLoads = 0;
let appliedLoad = 0;

/** Calls `listener` after every load that changed `S.current`; answers the unsubscribe. */
export function subscribeS(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** One getter per message key; every getter reads the process-wide lookup, so all instances agree. */
export type S = Readonly<Record<MessageKey, string>>;

// Every instance reads through one shared prototype that looks each key up in the process-wide tables, so no key
// list (and no whole table) has to be in the entry. A promise asks whether a resolved value is a thenable: `then` is
// no message.
const messageGetters = new Proxy(Object.create(null) as S, {
  get: (_target, key) => (typeof key === 'string' && key !== 'then' ? lookupMessage(key) : undefined),
});

export const S = {
  delegate: new AppLocalizationDelegate(),

  /** The instance the latest load created; reading it before the first load has completed is a fault. */
  get current(): S {
    if (current === undefined) throw new Error('S.current was read before the first S.load completed');
    return current;
  },

  /**
   * Makes `locale` the language. With `isFirstScreen` only the first screen's texts are awaited (they are in the
   * entry); its whole table comes with the first page loaded after it (`S.loadWhole`).
   */
  async load(locale: string, { isFirstScreen = false }: { isFirstScreen?: boolean } = {}): Promise<S> {
    const ticket = ++startedLoads;
    const localeName = canonicalizedLocale(locale);
    await initializeMessages(localeName, { isWhole: !isFirstScreen });
    const s = Object.create(messageGetters) as S;
    // Loads may finish out of order (the Chinese chunk arrives later than English): a load that finishes after a
    // newer one has already applied must not switch the language back.
    if (ticket > appliedLoad) {
      appliedLoad = ticket;
      setCurrentLocaleName(localeName);
      current = s;
      for (const listener of listeners) listener();
    }
    return s;
  },

  /** Resolves once the current language's whole table is in (or English in its place). */
  loadWhole(): Promise<void> {
    return loadWholeMessages();
  },
};

const SContext = createContext<S | undefined>(undefined);

/** The localization scope: provides `S.current` and re-renders its tree after every load. Mount it only once the first load has completed. */
export function SProvider({ children }: { children?: ReactNode }): ReactElement {
  const s = useSyncExternalStore(subscribeS, () => S.current);
  return createElement(SContext, { value: s }, children);
}

/** The `S` of the nearest `SProvider`; a component outside one is a fault and throws. */
export function useS(): S {
  const s = useContext(SContext);
  if (s === undefined) throw new Error('useS() is used outside <SProvider>');
  return s;
}

/** The `S` of the nearest `SProvider`, or undefined outside one. */
export function useMaybeS(): S | undefined {
  return useContext(SContext);
}
