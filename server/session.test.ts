import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpiringMap } from './expiring_map';
import { sweepSms } from './routes/login';
import { smsCodeLifetimeMs } from './seed/login';
import { firstNewMemberId } from './seed/members';
import { addMember, createSessions, memberOfToken, openSession } from './session';
import { createStore } from './store';

describe('store upkeep', () => {
  it('gives new members the next id on a store of 200,000 members', () => {
    const store = createStore();
    const seeded = store.members.length;
    for (let i = 0; i < 200_000; i++) addMember(store, '', `m${i}`);
    expect(store.members).toHaveLength(seeded + 200_000);
    expect(addMember(store, '13700000009', 'last').memberId).toBe(firstNewMemberId + 200_000);
  });

  it('never gives a new member the id of a seeded author who does not log in', () => {
    const store = createStore();
    const memberIds = new Set(store.members.map((member) => member.memberId));
    const authors = [...store.suggestions.byAuthor.keys(), ...store.market.byMember.keys()].filter(
      (id) => !memberIds.has(id),
    );
    expect(authors.length).toBeGreaterThan(0);
    const newIds = Array.from({ length: 200 }, (_, i) => addMember(store, '', `new${i}`).memberId);
    expect(newIds.filter((id) => authors.includes(id))).toEqual([]);
  });

  it('makes room in a full table from the members who hold the most sessions, and refuses no login', () => {
    const store = createStore();
    store.sessions = createSessions(6);
    const [owner, driver, newcomer] = store.members;
    const ownerToken = openSession(store, owner);
    const flood = Array.from({ length: 5 }, () => openSession(store, driver));
    // A member with no session logs in past the full table: the flooder's oldest login goes, nobody else's.
    const newToken = openSession(store, newcomer);
    const alive = (tokens: string[]) => tokens.map((token) => memberOfToken(store, token) !== undefined);
    expect(alive([ownerToken, newToken, ...flood])).toEqual([true, true, false, true, true, true, true]);
    // So does a member with one session logging in again; then the flooder's next login ends his own oldest.
    const ownerAgain = openSession(store, owner);
    expect(alive([ownerToken, ownerAgain, flood[1]])).toEqual([true, true, false]);
    const next = openSession(store, driver);
    expect(alive([ownerToken, ownerAgain, newToken, flood[2], next])).toEqual([true, true, true, false, true]);
  });

  it('when every member holds one session, a login past the full table ends the one used longest ago', () => {
    const store = createStore();
    store.sessions = createSessions(2);
    const [owner, driver, newcomer] = store.members;
    const ownerToken = openSession(store, owner);
    const driverToken = openSession(store, driver);
    memberOfToken(store, ownerToken);
    const newToken = openSession(store, newcomer);
    expect([ownerToken, driverToken, newToken].map((token) => memberOfToken(store, token))).toEqual([
      owner,
      undefined,
      newcomer,
    ]);
    expect(store.sessions.byMember.has(driver.memberId)).toBe(false);
  });

  it('sweeps out expired codes and send times older than a day', () => {
    const { login } = createStore();
    const now = Date.now();
    login.smsCodes.set('13700000001|1', {
      code: '1',
      sentAt: now - smsCodeLifetimeMs - 1,
      wrongEntries: 0,
      state: 'live',
    });
    login.smsCodes.set('13700000002|1', { code: '2', sentAt: now - 1000, wrongEntries: 0, state: 'live' });
    const sent = (ago: number) => ({ at: now - ago, client: '127.0.0.1' });
    login.smsSends.set('13700000001', [sent(25 * 3_600_000)]);
    login.smsSends.set('13700000002', [sent(25 * 3_600_000), sent(1000)]);
    sweepSms(login, now);
    expect([...login.smsCodes.keys()]).toEqual(['13700000002|1']);
    expect([...login.smsSends]).toEqual([['13700000002', [sent(1000)]]]);
  });
});

describe('expiring tables', () => {
  afterEach(() => vi.useRealTimers());

  it('push out the entry nearest its end when full, and tell of it', () => {
    const dropped: string[] = [];
    const table = new ExpiringMap<string, number>({
      lifetimeMs: 1000,
      capacity: 2,
      renewOnRead: true,
      onDrop: (key) => dropped.push(key),
    });
    table.set('a', 1);
    table.set('b', 2);
    expect(table.get('a')).toBe(1);
    table.set('c', 3);
    expect([dropped, table.has('a'), table.has('c')]).toEqual([['b'], true, true]);
  });

  it('end entries after their lifetime, counted from the last read when they renew', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const table = new ExpiringMap<string, number>({ lifetimeMs: 1000, capacity: 10, renewOnRead: true });
    table.set('read', 1);
    table.set('unread', 2);
    vi.setSystemTime(Date.now() + 900);
    expect(table.get('read')).toBe(1);
    vi.setSystemTime(Date.now() + 900);
    expect([table.get('read'), table.get('unread'), table.size]).toEqual([1, undefined, 1]);
  });
});
