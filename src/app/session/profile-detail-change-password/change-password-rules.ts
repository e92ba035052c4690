import { followsPasswordRule } from '../account-rules';

export interface ChangePasswordForm {
  mb_code: string;
  password_old: string;
  password_new: string;
  password_new2: string;
}

export type PasswordField = 'password_old' | 'password_new' | 'password_new2';

export const LENGTH_MESSAGE =
  'The Password must be a combination of alphanumeric characters of 8 – 12 characters in length. [8 – 12 characters, a – z A – Z 0 - 9]';
export const OLD_MESSAGE = 'The Password must be same with your current password';
export const MISMATCH_MESSAGE = 'Password does not match the Confirm Password';

function isFieldValid(form: ChangePasswordForm, field: PasswordField): boolean {
  if (!followsPasswordRule(form[field])) return false;
  return field !== 'password_new2' || form.password_new2 === form.password_new;
}

export function isChangePasswordFormValid(form: ChangePasswordForm): boolean {
  return (
    /^\d{9}$/.test(form.mb_code) &&
    (['password_old', 'password_new', 'password_new2'] as const).every((f) => isFieldValid(form, f))
  );
}

/**
 * The message line after a change of one field: null hides it (the field is valid), otherwise the
 * first message that applies to that field, or an empty text when none does.
 */
export function changedFieldMessage(form: ChangePasswordForm, field: PasswordField): string | null {
  if (isFieldValid(form, field)) return null;
  const value = form[field];
  if (value.length < 8) return field === 'password_old' ? OLD_MESSAGE : LENGTH_MESSAGE;
  if (field === 'password_new2' && value !== form.password_new) return MISMATCH_MESSAGE;
  return '';
}

/** The member code as sent: left-padded with "0" to nine characters. */
export const paddedMemberCode = (code: unknown) => String(code ?? '').padStart(9, '0');
