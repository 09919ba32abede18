import { describe, expect, it } from 'vitest';
import { smsLimitsOf } from './login';

const kept = { resendIntervalMs: 60_000, perHour: 5, perDay: 10, perClientHour: 30 };

describe('smsLimitsOf', () => {
  it.each([
    ['no setting', {}, kept],
    [
      'lifted in development',
      { STAND_IN_SMS_LIMITS: 'off' },
      { resendIntervalMs: 0, perHour: Infinity, perDay: Infinity, perClientHour: Infinity },
    ],
    ['kept in production mode', { STAND_IN_SMS_LIMITS: 'off', NODE_ENV: 'production' }, kept],
    ['kept for any other value', { STAND_IN_SMS_LIMITS: 'false' }, kept],
  ])('%s', (_case, settings, expected) => {
    expect(smsLimitsOf(settings)).toEqual(expected);
  });
});
