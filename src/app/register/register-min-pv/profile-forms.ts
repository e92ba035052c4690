/*
 * Builds the fields of a registration profile from the country's rule record and works out again
 * what depends on a choice made in them. createProfileForms sets the starting state;
 * applyAuthentication and applyBeneficiary later change those same field objects, which they find
 * by name, so a renamed field has to be renamed in the lookups too. No listener is attached and no
 * request is sent here: the caller runs the apply functions after a change. Rule values may be
 * numbers or texts, so small converters bring flags, limits and lists to one form, while the two
 * contact flags are compared as texts.
 */
import type { ServerRecord } from '../../core/config.provider';
import { BaseForm, InputType } from '../../forms';
import type { DialCodeRow } from '../../forms/dial-codes';
import type { KeyValueInterface } from '../../forms/key-value';

/** The three sections of the profile level. */
export interface ProfileForms {
  baseForms: BaseForm[];
  addressForms: BaseForm[];
  benForms: BaseForm[];
}

/**
 * The relationship is required once the beneficiary fields are shown, so 'NON' is the entry that
 * lets an applicant answer without naming one.
 */
export const RELATIONSHIPS: KeyValueInterface[] = [
  { key: 'NON', value: '-N/A-' },
  { key: 'WFE', value: 'Wife' },
  { key: 'HUS', value: 'Husband' },
  { key: 'FTH', value: 'Father' },
  { key: 'MTH', value: 'Mother' },
  { key: 'SON', value: 'Son' },
  { key: 'DGT', value: 'Daughter' },
  { key: 'BRO', value: 'Brother' },
  { key: 'SIS', value: 'Sister' },
  { key: 'FRE', value: 'Friend' },
  { key: 'OTH', value: 'Others' },
];

export const SMS_NOTE = 'SMS feature is only available for some dialcode country.';
/**
 * The text contains markup, so whatever displays infoBottom has to render it as HTML for the
 * asterisk to appear.
 */
export const BIRTH_DATE_NOTE =
  '<span class="required-note">*</span> Please note that the Date of Birth is used for verification';

/**
 * Reads a flag given as number or text: 1 and '1' are set, while 0, '0', '' and a missing value
 * are not. The text '0' needs its own check because a non-empty string is truthy.
 */
const isSet = (value: unknown) => !!value && value !== '0';
/**
 * Turns a limit into a number, or null for "no limit given". The empty text is tested separately
 * because Number('') is 0, which would otherwise pass as a real limit of zero; '12' gives 12 and
 * 'abc' gives null.
 */
const number = (value: unknown): number | null => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || Number.isNaN(n) ? null : n;
};
/**
 * A missing or malformed list becomes an empty one, so a select is built without options instead
 * of failing. The type of the elements is asserted, not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Assumes that the name exists in the given list; a wrong section or name fails where the result
 * is first used.
 */
const form = (forms: BaseForm[], name: string) => BaseForm.getForm(name, forms)!;

/** Option rows that keep the server row they came from. */
function options(rows: KeyValueInterface[]): KeyValueInterface[] {
  return rows.map((row) => ({ ...row, originJson: row }));
}

/** A yes/no select of "1" and "0" with the value "0". */
function yesNo(label: string, name: string): BaseForm {
  const field = new BaseForm(label, name).setInputTypeSelectTrueFalse();
  field.value = '0';
  return field;
}

function text(label: string, name: string): BaseForm {
  return new BaseForm(label, name).setInputTypeText();
}

/** Which contact fields are required, for the SMS choice and the country's rules. */
export function contactRequirements(
  isSms: boolean,
  rule: ServerRecord,
): { phoneNumber: boolean; email: boolean; prefix: boolean } {
  // Only the text '1' counts as mandatory, a number 1 does not. SMS needs a phone and its absence
  // needs an e-mail, so at least one of the two is required in every combination.
  const phoneNumber = isSms || rule['mobilemandatory'] === '1';
  const email = !isSms || rule['emailmandatory'] === '1';
  return { phoneNumber, email, prefix: phoneNumber };
}

/** The phone number's length rule after a dial-code request ended: the reply's, else the country's. */
export function phoneLimits(
  reply: { isSuccess?: unknown; total?: unknown; data?: ServerRecord } | null,
  rule: ServerRecord,
): { min: number | null; max: number | null } {
  // The total is converted first, so '1' counts as well as 1, and a missing total becomes NaN,
  // which is not above zero. Both limits come from the same source: a found rule with only
  // hpminlength 8 gives 8 and null, without borrowing the country's maximum.
  if (reply && reply.isSuccess && Number(reply.total) > 0) {
    return { min: number(reply.data?.['hpminlength']), max: number(reply.data?.['hpmaxlength']) };
  }
  return { min: number(rule['hpminlength']), max: number(rule['hpmaxlength']) };
}

