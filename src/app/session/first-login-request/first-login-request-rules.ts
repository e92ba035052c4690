import type { ServerRecord } from '../../core/config.provider';
import { isRecord } from '../../core/request/reply';
import { isTruthy } from '../account-rules';

export interface RequestValues {
  sentby: '' | '0' | '1';
  bdays: string;
  dialcode: string;
  phoneNo: string;
  email: string;
}

export interface ErrorSlot {
  fieldName: '' | 'sentby' | 'bdays' | 'email' | 'phoneNo' | 'dialcode';
  message: string;
}

/** What the screen takes from the first-time-login record; empty values when there is none. */
export function requestSettings(record: unknown) {
  const source: ServerRecord = isRecord(record) ? record : {};
  const bounds: ServerRecord = isRecord(source['dt']) ? source['dt'] : {};
  const rows: unknown[] = Array.isArray(source['prefixtelp']) ? source['prefixtelp'] : [];
  const first: ServerRecord =
    Array.isArray(source['data']) && isRecord(source['data'][0]) ? source['data'][0] : {};
  const countryConfig: ServerRecord = isRecord(first['countryConfig']) ? first['countryConfig'] : {};
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    isSmsOffered: isTruthy(source['sms']),
    maxDate: text(bounds['dateofbirthmax']),
    minDate: text(bounds['dateofbirthmin']),
    dialCodes: rows.filter(isRecord).map((row) => ({
      dialcode: text(row['dialcode'] ?? row['key']),
      name: text(row['name'] ?? row['value']),
    })),
    countryCode: text(countryConfig['countryCode']),
    memberCode: text(source['mb_code']),
  };
}

/** The checks of "Send Request", in order; the last failing one is the one kept. */
export function lastFailingCheck(values: RequestValues): ErrorSlot | null {
  let slot: ErrorSlot | null = null;
  if (values.sentby === '') slot = { fieldName: 'sentby', message: 'Please select Authenticated Method' };
  if (values.bdays === '') slot = { fieldName: 'bdays', message: 'Please Enter Birthdate' };
  if (values.sentby === '0' && values.email === '')
    slot = { fieldName: 'email', message: 'Please enter email' };
  if (values.sentby === '1' && values.phoneNo === '')
    slot = { fieldName: 'phoneNo', message: 'Please enter Phone Number' };
  if (values.sentby === '1' && values.dialcode === '')
    slot = { fieldName: 'dialcode', message: 'Please enter Dial Code' };
  return slot;
}

/** A wheel date ("YYYY-MM-DD…") as "DD/MM/YYYY". */
export function dayMonthYear(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The code request body: empty fields are left out. */
export function codeRequestBody(
  values: RequestValues,
  countryCode: string,
  memberCode: string,
): ServerRecord {
  const body: ServerRecord = {
    prefixtelp: values.dialcode,
    mb_mobileno: values.phoneNo,
    mb_email: values.email,
    country: countryCode,
    mb_bdate: values.bdays,
    mb_code: memberCode,
  };
  for (const key of Object.keys(body)) if (body[key] === '') delete body[key];
  return body;
}
