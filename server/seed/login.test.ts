/*
 * Checks how settings become SMS limits and login secrets, and how password hashes are shared out
 * between clients. The first two suites are tables that pass plain settings objects to pure
 * functions. The last one runs real hashes through the queue that `login_store` keeps at module
 * level, so its order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { developmentLogin, loginSecretsOf, smsLimitsOf } from './login';
import { hashesPerClient, isPassword } from './login_store';

/**
 * Written out by hand, so a changed cap fails here; `lifted` takes its names from these keys.
 */
const kept = {
  resendIntervalMs: 60_000,
  perHour: 5,
  perDay: 10,
  phonePerHour: 10,
  phonePerDay: 20,
  clientPhonesPerHour: 50,
};
// Every cap lifted, and no wait between codes.
const lifted = { ...Object.fromEntries(Object.keys(kept).map((name) => [name, Infinity])), resendIntervalMs: 0 };

describe('smsLimitsOf', () => {
  it.each([
    ['no setting', {}, kept],
    ['lifted in development', { STAND_IN_SMS_LIMITS: 'off' }, lifted],
    ['kept in production mode', { STAND_IN_SMS_LIMITS: 'off', NODE_ENV: 'production' }, kept],
    ['kept for any other value', { STAND_IN_SMS_LIMITS: 'false' }, kept],
  ])('%s', (_case, settings, expected) => {
    expect(smsLimitsOf(settings)).toEqual(expected);
  });
});

describe('loginSecretsOf', () => {
  const production = { NODE_ENV: 'production' };
  // Only the exact value "1" turns the log on in production mode, so the third row's "true" leaves
  // `logSmsCodes` false.
  it.each([
    ['development', {}, developmentLogin],
    [
      'development with its settings',
      { STAND_IN_SMS_CODE: '135790', STAND_IN_MEMBER_PASSWORD: 'Other#2025' },
      { ...developmentLogin, smsCode: '135790', memberPassword: 'Other#2025' },
    ],
    [
      'production mode, whatever the development settings say',
      { ...production, STAND_IN_SMS_CODE: '135790', STAND_IN_LOG_SMS_CODES: 'true' },
      { smsCode: undefined, logSmsCodes: false, memberPassword: undefined, googleLogin: false },
    ],
    [
      'production mode with a seeded password and the codes in the log',
      { ...production, STAND_IN_MEMBER_PASSWORD: 'Other#2025', STAND_IN_LOG_SMS_CODES: '1' },
      { smsCode: undefined, logSmsCodes: true, memberPassword: 'Other#2025', googleLogin: false },
    ],
  ])('%s', (_case, settings, expected) => {
    expect(loginSecretsOf(settings)).toEqual(expected);
  });
});

describe('password hashes', () => {
  it("take so many of one client at once, and serve another client's in turn", async () => {
    const finished: string[] = [];
    // A refused call answers undefined instead of a promise, and `?.` passes that on.
    const check = (client: string) => isPassword(undefined, 'guess-1234', client)?.then(() => finished.push(client));
    // Places are reserved before each call returns, so of these nine calls eight get one and the
    // ninth is refused.
    const flood = Array.from({ length: hashesPerClient + 1 }, () => check('flooder'));
    expect(flood.filter((hash) => hash === undefined)).toHaveLength(1);
    // The owner's call is made while the flood still waits; served strictly by arrival, it would
    // finish at index 8.
    await Promise.all([...flood, check('owner')]);
    // Two hashes run at once: the owner's starts fourth, as the second of them ends, so it ends among the flood's,
    // not after it. Its exact place would depend on how long each hash takes on a busy machine.
    expect(finished.indexOf('owner')).toBeLessThan(hashesPerClient);
  });
});
