import { describe, expect, it } from 'vitest';
import { sweepSms } from './routes/login';
import { smsCodeLifetimeMs } from './seed/login';
import { addMember } from './session';
import { createStore } from './store';

describe('store upkeep', () => {
  it('gives new members the next id on a store of 200,000 members', () => {
    const store = createStore();
    const seeded = store.members.length;
    for (let i = 0; i < 200_000; i++) addMember(store, '', `m${i}`);
    expect(store.members).toHaveLength(seeded + 200_000);
    expect(addMember(store, '13700000009', 'last').memberId).toBe(seeded + 200_001);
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
    login.smsSends.set('13700000001', [now - 25 * 3_600_000]);
    login.smsSends.set('13700000002', [now - 25 * 3_600_000, now - 1000]);
    sweepSms(login, now);
    expect([...login.smsCodes.keys()]).toEqual(['13700000002|1']);
    expect([...login.smsSends]).toEqual([['13700000002', [now - 1000]]]);
  });
});
