/*
 * Exercises the localization object on freshly imported modules, because its current instance,
 * load counters and listeners live at module level and would otherwise carry over from one test to
 * the next. Before each test the two usual mocks are removed and `l10n` and `all` are imported
 * anew; a test that needs another table registers a mock and imports once more. The two must come
 * from the same import round, or the locale name and tables read through `all` would not be the
 * ones the loads wrote.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { messagesEn, type MessageKey } from '@/generated/intl/messages_en';
import * as firstScreen from '@/generated/intl/messages_first_screen';
import { messagesZh } from '@/generated/intl/messages_zh';
import type * as MessagesAllModule from '@/generated/intl/messages_all';
import type * as SModuleValue from './s';

type SModule = typeof SModuleValue;
type MessagesAll = typeof MessagesAllModule;

/**
 * The English table supplies the key list, so comparing with the Chinese table also fails when the
 * two tables do not hold the same keys.
 */
const keys = Object.keys(messagesEn) as MessageKey[];
let l10n: SModule;
let all: MessagesAll;

/**
 * Resetting affects only later imports: the modules imported statically above keep their objects.
 * A mock registered with `vi.doMock` is not hoisted either, so it has to be in place before this
 * runs.
 */
async function freshModules(): Promise<void> {
  vi.resetModules();
  l10n = await import('./s');
  all = await import('@/generated/intl/messages_all');
}

/**
 * Reads key by key because an instance has no own properties; its texts come through the
 * prototype's proxy, and comparing the instance itself would find nothing.
 */
function textsOf(s: Awaited<ReturnType<SModule['S']['load']>>): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, s[key]]));
}

beforeEach(async () => {
  // `vi.resetModules` clears loaded modules but keeps registered mocks, so a mock from an earlier
  // test has to be removed explicitly, before the import.
  vi.doUnmock('@/generated/intl/messages_zh');
  vi.doUnmock('@/generated/intl/messages_first_screen');
  await freshModules();
});

/** Stands `load` in for the Chinese chunk; the first screen's texts, in the entry, stay as they are. */
async function chineseChunk(load: () => object | Promise<object>): Promise<void> {
  // Hands back the module object imported at the top, so that the new import does not evaluate the
  // first screen's module again while the Chinese one is replaced.
  vi.doMock('@/generated/intl/messages_first_screen', () => firstScreen);
  vi.doMock('@/generated/intl/messages_zh', load);
  await freshModules();
}

describe('S before the first load', () => {
  it('S.current throws, while a getter answers its English default', async () => {
    expect(() => l10n.S.current).toThrow(Error);
    // A locale without a table registers nothing, so the registry still does not exist.
    const s = await l10n.S.load('fr');
    expect(all.registeredTable('fr')).toBeUndefined();
    expect(s.cancel).toBe('Cancel');
  });
});

describe('S.load', () => {
  it.each([
    ['zh', messagesZh],
    ['en', messagesEn],
  ] as const)('every getter of %s answers its own key in that table', async (locale, table) => {
    const s = await l10n.S.load(locale);
    expect(l10n.S.current).toBe(s);
    expect(all.getCurrentLocaleName()).toBe(locale);
    expect(textsOf(s)).toEqual(table);
  });

  // Works because an instance stores no text: `zh` and `en` both look keys up at the moment of
  // reading, so the older instance follows the newer language.
  it('switches every instance, old and new, when the language changes', async () => {
    const zh = await l10n.S.load('zh');
    expect(zh.cancel).toBe('取消');
    const en = await l10n.S.load('en');
    expect([zh.cancel, en.cancel, l10n.S.current.cancel]).toEqual(['Cancel', 'Cancel', 'Cancel']);
    expect(zh.refresh_latest_updated).toBe('Refresh last updated at %T');
  });

  it('a locale without a table completes, keeps its name and answers English', async () => {
    await l10n.S.load('zh');
    // Chinese is loaded first to show that the fallback for "fr" is English and not the language
    // that was current before.
    await l10n.S.load('fr');
    expect(all.getCurrentLocaleName()).toBe('fr');
    expect(textsOf(l10n.S.current)).toEqual(messagesEn);
  });

  it('loading zh twice keeps one table and makes a new S.current', async () => {
    const first = await l10n.S.load('zh');
    const table = all.registeredTable('zh');
    const second = await l10n.S.load('zh');
    // A new object matters to `SProvider`: React compares the store's snapshots by identity, and
    // the same instance would cause no re-render.
    expect(second).not.toBe(first);
    expect(l10n.S.current).toBe(second);
    expect(all.registeredTable('zh')).toBe(table);
    expect(second.refresh_latest_updated).toBe('刷新时间 %T');
  });

  it('a key missing from the Chinese table answers its English text once English is in', async () => {
    const { cancel: _dropped, ...rest } = messagesZh;
    await chineseChunk(() => ({ messagesZh: rest }));
    // English goes in first so that its table is there to answer for the dropped key; the later
    // Chinese load then becomes the current language.
    await l10n.S.load('en');
    const s = await l10n.S.load('zh');
    expect(s.cancel).toBe('Cancel');
    expect(s.confirm).toBe('确定');
  });

  it('a Chinese chunk that fails to arrive leaves English texts, and the app still starts', async () => {
    await chineseChunk(() => {
      throw new Error('chunk failed');
    });
    const s = await l10n.S.load('zh');
    expect(all.getCurrentLocaleName()).toBe('zh');
    expect(s.cancel).toBe('Cancel');
  });

  it('a slow Chinese load finishing after a newer English one does not switch back', async () => {
    // The promise executor runs synchronously, so `release` is assigned before the first use; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await chineseChunk(async () => {
      await gate;
      return { messagesZh };
    });
    // Not awaited, since it cannot finish before `release` is called. It holds ticket 1 and the
    // English load ticket 2; English applies and sets `appliedLoad` to 2, so when Chinese
    // finishes, 1 > 2 is false and nothing changes.
    const zhLoad = l10n.S.load('zh');
    const en = await l10n.S.load('en');
    release();
    await zhLoad;
    expect(l10n.S.current).toBe(en);
    expect(all.getCurrentLocaleName()).toBe('en');
    expect(l10n.S.current.cancel).toBe('Cancel');
  });
});

