/*
 * Runs the profile functions on plain rule records, with no page, template or request involved.
 * Each test builds fresh fields from RULE or a variation of it, so a changed value never carries
 * over to another test. No listener is attached here: a test sets a field's value and then calls
 * the matching apply function itself, the step the page performs through changeListener.
 */
import { HelperProvider } from '../../core/helper.provider';
import { BaseForm } from '../../forms';
import { NOT_AVAILABLE_MARK } from '../../forms/dial-codes';
import {
  applyAuthentication,
  applyBeneficiary,
  contactRequirements,
  createProfileForms,
  phoneLimits,
  upperCaseFields,
} from './profile-forms';

/**
 * The base record for these tests; a case overrides single keys by spreading it. The two contact
 * flags are texts and the other flags are numbers, matching how contactRequirements and the form
 * builder compare them. The dial codes differ in sms_allowed, 1 for 60 and 0 for 36, which the
 * test of the marks relies on.
 */
const RULE = {
  countryCode: 'MY',
  sponsorcode: '370000001',
  sponsorname: 'Sponsor Tester',
  mobilemandatory: '0',
  emailmandatory: '0',
  label_ic_default: 1,
  icpassportstr: 'Passport No',
  ictype: 'N',
  icminlength: 12,
  icmaxlength: 12,
  icmandatory: 1,
  hpminlength: 9,
  hpmaxlength: 10,
  ptax_mandatory: 0,
  label_ptax_default: 0,
  label_ptax: 'Codice Fiscale',
  share_contact: 0,
  address_mandatory: 1,
  state_mandatory: 1,
  nationalitylist: [{ key: 'MY', value: 'MALAYSIA' }],
  statelist: [{ key: '33', value: 'SELANGOR', loc_id: 'WEST' }],
  dialcodelist: [
    { key: '60', value: '+60 (Malaysia)', sms_allowed: 1 },
    { key: '36', value: '+36 (Hungary)', sms_allowed: 0 },
  ],
};

/**
 * The non-null assertion makes a misspelt or missing field name fail at the first property access
 * instead of passing as undefined.
 */
const get = (forms: BaseForm[], name: string) => BaseForm.getForm(name, forms)!;
/**
 * The double negation turns an unset isRequired into false, so the results can be compared with
 * plain booleans.
 */
const required = (forms: BaseForm[], name: string) => !!get(forms, name).rules.isRequired;

