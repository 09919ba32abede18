/*
 * Checks the two rules behind the password page: which message a filled-in form yields, and how
 * the server's reply is merged into the stored user record. Both are called directly with plain
 * values, so no page or server is involved. The expected messages are English, which is why that
 * language is loaded before the tests run.
 */
import { S } from '@/generated/l10n/s';
import { mergePasswordReply, validatePasswordForm } from './password_rules';

beforeAll(() => S.load('en'));

describe('the password form checks, first failure only', () => {
  // Takes its values in the order in which the checks run, so each row of the table below reads
  // from left to right.
  const form = (hasPassword: boolean, currentPassword: string, newPassword: string, confirmation: string) => ({
    hasPassword,
    currentPassword,
    newPassword,
    confirmation,
  });

  // Rows with several empty fields pin down the order of the checks: with everything empty and a
  // password set, only the message about the current password comes back. Undefined means the form
  // may be sent.
  it.each([
    ['no current password', form(true, '', '', ''), 'Please input the current password'],
    ['no new password', form(true, 'old', '', ''), 'Please input a new password'],
    ['no confirmation', form(true, 'old', 'new', ''), 'Please confirm the new password'],
    [
      'a confirmation differing in case',
      form(true, 'old', 'Secret12', 'secret12'),
      'The two password inputs are inconsistent',
    ],
    ['a first password, none given', form(false, '', '', ''), 'Please input password'],
    ['a first password, no confirmation', form(false, 'ignored', 'new', ''), 'Please confirm password'],
    ['a complete change', form(true, 'old', 'Secret12', 'Secret12'), undefined],
    ['a complete first password', form(false, '', 'Secret12', 'Secret12'), undefined],
  ])('%s', (_case, values, expected) => {
    expect(validatePasswordForm(values)).toBe(expected);
  });
});

describe('the record after a changed password', () => {
  // Starts with hasPassword false, so a reply that sets it to true makes a visible difference.
  const record = { token: 'old-token', key: 'old-key', hasPassword: false, mobilePhone: '13800000000' };

  it.each([
    [
      'takes every value the reply carries',
      { token: 't2', key: 'k2', hasPassword: true },
      { token: 't2', key: 'k2', hasPassword: true },
    ],
    [
      'keeps the token and key when the reply has none',
      { hasPassword: true },
      { token: 'old-token', key: 'old-key', hasPassword: true },
    ],
    [
      'keeps what the reply sends as null',
      { token: null, key: null, hasPassword: null },
      { token: 'old-token', key: 'old-key', hasPassword: false },
    ],
    ['keeps everything when "data" is absent', undefined, { token: 'old-token', key: 'old-key', hasPassword: false }],
  ])('%s', (_case, data, expected) => {
    // Spreading the record first also checks that fields the reply doesn't mention, here the phone
    // number, come through unchanged.
    expect(mergePasswordReply(record, data)).toEqual({ ...record, ...expected });
  });

  // Null or a missing token keeps the old one, but a number such as 12 must throw and not end up
  // in the record.
  it('refuses a reply whose token is not a text', () => {
    expect(() => mergePasswordReply(record, { token: 12 })).toThrow();
  });
});
