import type { ServerRecord } from '../../core/config.provider';
import { isEmail } from '../../core/email';
import { followsPasswordRule, isTruthy } from '../account-rules';

/** The step names of the request panel; the button label uses the same words but may differ. */
export type ForgotStep = 'Continue' | 'Continue2' | 'Send Request' | 'Submit';
export type Channel = 'sms' | 'mail' | '';

export interface RequestForm {
  mb_code: string;
  sentby: Channel;
  mb_opt_text: string;
  btn_submit: ForgotStep;
}

export interface ResetForm {
  mb_vcode: string;
  mb_newpass: string;
  mb_newpass_confirm: string;
}

/** Which branch a member-check reply takes, first that matches. */
export type CheckBranch = 'codeOut' | 'chooseChannel' | 'firstLogin' | 'expired' | 'error';

export function checkBranch(userData: ServerRecord): CheckBranch {
  const success = isTruthy(userData['success']);
  if (success && isTruthy(userData['status'])) return 'codeOut';
  if (success) return 'chooseChannel';
  if (isTruthy(userData['mis'])) return 'firstLogin';
  if (userData['sttexpired'] === true || isTruthy(userData['sttexpired'])) return 'expired';
  return 'error';
}

/** The member row of a check reply, or an empty one. */
export function memberRow(userData: ServerRecord): ServerRecord {
  const data = userData['data'];
  return Array.isArray(data) && data[0] && typeof data[0] === 'object' ? data[0] : {};
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Channel label, notice words and destination of a code already out ("sentby" 1 SMS, 0 e-mail). */
export function sentChannel(
  sentBy: unknown,
  row: ServerRecord,
): { label: string; words: string; destination: string } {
  if (String(sentBy) === '1')
    return {
      label: 'Mobile Number',
      words: 'mobile number',
      destination:
        row['prefixtelp'] === undefined && row['mobileno'] === undefined
          ? ''
          : `+${text(row['prefixtelp'])}${text(row['mobileno'])}`,
    };
  return { label: 'E-Mail Address', words: 'e-mail address', destination: text(row['email']) };
}

/** Channel label and words for the channel the member chose. */
export function chosenChannel(channel: Channel): { label: string; words: string } {
  return channel === 'sms'
    ? { label: 'Mobile Number', words: 'mobile number' }
    : { label: 'E-Mail Address', words: 'e-mail address' };
}

/** What the request panel shows at a step. */
export function shownFields(step: ForgotStep, channel: Channel): { picker: boolean; destination: boolean } {
  if (step === 'Continue2') return { picker: true, destination: false };
  if (step === 'Send Request') return { picker: true, destination: channel !== '' };
  return { picker: false, destination: false };
}

/** The request panel's button: every shown field passes its rule. */
export function isRequestPanelValid(form: RequestForm): boolean {
  if (!/^\d{9}$/.test(form.mb_code)) return false;
  const shown = shownFields(form.btn_submit, form.sentby);
  if (shown.picker && form.sentby === '') return false;
  if (shown.destination) {
    const value = form.mb_opt_text;
    return form.sentby === 'mail' ? value.length >= 5 && isEmail(value) : /^\d{5,}$/.test(value);
  }
  return true;
}

export const CODE_MESSAGE = 'The Reset Password Code must be in 6 digits of numeric in length.';
export const RULE_MESSAGE =
  'The Password must be a combination of alphanumeric characters of 8 – 12 characters in length. [8 – 12 characters, a – z A – Z 0 - 9]';
export const MISMATCH_MESSAGE = 'Password does not match the Confirm Password';

export interface ResetMessages {
  mb_vcode: string;
  mb_newpass: string;
  mb_newpass_confirm: string;
}

/** The messages of the reset entries, first case that matches. */
export function resetMessages(form: ResetForm): ResetMessages {
  const none = { mb_vcode: '', mb_newpass: '', mb_newpass_confirm: '' };
  if (form.mb_vcode.length !== 6) return { ...none, mb_vcode: CODE_MESSAGE };
  const { mb_newpass: password, mb_newpass_confirm: confirmation } = form;
  if (!followsPasswordRule(password) && !followsPasswordRule(confirmation)) {
    const isShortAgainstLong =
      password.length >= 1 && password.length <= 7 && (confirmation === '' || confirmation.length >= 8);
    const message = isShortAgainstLong || password === confirmation ? RULE_MESSAGE : MISMATCH_MESSAGE;
    return { ...none, mb_newpass: message, mb_newpass_confirm: message };
  }
  if (password !== confirmation)
    return { ...none, mb_newpass: MISMATCH_MESSAGE, mb_newpass_confirm: MISMATCH_MESSAGE };
  return none;
}

export function isResetPanelValid(form: ResetForm): boolean {
  return (
    form.mb_vcode.length === 6 &&
    followsPasswordRule(form.mb_newpass) &&
    followsPasswordRule(form.mb_newpass_confirm) &&
    form.mb_newpass === form.mb_newpass_confirm
  );
}

/**
 * The red line after a change of one reset entry: the code's message after a code change (else the
 * confirmation's once edited, else the new password's once edited); a password change shows its own.
 * Empty text hides the line.
 */
export function messageLine(
  changed: keyof ResetForm,
  messages: ResetMessages,
  edited: { mb_newpass: boolean; mb_newpass_confirm: boolean },
): string {
  if (changed !== 'mb_vcode') return messages[changed];
  if (messages.mb_vcode) return messages.mb_vcode;
  if (edited.mb_newpass_confirm) return messages.mb_newpass_confirm;
  if (edited.mb_newpass) return messages.mb_newpass;
  return '';
}

/** The notice of the reset panel. */
export function resetNotice(words: string, timeExpired: unknown, timePeriod: unknown): string {
  return (
    `Password reset code has been sent to the ${words} provided. It will expire after ${text(timeExpired)} minutes. ` +
    `If you do not receive the code with in ${text(timePeriod)} minutes, Please click "Send Request" again.`
  );
}
