import type { DistributorObject } from '../../core/config.provider';
import { isRecord } from '../../core/request/reply';
import { BaseForm } from '../../forms';
import type { DialCodeRow } from '../../forms/dial-codes';
import { withoutFirstPlus } from '../account-rules';

/** Delay before the dial-code field shows the registered dial code as its hint. */
export const DIAL_CODE_HINT_DELAY_MS = 300;

export interface AuthFormsInput {
  rows: DialCodeRow[];
  /** The member's contact row of the first-time-login reply. */
  contact: Record<string, unknown>;
  isVtacMode: boolean;
  isSmsOffered: boolean;
  distributor?: DistributorObject | null;
  onMethod: (method: string, forms: Record<string, BaseForm>) => void;
  onDialCode: (dialCode: string, forms: Record<string, BaseForm>) => void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The five fields of the "Authentication" panel, in order: method, V-TAC, e-mail, dial code, phone. */
export function buildAuthForms(input: AuthFormsInput): BaseForm[] {
  const { contact, isVtacMode } = input;
  const prefixtelp = new BaseForm('Dial Code', 'prefixtelp');
  const forms: Record<string, BaseForm> = { prefixtelp };
  prefixtelp.changeListener.subscribe((field) => {
    const value = text(field.value);
    if (value !== '' && field.selectOptions.some((row) => text(row.key) === value))
      input.onDialCode(value, forms);
  });
  prefixtelp.setInputTypeAllDialCode(input.rows, false);
  prefixtelp.setHidden(true, true, true);

  const mobile = new BaseForm('Phone Number', 'mb_mobileno').setInputTypeText();
  const email = new BaseForm('Email', 'mb_email').setInputTypeText();
  forms['mb_mobileno'] = mobile;
  forms['mb_email'] = email;
  mobile.placeholder = isVtacMode ? '' : text(contact['hp']);
  email.placeholder = isVtacMode ? '' : text(contact['email']);
  mobile.setHidden(true, true, true);
  email.setHidden(true, true, true);

  if (isVtacMode) {
    const distributor: Record<string, unknown> = input.distributor ?? {};
    const member = isRecord(distributor['msmemb']) ? distributor['msmemb'] : {};
    const extra = isRecord(distributor['msmembExtra']) ? distributor['msmembExtra'] : {};
    for (const [field, value] of [
      [email, member['emailMasked']],
      [mobile, member['tel_hpMasked']],
      [prefixtelp, extra['country_code_mobile']],
    ] as const) {
      field.setReadOnly(true);
      field.value = text(value);
    }
  } else {
    setTimeout(
      () => (prefixtelp.placeholder = withoutFirstPlus(contact['prefixtelp'])),
      DIAL_CODE_HINT_DELAY_MS,
    );
  }

  const auth = new BaseForm('Preferred Authentication', 'auth');
  forms['auth'] = auth;
  auth.setInputTypeSelect([
    { key: 'email', value: 'Email' },
    ...(input.isSmsOffered ? [{ key: 'sms', value: 'SMS' }] : []),
  ]);
  auth.setIsRequired(true);
  auth.changeListener.subscribe((field) => {
    const method = text(field.value);
    if (method !== '') input.onMethod(method, forms);
  });

  const authValue = new BaseForm('V-TAC', 'authValue');
  forms['authValue'] = authValue;
  authValue.setInputTypePassword();
  authValue.infoBottom = 'Enter V-TAC Code for security verification';
  authValue.setHidden(!isVtacMode, true);

  return [auth, authValue, email, prefixtelp, mobile];
}

/** A date the wheel picked ("YYYY-MM-DD…") as "DD/MM/YYYY". */
export function displayBirthDate(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
