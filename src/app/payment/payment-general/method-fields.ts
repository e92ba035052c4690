import type { ServerRecord } from '../../core/config.provider';
import { BaseForm } from '../../forms/base-form';
import { MONTH_YEAR_FORMAT } from '../../forms/date-format';
import { INTEGER_PATTERN, NUMBER_INFORMATION, NUMBER_PATTERN } from '../../forms/field-rules';
import type { KeyValueInterface } from '../../forms/key-value';

/** Methods that ask for fields of their own. */
const FORM_METHODS = new Set(['NSP', 'CCD', 'FPX', 'BTR', 'PYU']);
/** Methods paid without a gateway page. */
const DIRECT_METHODS = new Set(['COC', 'CSH', 'BTR']);
const CARD_RULE_COUNTRIES = new Set(['AU', 'NZ']);

export const BANK_SLIP_NOTE =
  'By attaching the bank slip image, I confirmed to have made the deposit for the purchase through online transfer before proceeding with next step to avoid any inconveniences';

export function needsForm(method: string): boolean {
  return FORM_METHODS.has(method);
}

export function isDirectToReceipt(method: string, countryCode: unknown): boolean {
  return DIRECT_METHODS.has(method) || (method === 'CCD' && CARD_RULE_COUNTRIES.has(String(countryCode)));
}

/** What the method fields are built from. */
export interface MethodFieldInput {
  method: string;
  regCnId: string;
  countryConfig: ServerRecord | null;
  shipEmail: unknown;
  member: ServerRecord;
  isTrue: (value: unknown) => boolean;
  today: Date;
  /** The bank-list options of FPX, once fetched. */
  fpxBanks?: KeyValueInterface[];
}

const addYears = (date: Date, years: number) => {
  const later = new Date(date);
  later.setFullYear(later.getFullYear() + years);
  return later;
};

/** A bank row's note: its server markup with every "↵" as a line break. */
export function bankNote(row: ServerRecord | undefined): string {
  return String(row?.['bank_info'] ?? '').replace(/↵/g, '<br>');
}

function bankFields(input: MethodFieldInput): BaseForm[] {
  const config = input.countryConfig ?? {};
  const banks: ServerRecord[] = Array.isArray(config['banks']) ? config['banks'] : [];
  const bank = new BaseForm('Select Bank', 'bankId').setIsRequired().setInputTypeSelect(
    banks.map((row) => ({ key: row['id'], value: row['bank_desc'], originJson: row })),
    banks.length === 1,
  );
  if (banks.length === 1) bank.infoBottom = bankNote(banks[0]);
  const slip = new BaseForm('Bank Slip', 'bankSlipForm').setInputTypeFile().setRulesImageOnly();
  slip.infoBottom = BANK_SLIP_NOTE;
  const countryData = (config['countryData'] ?? {}) as ServerRecord;
  slip.setHidden(!input.isTrue(countryData['bank_slip']), true);
  return [bank, slip];
}

function cardFields(input: MethodFieldInput): BaseForm[] {
  const config = input.countryConfig ?? {};
  const isTR = input.regCnId === 'TR';
  const ownTypes = config['creditCardTypes'];
  const types: KeyValueInterface[] = Array.isArray(ownTypes)
    ? ownTypes
    : [
        { key: 'VS', value: 'Visa' },
        { key: 'MC', value: 'Master Card' },
        ...(isTR ? [{ key: 'AMEX', value: 'American Express' }] : []),
      ];
  const number = new BaseForm('Card Number', 'cardNumber').setIsRequired().setMinLength(16).setMaxLength(16);
  number.rules.pattern = INTEGER_PATTERN;
  number.rules.patternInformation = NUMBER_INFORMATION;
  const fields = [
    new BaseForm('Credit Card Type', 'cardType').setIsRequired().setInputTypeSelect(types),
    number,
    new BaseForm('Card Name', 'cardName').setIsRequired(),
    new BaseForm('Expire Date', 'expireDate').setIsRequired().setInputTypeDate({
      displayFormat: MONTH_YEAR_FORMAT,
      min: input.today.toISOString(),
      max: addYears(input.today, isTR ? 10 : 5),
    }),
  ];
  if (input.regCnId !== 'MY') {
    const ccv = new BaseForm('CCV', 'ccv').setIsRequired().setMinLength(3).setMaxLength(3);
    ccv.rules.pattern = INTEGER_PATTERN;
    ccv.rules.patternInformation = NUMBER_INFORMATION;
    // the CCV is never shown in clear
    ccv.setInputTypePassword();
    fields.push(ccv);
  }
  return fields;
}

