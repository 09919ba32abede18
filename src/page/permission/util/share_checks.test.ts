/*
 * Runs the transfer and authorisation checks on the same forms, and the dialog's check on forms
 * without a machine, to pin which message comes first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import { validateAuthorization, validateDriverDialog, validateTransfer } from './share_checks';

// The expected messages are English and the checks read theirs from S.current, so the locale must
// be loaded before they run.
beforeAll(() => S.load('en'));

const full = { carIdList: 'car1,car2', nickname: '小张', mobile: '13900000000' };

describe('the checks in their order', () => {
  // '1390000000' has 10 digits, one short of 11. Two blanks count as a name because only '' is
  // refused.
  it.each([
    ['no machine, nothing typed', { carIdList: '', nickname: '', mobile: '' }, 'Select car first', 'Select car first'],
    [
      'machines, no name, no number',
      { ...full, nickname: '', mobile: '' },
      "Please input the recipient's real name",
      'Please input the driver name',
    ],
    [
      'machines, a name, ten digits',
      { ...full, mobile: '1390000000' },
      "Please input the recipient's mobile phone",
      'Please input the driver mobile phone',
    ],
    ['a name of blanks', { ...full, nickname: '  ' }, null, null],
    ['all filled', full, null, null],
  ])('%s', (_case, form, transfer, authorization) => {
    expect(validateTransfer(form)).toBe(transfer);
    expect(validateAuthorization(form)).toBe(authorization);
  });

  it.each([
    [{ nickname: '', mobile: '' }, 'Please input the driver name'],
    [{ nickname: '小张', mobile: '1390000000' }, 'Please input the driver mobile phone'],
    [{ nickname: '小张', mobile: '13900000000' }, null],
  ])('the dialog, which has its machine: %o', (form, failure) => {
    expect(validateDriverDialog(form)).toBe(failure);
  });
});
