import type { ServerRecord } from '../core/config.provider';
import { isRecord } from '../core/request/reply';

/** The portal's support address named on the activation screens. */
export const SUPPORT_EMAIL = 'support@vyr.example';

/**
 * New passwords: 8 to 12 characters (UTF-16 units) without line breaks, among them at least one
 * letter a-z or A-Z and at least one digit.
 */
export function followsPasswordRule(password: unknown): boolean {
  if (typeof password !== 'string') return false;
  return /^[^\r\n\u2028\u2029]{8,12}$/.test(password) && /[a-zA-Z]/.test(password) && /\d/.test(password);
}

/** A server switch counts as true unless it is false, 0, empty or missing. */
export function isTruthy(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/**
 * Lays `source` over `target` in place: a field of the source replaces the target's, records and lists
 * are merged field by field and element by element, fields the source lacks keep their value.
 */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  if (!isRecord(source) && !Array.isArray(source)) return target;
  const into = target as Record<string | number, unknown>;
  for (const [key, value] of Object.entries(source)) {
    const current = into[key];
    const bothLists = Array.isArray(current) && Array.isArray(value);
    const bothRecords = isRecord(current) && isRecord(value);
    if (bothLists || bothRecords) deepMerge(current as object, value);
    else if (Array.isArray(value)) into[key] = deepMerge([], value);
    else if (isRecord(value)) into[key] = deepMerge({}, value);
    else into[key] = value;
  }
  return target;
}

/** The first-time-login record: the accepted reply, its origin and the typed code on top. */
export function firstTimeLoginRecord(reply: ServerRecord, memberCode: string): ServerRecord {
  return { ...reply, from_page: 'first-time-login', mb_code: memberCode };
}

/**
 * The first-time-login record behind a hand-over record: the record itself, or the one kept beside an
 * activation record. Undefined when neither holds one.
 */
export function firstTimeLoginOf(record: unknown): ServerRecord | undefined {
  if (!isRecord(record)) return undefined;
  if (isRecord(record['firstTimeLogin'])) return record['firstTimeLogin'];
  return record['from_page'] === 'first-time-login' ? record : undefined;
}

/** What an accepted activation request hands to the activation screen. */
export interface FirstLoginActivationParamInterface {
  mb_birthdt: string;
  mb_cn_id: string;
  redo: unknown;
  mb_code: string;
  auth: string;
  mb_email: string;
  prefixtelp: string;
  mb_mobileno: string;
  /** The first-time-login record the request was made from, for a later request. */
  firstTimeLogin?: ServerRecord;
}

/** A dial code as text with its first "+" removed. */
export function withoutFirstPlus(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.startsWith('+') ? text.slice(1) : text;
}

/**
 * Where the activation code went, by the first rule that applies: the merged record's `data` with
 * `isSms`; the `auth` of an activation record; the `sentby` of a first-time-login record. Undefined
 * when none applies (the label stays).
 */
export function activationAuthLabel(merged: ServerRecord, extra: ServerRecord): string | undefined {
  const data = merged['data'];
  if (isRecord(data) && data['isSms'] !== undefined && data['isSms'] !== null) {
    return isTruthy(data['isSms'])
      ? `mobile number ${text(data['dialCode'])}${text(data['mobileNumber'])}`
      : `email address ${text(data['email'])}`;
  }
  if (extra['auth'] === 'email') return `email address ${text(extra['mb_email'])}`;
  if (extra['auth'] === 'sms')
    return `mobile number ${text(extra['prefixtelp'])}${text(extra['mb_mobileno'])}`;
  const row = Array.isArray(extra['data']) && isRecord(extra['data'][0]) ? extra['data'][0] : {};
  const sentBy = extra['sentby'];
  if (sentBy === '0' || sentBy === '2') return `email address ${text(row['email'])}`;
  if (sentBy === '1') return `mobile number ${text(row['prefixtelp'])}${text(row['hp'])}`;
  return undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Activation screen checks before the portal is asked; the first failing one's message, or null. */
export function activationInputFault(password: string, confirmation: string): string | null {
  if (password === '') return 'Plase Fill Password';
  if (!followsPasswordRule(password))
    return 'Password must combination alphanumeric characters of 8-12 character in length';
  if (password !== confirmation) return '“Password” and “Confirm Password” do not match';
  return null;
}