describe('the first screen', () => {
  it.each([
    ['zh', messagesZh],
    ['en', messagesEn],
  ] as const)('%s: its own texts at once, every other once the whole table is asked for', async (locale, table) => {
    // Set inside the mock's factory, which runs when the module is first imported, so it tells
    // whether the whole table was asked for.
    let isWholeFetched = false;
    vi.doMock('@/generated/intl/messages_first_screen', () => firstScreen);
    vi.doMock(`@/generated/intl/messages_${locale}`, () => {
      isWholeFetched = true;
      return locale === 'zh' ? { messagesZh } : { messagesEn };
    });
    await freshModules();
    const s = await l10n.S.load(locale, { isFirstScreen: true });
    expect(isWholeFetched).toBe(false);
    for (const key of firstScreen.firstScreenKeys) expect(s[key]).toBe(table[key]);
    await l10n.S.loadWhole();
    expect(isWholeFetched).toBe(true);
    // `s` was created before the whole table arrived, yet it answers every key now, because each
    // read goes to the tables anew.
    expect(textsOf(s)).toEqual(table);
    // `beforeEach` does not unmock the English table, so the mock registered here is removed here.
    vi.doUnmock(`@/generated/intl/messages_${locale}`);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['zh', true],
    ['zh-Hant-TW', true],
    ['en_US', true],
    ['EN', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load, never asks to reload, lists English before Chinese', async () => {
    const delegate = l10n.S.delegate;
    const s = await delegate.load('zh');
    expect(l10n.S.current).toBe(s);
    expect(s.app_name).toBe('智能岱骐');
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
    expect(delegate.supportedLocales).toEqual(['en', 'zh']);
  });
});

describe('SProvider and useS', () => {
  function Title() {
    const s = l10n.useS();
    return createElement('h1', null, s.app_name);
  }

  it('re-renders its tree when the language changes, with the same text as S.current', async () => {
    await l10n.S.load('zh');
    render(createElement(l10n.SProvider, null, createElement(Title)));
    expect(screen.getByRole('heading').textContent).toBe(l10n.S.current.app_name);
    expect(screen.getByRole('heading')).toHaveTextContent('智能岱骐');
    // The load notifies the provider outside any React event; `act` waits for the load and flushes
    // the resulting render before the heading is read.
    await act(() => l10n.S.load('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('IntelligentKavru');
  });

  it('useS outside a provider throws; useMaybeS answers undefined', () => {
    // React writes an error thrown while rendering to the console; the spy keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(createElement(Title))).toThrow(Error);
    // Starting from a string tells "the hook answered undefined" apart from "the component never
    // rendered".
    let seen: unknown = 'unset';
    function Probe() {
      seen = l10n.useMaybeS();
      return null;
    }
    render(createElement(Probe));
    expect(seen).toBeUndefined();
  });
});
