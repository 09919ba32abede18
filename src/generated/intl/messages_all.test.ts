import type * as MessagesAllModule from './messages_all';

type MessagesAll = typeof MessagesAllModule;

let all: MessagesAll;

beforeEach(async () => {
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
    const known = new Set(['zh', 'zh_TW', 'en']);
    expect(all.matchLocale(name, (candidate) => known.has(candidate))).toBe(matched);
  });
});

describe('registry', () => {
  it('answers defaults until a table is registered', () => {
    expect(all.lookupMessage('cancel', 'default')).toBe('default');
  });

  it('has no table for an unknown locale and changes nothing', async () => {
    expect(all._findExact('fr')).toBeUndefined();
    expect(all._messagesExistFor('fr')).toBe(false);
    expect(await all.initializeMessages('fr')).toBe(false);
    expect(all.registeredTable('fr')).toBeUndefined();
  });

  it('builds the Chinese table only when it is asked for, and once', async () => {
    expect(all._messagesExistFor('zh')).toBe(false);
    await all.initializeMessages('en');
    expect(all._messagesExistFor('zh')).toBe(false);

    expect(await all.initializeMessages('zh')).toBe(true);
    const table = all._findExact('zh');
    expect(table?.localeName).toBe('zh');
    expect(all.registeredTable('zh')).toBe(table);

    await all.initializeMessages('zh');
    expect(all._findExact('zh')).toBe(table);
    expect(all.registeredTable('zh')).toBe(table);
  });

  it('resolves a regional name through its language and follows a change of locale', async () => {
    await all.initializeMessages('zh');
    await all.initializeMessages('en');
    all.setCurrentLocaleName('zh_TW');
    expect(all.lookupMessage('cancel', 'Cancel')).toBe('取消');
    all.setCurrentLocaleName('en');
    expect(all.lookupMessage('cancel', 'Cancel')).toBe('Cancel');
    expect(all.lookupMessage('no_such_key', 'fallback')).toBe('fallback');
  });

  it('forgets a remembered miss once the table for it arrives', async () => {
    await all.initializeMessages('en');
    all.setCurrentLocaleName('zh');
    expect(all.lookupMessage('cancel', 'Cancel')).toBe('Cancel');
    await all.initializeMessages('zh');
    expect(all.lookupMessage('cancel', 'Cancel')).toBe('取消');
  });
});
