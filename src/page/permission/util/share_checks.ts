import { S } from '@/generated/l10n/s';

export const mobileLength = 11;

export type PersonForm = Readonly<{ nickname: string; mobile: string }>;
export type ShareForm = PersonForm & Readonly<{ carIdList: string }>;

type PersonTexts = Readonly<{ name: string; mobile: string }>;

// Names are taken as typed: only an empty field is refused, a name of blanks passes.
function personFailure(form: PersonForm, texts: PersonTexts): string | null {
  if (form.nickname === '') return texts.name;
  if (form.mobile.length < mobileLength) return texts.mobile;
  return null;
}

function shareFailure(form: ShareForm, texts: PersonTexts): string | null {
  return form.carIdList === '' ? S.current.select_car_first : personFailure(form, texts);
}

const driverTexts = (): PersonTexts => ({
  name: S.current.input_driver_name,
  mobile: S.current.input_driver_mobile_phone,
});

/** The transfer's checks in their order: a machine, the recipient's name, an 11-digit number. */
export function validateTransfer(form: ShareForm): string | null {
  return shareFailure(form, { name: S.current.input_recipient_name, mobile: S.current.input_recipient_mobile_phone });
}

/** The authorisation's checks in their order: a machine, the driver's name, an 11-digit number. */
export function validateAuthorization(form: ShareForm): string | null {
  return shareFailure(form, driverTexts());
}

/** The add-driver dialog's checks: its machine is given, so the name and the number. */
export function validateDriverDialog(form: PersonForm): string | null {
  return personFailure(form, driverTexts());
}