/** The descriptors of the profile level, with their rules and options, before any listener. */
export function createProfileForms(rule: ServerRecord, isSmsAllowed: boolean): ProfileForms {
  const upcode = text('Sponsor Code', 'upcode');
  upcode.value = rule['sponsorcode'] ?? '';
  upcode.setReadOnly();
  const upname = text('Sponsor Name', 'upname');
  upname.value = rule['sponsorname'] ?? '';
  upname.setReadOnly();

  const name = text('name', 'name').setIsRequired().setMinLength(1);
  const gender = new BaseForm('gender', 'gender')
    .setInputTypeSelect([
      { key: 'm', value: 'Male' },
      { key: 'f', value: 'Female' },
    ])
    .setIsRequired();
  // An empty or missing bound is passed as undefined, so the date field gets no limit on that
  // side.
  const birthDate = new BaseForm('birth date', 'birthDate').setInputTypeDate({
    min: rule['dateofbirthmin'] || undefined,
    max: rule['dateofbirthmax'] || undefined,
  });
  birthDate.setIsRequired();
  birthDate.infoBottom = BIRTH_DATE_NOTE;

  const ic = text(
    isSet(rule['label_ic_default']) ? 'IC No. / Passport No' : String(rule['icpassportstr'] ?? ''),
    'ic',
  );
  if (rule['ictype'] === 'N') ic.setRulesPatternNumberOnly();
  const icMin = number(rule['icminlength']);
  const icMax = number(rule['icmaxlength']);
  if (icMin !== null) ic.setMinLength(icMin);
  if (icMax !== null) ic.setMaxLength(icMax);
  ic.setIsRequired(isSet(rule['icmandatory']));

  const nationality = new BaseForm('Nationality', 'nationality')
    .setInputTypeSelectModal(options(list(rule['nationalitylist'])))
    .setIsRequired();

  const authentication = new BaseForm('ePoint Authentication by SMS', 'authentication').setInputTypeSelect([
    { key: 'sms', value: 'YES' },
    { key: 'email', value: 'NO' },
  ]);
  authentication.isCapitalizeLabel = false;
  // The choice is offered only where SMS is allowed. Otherwise the field stays hidden and the
  // contact rules set below stand until a change of it is reported to applyAuthentication.
  if (isSmsAllowed) authentication.setIsRequired();
  else authentication.setHidden(true);

  const phoneNumber = new BaseForm('phone number', 'phoneNumber');
  phoneNumber.setInputTypeNumber();
  phoneNumber.setIsRequired(rule['mobilemandatory'] === '1');
  phoneNumber.infoBottom = 'Please provide valid mobile number for receiving any notification';
  // The rows are copied, so what the field does to its own options leaves the rule's dial-code
  // list untouched for the next build.
  const prefix = new BaseForm('Dial Code', 'prefix');
  prefix.setInputTypeAllDialCode(
    list<DialCodeRow>(rule['dialcodelist']).map((row) => ({ ...row })),
    true,
  );
  // Read from the phone field just built, so that a number is never required without its dial
  // code; the phone's rule therefore has to be set first.
  prefix.setIsRequired(phoneNumber.rules.isRequired ?? false);

  const email = text('email', 'email').setRulesPatternEmail();
  email.setIsRequired(rule['emailmandatory'] === '1');
  email.infoBottom = 'Please provide valid email address for receiving any notification';

  const ptax = text(
    isSet(rule['label_ptax_default']) ? 'Personal Tax' : String(rule['label_ptax'] ?? ''),
    'ptax',
  );
  // The length limits are read only for a mandatory tax code; for an optional one they are ignored
  // even when the rule gives them.
  if (isSet(rule['ptax_mandatory'])) {
    ptax.setIsRequired();
    const min = number(rule['ptax_min_length']);
    const max = number(rule['ptax_max_length']);
    if (min !== null) ptax.setMinLength(min);
    if (max !== null) ptax.setMaxLength(max);
  }

  const shareContact = yesNo('Share Contact', 'val_share_contact');
  shareContact.isCapitalizeLabel = false;
  shareContact.setIsRequired();
  shareContact.infoTop = 'I agree to share my contact information to my sponsor';
  // The field is hidden but stays in the list with its "0", so not being asked counts as not
  // sharing.
  if (!isSet(rule['share_contact'])) shareContact.setHidden(true, false, true);

  const isAddressRequired = isSet(rule['address_mandatory']);
  const address1 = new BaseForm('Address', 'address1').setInputTypeTextarea();
  if (isAddressRequired) address1.setIsRequired().setMinLength(6);
  const address2 = text('', 'address2').setMinLength(6);
  address2.placeholder = 'Enter Address';
  const address3 = text('', 'address3').setMinLength(6);
  address3.placeholder = 'Enter Address';
  const state = new BaseForm('State/Province', 'stateprovice').setInputTypeSelect(
    options(list(rule['statelist'])),
  );
  state.setIsRequired(isSet(rule['state_mandatory']));
  const city = text('City/Town', 'citytown').setIsRequired(isAddressRequired);
  const postcode = text('Postcode', 'postcode')
    .setMaxLength(rule['countryCode'] === 'DE' ? 5 : 99)
    .setIsRequired(isAddressRequired);

  const showben = yesNo('Beneficary Information', 'showben');
  const nameben = text('Beneficary Name', 'nameben');
  const relben = new BaseForm('Relationship', 'relben').setInputTypeSelect(RELATIONSHIPS);
  const passnoben = text('Passport No', 'passnoben');
  const icnoben = text('IC No,', 'icnoben');
  // The switch starts at "0", so the fields behind it start hidden to match; applyBeneficiary is
  // what shows them.
  for (const hidden of [nameben, relben, passnoben, icnoben]) hidden.setHidden(true, false, true);

  return {
    baseForms: [
      upcode,
      upname,
      name,
      gender,
      birthDate,
      ic,
      nationality,
      authentication,
      prefix,
      phoneNumber,
      email,
      ptax,
      shareContact,
    ],
    addressForms: [address1, address2, address3, state, city, postcode],
    benForms: [showben, nameben, relben, passnoben, icnoben],
  };
}