describe('profile requirements', () => {
  beforeEach(() => {
    // Both properties are static and so shared by all tests; they are set again before each one,
    // and the stub lets a form raise an alert without a real provider.
    HelperProvider.languageProvider = null;
    HelperProvider.instance = { presentAlert: vi.fn(async () => undefined) } as unknown as HelperProvider;
  });

  // Each row gives the SMS choice, the mobile flag, the e-mail flag and the result. With false,
  // '1' and '0' all three come out required: the phone through its flag, the e-mail because SMS is
  // off, and the dial code because it follows the phone.
  it('requires phone, e-mail and dial code by the SMS choice and the country rule', () => {
    const cases: [boolean, string, string, ReturnType<typeof contactRequirements>][] = [
      [false, '0', '0', { phoneNumber: false, email: true, prefix: false }],
      [true, '0', '0', { phoneNumber: true, email: false, prefix: true }],
      [true, '0', '1', { phoneNumber: true, email: true, prefix: true }],
      [false, '1', '0', { phoneNumber: true, email: true, prefix: true }],
      // flags given as numbers do not count: the rule compares texts
      [false, 1 as unknown as string, '0', { phoneNumber: false, email: true, prefix: false }],
    ];
    for (const [isSms, mobile, email, expected] of cases) {
      expect(contactRequirements(isSms, { mobilemandatory: mobile, emailmandatory: email })).toEqual(
        expected,
      );
    }
  });

  // The two cases take opposite sides of the builder's branches. With label_ic_default 1 the fixed
  // label wins over icpassportstr, with 0 the rule's own text is used; countryCode 'DE' lowers the
  // postcode limit from 99 to 5, and an optional address leaves its minimum length unset.
  it('builds the fields of a rule record: labels, lengths and what is required or hidden', () => {
    const cases: [Record<string, unknown>, boolean, Record<string, unknown>][] = [
      [
        RULE,
        true,
        {
          icLabel: 'IC No. / Passport No',
          icPattern: true,
          icLength: [12, 12],
          icRequired: true,
          ptaxLabel: 'Codice Fiscale',
          ptaxRequired: false,
          authHidden: false,
          authRequired: true,
          shareHidden: true,
          postcodeMax: 99,
          addressMin: 6,
        },
      ],
      [
        {
          ...RULE,
          countryCode: 'DE',
          label_ic_default: 0,
          ictype: 'A',
          icmandatory: 0,
          ptax_mandatory: 1,
          ptax_min_length: 11,
          ptax_max_length: 16,
          label_ptax_default: 1,
          share_contact: 1,
          address_mandatory: 0,
        },
        false,
        {
          icLabel: 'Passport No',
          icPattern: false,
          icLength: [12, 12],
          icRequired: false,
          ptaxLabel: 'Personal Tax',
          ptaxRequired: true,
          authHidden: true,
          authRequired: false,
          shareHidden: false,
          postcodeMax: 5,
          addressMin: null,
        },
      ],
    ];
    for (const [rule, isSms, expected] of cases) {
      const { baseForms, addressForms } = createProfileForms(rule, isSms);
      const ic = get(baseForms, 'ic');
      expect({
        icLabel: ic.label,
        icPattern: ic.rules.pattern !== null,
        icLength: [ic.rules.minlength, ic.rules.maxlength],
        icRequired: required(baseForms, 'ic'),
        ptaxLabel: get(baseForms, 'ptax').label,
        ptaxRequired: required(baseForms, 'ptax'),
        authHidden: get(baseForms, 'authentication').isHidden,
        authRequired: required(baseForms, 'authentication'),
        shareHidden: get(baseForms, 'val_share_contact').isHidden,
        postcodeMax: get(addressForms, 'postcode').rules.maxlength,
        addressMin: get(addressForms, 'address1').rules.minlength,
      }).toEqual(expected);
      // Holds in both cases: the share switch keeps its "0" even where it is hidden, so the value
      // exists whether or not the applicant could see the field.
      expect(get(baseForms, 'val_share_contact').value).toBe('0');
      expect(get(baseForms, 'upcode').value).toBe('370000001');
    }
  });

  // Both choices are applied to the same field objects, so the second half shows that the marks
  // are removed again and not merely absent on a new form.
  it('"YES" for SMS requires the phone and marks the dial codes without SMS; "NO" takes the marks off', () => {
    const { baseForms } = createProfileForms(RULE, true);
    const auth = get(baseForms, 'authentication');
    const prefix = get(baseForms, 'prefix');
    auth.value = 'sms';
    applyAuthentication(baseForms, RULE);
    expect([
      required(baseForms, 'phoneNumber'),
      required(baseForms, 'email'),
      required(baseForms, 'prefix'),
    ]).toEqual([true, false, true]);
    // Only the row with sms_allowed 0 gets the mark; the label of the other one stays as the rule
    // gave it.
    expect(prefix.selectOptions.map((o) => o.value)).toEqual([
      '+60 (Malaysia)',
      '+36 (Hungary)' + NOT_AVAILABLE_MARK,
    ]);
    expect(auth.infoBottom).toContain('only available for some dialcode');
    auth.value = 'email';
    applyAuthentication(baseForms, RULE);
    expect([required(baseForms, 'phoneNumber'), required(baseForms, 'email')]).toEqual([false, true]);
    expect(prefix.selectOptions.map((o) => o.value)).toEqual(['+60 (Malaysia)', '+36 (Hungary)']);
    expect(auth.infoBottom).toBe('');
  });

  // slice(1) leaves out the switch itself. Of the four fields behind it only name and relationship
  // become required when shown; the two document numbers stay optional.
  it('shows the beneficiary fields for "1" and hides them again keeping their values', () => {
    const { benForms } = createProfileForms(RULE, false);
    get(benForms, 'showben').value = '1';
    applyBeneficiary(benForms);
    expect(benForms.slice(1).map((f) => [f.name, f.isHidden, !!f.rules.isRequired])).toEqual([
      ['nameben', false, true],
      ['relben', false, true],
      ['passnoben', false, false],
      ['icnoben', false, false],
    ]);
    get(benForms, 'nameben').value = 'ALI';
    get(benForms, 'showben').value = '0';
    applyBeneficiary(benForms);
    expect(benForms.slice(1).every((f) => f.isHidden && !f.rules.isRequired)).toBe(true);
    expect(get(benForms, 'nameben').value).toBe('ALI');
  });

  // The list follows the order of the three sections. The field ic is in it although the rule
  // limits it to digits, because its input type is still text; address1 is a textarea and is left
  // out, as are the selects.
  it('upper-cases the plain text fields only', () => {
    const forms = createProfileForms(RULE, false);
    expect(upperCaseFields([forms.baseForms, forms.addressForms, forms.benForms]).map((f) => f.name)).toEqual(
      [
        'upcode',
        'upname',
        'name',
        'ic',
        'email',
        'ptax',
        'address2',
        'address3',
        'citytown',
        'postcode',
        'nameben',
        'passnoben',
        'icnoben',
      ],
    );
  });

  // Only a successful reply with a total above zero counts. A total of 0, a failed reply that
  // still carries data, and null each fall back to the 9 and 10 of RULE.
  it('takes the phone length from a found rule, else from the country', () => {
    const cases: [Parameters<typeof phoneLimits>[0], { min: number | null; max: number | null }][] = [
      [
        { isSuccess: true, total: 1, data: { hpminlength: 8, hpmaxlength: 8 } },
        { min: 8, max: 8 },
      ],
      [
        { isSuccess: true, total: 0, data: {} },
        { min: 9, max: 10 },
      ],
      [
        { isSuccess: false, total: 1, data: { hpminlength: 8 } },
        { min: 9, max: 10 },
      ],
      [null, { min: 9, max: 10 }],
    ];
    for (const [reply, expected] of cases) expect(phoneLimits(reply, RULE)).toEqual(expected);
  });
});