/** The method's fields, without the values a returning member had typed. */
export function methodFields(input: MethodFieldInput): BaseForm[] {
  const { method } = input;
  if (!needsForm(method)) return [];
  if (method === 'BTR') return bankFields(input);
  if (method === 'FPX') {
    // every country gets the bank choice: a top-up is always paid by FPX
    const email = new BaseForm('Email (Optional)', 'email');
    email.setValue(input.shipEmail);
    return [
      new BaseForm('FPX Participating Banks', 'fpxbank')
        .setIsRequired()
        .setInputTypeSelect(input.fpxBanks ?? []),
      email,
    ];
  }
  if (method === 'PYU') {
    const msmemb = (input.member ?? {}) as ServerRecord;
    return [
      new BaseForm('Mobile Phone No.', 'mb_bill_phone').setIsRequired().setValue(msmemb['tel_hp']),
      new BaseForm('E-mail', 'email').setIsRequired().setValue(msmemb['email']),
    ];
  }
  const fields = cardFields(input);
  const countryCode = String(input.countryConfig?.['countryCode'] ?? '');
  // outside Australia and New Zealand the card is typed on the gateway's own page
  if (method === 'CCD' && !CARD_RULE_COUNTRIES.has(countryCode)) return fields.slice(0, 1);
  return fields;
}

/** The FPX bank list as options: only an active bank can be chosen. */
export function fpxBankOptions(rows: unknown): KeyValueInterface[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: ServerRecord) => ({
    key: row?.['status'] === 'A' ? row['code'] : '',
    value: row?.['name'],
  }));
}

/** Month (counted from 0, as the gateway back end reads it) and four-digit year of an expiry value. */
export function expiryParts(value: unknown): { month: number; year: number } | null {
  const match = /^(\d{4})-(\d{2})/.exec(String(value ?? ''));
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]) - 1 };
}

/** The request fields of the method, from the form's values. */
export function getPostFormValid(method: string, values: ServerRecord): ServerRecord {
  switch (method) {
    case 'NSP': {
      const digits = String(values['cardNumber'] ?? '');
      const expiry = expiryParts(values['expireDate']);
      return {
        mb_ccname: values['cardName'],
        mb_ccno_1: digits.slice(0, 4),
        mb_ccno_2: digits.slice(4, 8),
        mb_ccno_3: digits.slice(8, 12),
        mb_ccno_4: digits.slice(12, 16),
        mb_ccv: values['ccv'],
        mb_cctype: values['cardType'],
        mb_expmonth: expiry?.month,
        mb_expyear: expiry?.year,
      };
    }
    case 'CCD':
      return { mb_cctype: values['cardType'] };
    case 'FPX':
      return { mb_fpx_bank: values['fpxbank'], email: values['email'] };
    case 'PYU':
      return { mb_bill_phone: values['mb_bill_phone'], mb_email: values['email'] };
    default:
      return {};
  }
}

/** What of the payment form the order header may carry: never card data, the CCV or the PIN/V-TAC. */
const HEADER_FORM_FIELDS = ['bankId', 'fpxbank', 'email', 'mb_bill_phone'];

export function headerFormData(values: ServerRecord): ServerRecord {
  const kept: ServerRecord = {};
  for (const name of HEADER_FORM_FIELDS) if (values[name] !== undefined) kept[name] = values[name];
  return kept;
}

/** Fields that hold card data or the wallet's secret; cleared once sent and on leaving. */
export const SECRET_FIELDS = [
  'cardNumber',
  'cardName',
  'expireDate',
  'ccv',
  'authValue',
  'mb_ccname',
  'mb_ccno_1',
  'mb_ccno_2',
  'mb_ccno_3',
  'mb_ccno_4',
  'mb_ccv',
  'mb_expmonth',
  'mb_expyear',
];