/** The SMS choice: which contact fields are required and which dial codes may be chosen. */
export function applyAuthentication(forms: BaseForm[], rule: ServerRecord): void {
  const isSms = form(forms, 'authentication').value === 'sms';
  const required = contactRequirements(isSms, rule);
  form(forms, 'phoneNumber').setIsRequired(required.phoneNumber);
  form(forms, 'email').setIsRequired(required.email);
  const prefix = form(forms, 'prefix');
  prefix.setIsRequired(required.prefix);
  // The field's current options are fed back in: with SMS on, the codes that do not support it are
  // marked, and with SMS off the same call takes the marks away.
  prefix.setInputTypeAllDialCode(prefix.selectOptions as DialCodeRow[], !isSms);
  form(forms, 'authentication').infoBottom = isSms ? SMS_NOTE : '';
}

/** The beneficiary fields follow "1" of the switch; hidden ones keep their values. */
export function applyBeneficiary(benForms: BaseForm[]): void {
  const isShown = form(benForms, 'showben').value === '1';
  // Name and relationship become required while shown, the two document numbers below do not.
  // Hiding also lifts the requirement, so an unseen field cannot block the form.
  form(benForms, 'nameben').setHidden(!isShown, true, true);
  form(benForms, 'relben').setHidden(!isShown, true, true);
  form(benForms, 'passnoben').setHidden(!isShown, false, true);
  form(benForms, 'icnoben').setHidden(!isShown, false, true);
}

/** The fields whose typed value is turned to upper case: the plain text fields as built. */
export function upperCaseFields(lists: BaseForm[][]): BaseForm[] {
  // The type is read at the moment of the call, so the city counts as text here even if a list of
  // cities later turns it into a select. The second condition keeps modal selects such as the
  // nationality out.
  return lists.flat().filter((field) => field.inputType === InputType.text && !field.isSelectModal);
}

/** The chosen state's row of the rule's list, or an empty row. */
export function stateRow(rule: ServerRecord, key: unknown): { key: string; value: string; loc_id: string } {
  // Keys are compared as texts, so 33 finds the row with '33'. With no match the three results are
  // empty strings, which lets the caller overwrite an earlier state completely.
  const row = list<ServerRecord>(rule['statelist']).find((r) => String(r['key']) === String(key ?? ''));
  return {
    key: row ? String(row['key'] ?? '') : '',
    value: row ? String(row['value'] ?? '') : '',
    loc_id: row ? String(row['loc_id'] ?? '') : '',
  };
}

const FIRST_WORDS = ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA', 'ECHO'];
const SECOND_WORDS = ['TESTER', 'SAMPLE', 'TRIAL', 'PILOT', 'DEMO'];
/**
 * The index stays within the list as long as random gives values from 0 up to but not including 1,
 * as Math.random does.
 */
const pick = <T>(items: T[], random: () => number) => items[Math.floor(random() * items.length)];

/** The test values of a non-live build. */
export function testPrefill(random: () => number = Math.random): ServerRecord {
  const first = pick(FIRST_WORDS, random);
  return {
    name: `${first} ${pick(SECOND_WORDS, random)}`,
    gender: 'm',
    birthDate: '1980-01-01',
    ic: String(Math.floor(random() * 100000)),
    phoneNumber: String(Math.floor(random() * 100000000)),
    nationality: 'IT',
    email: `${first.toLowerCase()}${Math.floor(random() * 1000)}@example.com`,
    address1: 'addr1m',
    stateprovice: 'AREZZO',
    citytown: 'citytown',
    postcode: 'ost',
  };
}
