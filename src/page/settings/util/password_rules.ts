import type { LoginRecord } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { S } from '@/generated/l10n/s';

export type PasswordFormValues = Readonly<{
  hasPassword: boolean;
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}>;

/** The first failing check's message in the fixed order, or undefined when the form may be sent. */
export function validatePasswordForm({
  hasPassword,
  currentPassword,
  newPassword,
  confirmation,
}: PasswordFormValues): string | undefined {
  const s = S.current;
  if (hasPassword && currentPassword === '') return s.input_current_password;
  if (newPassword === '') return hasPassword ? s.input_new_password : s.input_password;
  if (confirmation === '') return hasPassword ? s.confirm_new_password : s.confirm_password;
  // Exact comparison: a difference in case is a difference.
  if (newPassword !== confirmation) return s.passwords_inconsistent;
  return undefined;
}

/**
 * The record after a successful change: only the keys the reply carries with a value replace the stored ones, so a
 * reply without a token cannot log the user out behind a success toast.
 */
export function mergePasswordReply(record: LoginRecord, data: unknown): LoginRecord {
  const reply = Json.optObj(data, 'data') ?? {};
  const token = Json.optStr(reply.token, 'data.token');
  const key = Json.optStr(reply.key, 'data.key');
  const hasPassword = Json.optBool(reply.hasPassword, 'data.hasPassword');
  return {
    ...record,
    ...(token === undefined ? {} : { token }),
    ...(key === undefined ? {} : { key }),
    ...(hasPassword === undefined ? {} : { hasPassword }),
  };
}