export function clearSecrets(...records: (ServerRecord | null | undefined)[]): void {
  for (const record of records) {
    if (!record) continue;
    for (const name of SECRET_FIELDS) delete record[name];
  }
}

// ---- e-point ----

/** The e-point cap: the smaller of the available balance and the order's maximum, as text with ".". */
export function ePointCap(ePoint: ServerRecord): string {
  const cap = Math.min(Number(ePoint['availableBalance']) || 0, Number(ePoint['maxEPoint']) || 0);
  return String(cap).replace(',', '.');
}

/** The amount typed, held under the cap. */
export function cappedAmount(typed: unknown, cap: string): string {
  const amount = Number(typed);
  return Number.isFinite(amount) && amount > Number(cap) ? cap : String(typed ?? '');
}

/** Why an amount to claim cannot be paid, or null when it can. */
export function ePointAmountError(typed: unknown, cap: string): string | null {
  const amount = Number(typed);
  if (amount > Number(cap)) {
    return 'Amount to Claim exceeded Total Amount to Pay. Please change your Amount to Claim.';
  }
  if (!(amount > 0)) return 'Amount to Claim must be greater than zero.';
  return null;
}

export interface EPointFieldInput {
  currency: unknown;
  cap: string;
  countryConfig: ServerRecord | null;
  isTrue: (value: unknown) => boolean;
}

/** The options of the authentication choice, by the country's method setting. */
export function authOptions(verifyMethod: unknown): KeyValueInterface[] {
  const pin = { key: 'pinCode', value: 'Pin Code' };
  const vtac = { key: 'vTac', value: 'V-TAC' };
  switch (String(verifyMethod ?? '')) {
    case '0':
      return [pin];
    case '1':
      return [vtac];
    case '2':
      return [pin, vtac];
    default:
      return [];
  }
}

/** The e-point fields; the secret field follows the method chosen (`chooseAuthMethod`). */
export function ePointFields(input: EPointFieldInput): BaseForm[] {
  const config = input.countryConfig ?? {};
  const countryData = (config['countryData'] ?? {}) as ServerRecord;
  const wallet = (config['eWalletSetup'] ?? {}) as ServerRecord;
  const contra = (config['ewalletContraSetup'] ?? {}) as ServerRecord;
  const amount = new BaseForm(`Amount to claim(${input.currency ?? ''})`, 'ePointPayAmount').setIsRequired();
  amount.isCapitalizeLabel = false;
  amount.rules.pattern = input.isTrue(countryData['isNoDecimal']) ? INTEGER_PATTERN : NUMBER_PATTERN;
  amount.rules.patternInformation = NUMBER_INFORMATION;
  amount.value = input.cap;
  amount.isReadOnlyForm = !input.isTrue(wallet['isCanEditAmountToPay']);
  const method = new BaseForm('Authentication', 'authenticationMethod').setInputTypeSelect(
    authOptions(contra['verify_mthd']),
  );
  method.setHidden(!input.isTrue(contra['verify_identity']), true);
  const secret = new BaseForm('Pin Code', 'authValue');
  secret.setInputTypePassword();
  secret.setHidden(true);
  return [amount, method, secret];
}

/** Sets the secret field for the chosen method; answers whether the V-TAC was chosen. */
export function chooseAuthMethod(
  secret: BaseForm,
  chosen: unknown,
  countryConfig: ServerRecord | null,
  isTrue: (value: unknown) => boolean,
): boolean {
  const contra = (countryConfig?.['ewalletContraSetup'] ?? {}) as ServerRecord;
  if (!chosen) {
    secret.setHidden(true);
    return false;
  }
  const isVtac = chosen === 'vTac';
  secret.label = isVtac ? 'V-TAC' : 'Pin Code';
  secret.placeholder = `Enter ${secret.label}`;
  const pinLength = Number(contra['pincode_length']);
  const maxLength = !isVtac && isTrue(contra['show_bns_pincode']) && pinLength > 0 ? pinLength : 6;
  secret.setMaxLength(maxLength);
  secret.isPinDigits = !isVtac && maxLength === 6;
  secret.setHidden(false, true);
  return isVtac;
}
