import type { ServerRecord } from '../../core/config.provider';
import { deepMerge } from '../../cart/order-records';
import type { RegisterCountryRow } from '../select-country-register/country-rows';

/** The start form's four values. */
export interface StartForm {
  country: string;
  countryname: string;
  sponsorcode: string;
  donHaveSponsor: boolean;
}

/** The sponsor code of an applicant without a sponsor. */
export const NO_SPONSOR_CODE = '128888888';
export const SPONSOR_CODE_LENGTH = 9;

/** The start form is complete: a country and a sponsor code of nine digits. */
export function isStartFormValid(form: StartForm): boolean {
  return (
    form.country !== '' &&
    form.countryname !== '' &&
    new RegExp(`^\\d{${SPONSOR_CODE_LENGTH}}$`).test(form.sponsorcode)
  );
}

export type RegisterMethod = 'IOC Order' | 'Buy Any Product' | 'Register and Purchase Later';

/** The register methods the rules offer, in the order the sheet shows them. */
export function offeredMethods(rules: ServerRecord): RegisterMethod[] {
  const methods: RegisterMethod[] = [];
  if (rules['ioc']) methods.push('IOC Order');
  if (rules['min_purchase']) methods.push('Buy Any Product');
  if (rules['freemem']) methods.push('Register and Purchase Later');
  return methods;
}

/** The rules with the start form's values over them: the registration form's navigation record. */
export function buildRegisterRule(
  rules: ServerRecord,
  form: StartForm,
  chosen: RegisterCountryRow | undefined,
  isLoggedIn: boolean,
): ServerRecord {
  const values = { ...form };
  const record = deepMerge({} as ServerRecord, rules);
  deepMerge(record, { prefixtelp: chosen?.countryprefixtelp, ...values });
  deepMerge(record, { data: { ...values } });
  record['countryCode'] = form.country;
  record['isSponsorDistributor'] = isLoggedIn;
  return record;
}

/** The method's flags on the record. */
export function applyMethod(record: ServerRecord, method: RegisterMethod): void {
  if (method === 'IOC Order') record['isIocRegister'] = true;
  if (method === 'Buy Any Product') record['isMinPurchase'] = true;
  if (method === 'Register and Purchase Later') {
    record['isFreeRegister'] = true;
    record['isMinPurchase'] = false;
  }
}
