import type { ServerRecord } from '../../core/config.provider';

/** The display record's fields, empty until the navigation record fills them. */
export const EMPTY_SUCCESS_RECORD = (): ServerRecord => ({
  regCode: '',
  name: '',
  upcode: '',
  upname: '',
  email: '',
  primary_email: '',
  code: '',
});

/** The activation note: the address the code went to, typed or from the creation reply. */
export function activationMessage(record: ServerRecord): string {
  const address = record['email'] ? record['email'] : (record['primary_email'] ?? '');
  return `email address at "${address}"`;
}

/** Which of the two closing blocks the message shows for the chosen channel. */
export function activationBlock(authentication: unknown): 'email' | 'sms' | 'none' {
  if (
    authentication === undefined ||
    authentication === null ||
    authentication === '' ||
    authentication === 'email'
  ) {
    return 'email';
  }
  return authentication === 'sms' ? 'sms' : 'none';
}

/** "Done" for a sponsoring member (a logged-in session is parked), else "First Time Login". */
export function successButton(
  parked: { isLoggedIn?: unknown } | null | undefined,
): 'Done' | 'First Time Login' {
  return parked?.isLoggedIn === true ? 'Done' : 'First Time Login';
}
