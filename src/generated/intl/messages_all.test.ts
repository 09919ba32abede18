/*
 * Exercises locale name matching and the registry of message tables, including the step from
 * first-screen texts to a whole table. The module under test keeps its state in module variables,
 * so each test gets a new instance through a dynamic import, and only its type is imported
 * statically. Within a test the order of loading, setting the locale name and looking up is itself
 * what is being checked.
 */
import type * as MessagesAllModule from './messages_all';

type MessagesAll = typeof MessagesAllModule;

let all: MessagesAll;

beforeEach(async () => {
  // Without the reset, the import would return the same instance, and tables, locale name and
  // cached lookup would leak from one test into the next.
  vi.resetModules();
  all = await import('./messages_all');
});

describe('canonicalizedLocale and matchLocale', () => {
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['zh-tw', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
    ['zh-hant-hk', 'zh_Hant_HK'],
  ])('%s → %s', (name, canonical) => {
    expect(all.canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['zh', 'zh'],
    ['zh-tw', 'zh_TW'],
    ['zh-Hant-HK', 'zh'],
    ['fr', undefined],
    ['constructor', undefined],
  ])('%s is served by %s', (name, matched) => {
    // With these names `zh-tw` is found in its canonical form `zh_TW`, while `zh-Hant-HK` becomes
    // the unknown `zh_Hant_HK` and falls back to `zh`.
    const known = new Set(['zh', 'zh_TW', 'en']);
    expect(all.matchLocale(name, (candidate) => known.has(candidate))).toBe(matched);
  });
});

describe('registry', () => {
  it('answers nothing until a table is registered', () => {
    expect(all.lookupMessage('cancel')).toBeUndefined();
  });

  it('has no table for an unknown locale and registers nothing', async () => {
    expect(all._findExact('fr')).toBeUndefined();
    // English is still loaded as the fallback here, but it is kept outside the registry, so false
    // and an empty registry go together.
    expect(await all.initializeMessages('fr')).toBe(false);
    expect(all.registeredTable('fr')).toBeUndefined();
  });

  it('serves the first screen from its own texts, then the whole table once the pages after it ask for it', async () => {
    // The module instance that messages_all, reloaded for this test, logs through.
    const { LogUtil } = await import('@/common/util/log_util');
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    expect(await all.initializeMessages('zh', { isWhole: false })).toBe(true);
    all.setCurrentLocaleName('zh');
    expect(all.registeredTable('zh')?.isFirstScreen).toBe(true);
    expect(all.lookupMessage('app_name')).toBe('智能岱骐');
    // A text outside the first screen's list, read too early: no English stands in for it, and the list's fault shows.
    expect(all.lookupMessage('confirm')).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toContain('"confirm"');

    await all.loadWholeMessages();
    const whole = all.registeredTable('zh');
    expect(whole?.isFirstScreen).toBe(false);
    expect(all.lookupMessage('confirm')).toBe('确定');
    await all.loadWholeMessages();
    await all.initializeMessages('zh');
    // Compares identity, not content: the repeated loads have to reuse the table already built and
    // must not register a second one.
    expect(all.registeredTable('zh')).toBe(whole);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('resolves a regional name through its language and follows a change of locale', async () => {
    await all.initializeMessages('zh');
    await all.initializeMessages('en');
    // `zh_TW` has no table of its own, so it resolves to `zh`. Changing the name to `en` makes the
    // cached match stale, and the next lookup resolves afresh.
    all.setCurrentLocaleName('zh_TW');
    expect(all.lookupMessage('cancel')).toBe('取消');
    all.setCurrentLocaleName('en');
    expect(all.lookupMessage('cancel')).toBe('Cancel');
    expect(all.lookupMessage('no_such_key')).toBeUndefined();
  });

  it('answers English for a language not yet registered, and forgets that once its table arrives', async () => {
    await all.initializeMessages('en');
    all.setCurrentLocaleName('zh');
    // This lookup also caches that `zh` has no table. Registering the table has to clear that
    // entry, or the last lookup would still answer "Cancel".
    expect(all.lookupMessage('cancel')).toBe('Cancel');
    await all.initializeMessages('zh');
    expect(all.lookupMessage('cancel')).toBe('取消');
  });
});
