/*
 * Checks the payment form rules by method and country: which fields appear, how they are filled
 * and limited, and what is sent from them. Most cases go through build, which calls methodFields
 * with a fixed member and date, and through names, which keeps the visible fields. The second
 * group covers the e-point amount and the secret field, where chooseAuthMethod changes a field
 * that ePointFields made.
 */
import type { ServerRecord } from '../../core/config.provider';
import {
  cappedAmount,
  chooseAuthMethod,
  ePointAmountError,
  ePointCap,
  ePointFields,
  fpxBankOptions,
  getPostFormValid,
  headerFormData,
  isDirectToReceipt,
  methodFields,
} from './method-fields';

/**
 * The truth test handed to the field builders: true, 1, '1' and 'true' count as on, other values
 * such as 'yes' as off.
 */
const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
/**
 * The date is fixed so that expiry limits can be compared exactly. The shipping e-mail differs
 * from the member's, which shows which of the two a method fills in.
 */
const build = (method: string, regCnId: string, countryConfig: ServerRecord = {}) =>
  methodFields({
    method,
    regCnId,
    countryConfig,
    shipEmail: 'ship@example.test',
    member: { tel_hp: '0123', email: 'me@example.test' },
    isTrue,
    today: new Date('2026-06-15T00:00:00Z'),
  });
/**
 * Hidden fields stay in the returned list: BTR gives both of its fields even when the bank slip is
 * off, so they are filtered out here.
 */
const names = (fields: { name: string; isHidden: boolean }[]) =>
  fields.filter((f) => !f.isHidden).map((f) => f.name);

describe('payment method fields', () => {
  it.each<[string, string, ServerRecord, string[]]>([
    ['COC', 'MY', {}, []],
    ['CSH', 'MY', {}, []],
    ['EWL', 'MY', {}, []],
    ['CCD', 'MY', { countryCode: 'MY' }, ['cardType']],
    ['CCD', 'AU', { countryCode: 'AU' }, ['cardType', 'cardNumber', 'cardName', 'expireDate', 'ccv']],
    ['NSP', 'MY', { countryCode: 'MY' }, ['cardType', 'cardNumber', 'cardName', 'expireDate']],
    ['NSP', 'TR', { countryCode: 'TR' }, ['cardType', 'cardNumber', 'cardName', 'expireDate', 'ccv']],
    ['FPX', 'MY', {}, ['fpxbank', 'email']],
    ['FPX', 'SG', {}, ['fpxbank', 'email']],
    ['PYU', 'PL', {}, ['mb_bill_phone', 'email']],
    ['BTR', 'HU', { countryData: { bank_slip: 'true' } }, ['bankId', 'bankSlipForm']],
    ['BTR', 'HU', { countryData: { bank_slip: false } }, ['bankId']],
  ])('%s in %s', (method, country, config, shown) => {
    // Two country inputs are at work: regCnId decides the CCV, so NSP in MY has none, while
    // countryCode decides whether CCD keeps more than its card type.
    expect(names(build(method, country, config))).toEqual(shown);
  });

  it('follows the country rules of card types, expiry, CCV and banks', () => {
    const tr = build('NSP', 'TR');
    expect(tr[0].selectOptions.map((o) => o.key)).toEqual(['VS', 'MC', 'AMEX']);
    // TR cards may expire up to ten years after the fixed date, 2026 to 2036; elsewhere it is
    // five, hence 2031 for MY below.
    expect(tr[3].dateSetting.max).toBe('2036-06-15T00:00:00.000Z');
    expect(tr[4].passwordSetting.isTypePassword).toBe(true);
    expect(build('NSP', 'MY')[3].dateSetting.max).toBe('2031-06-15T00:00:00.000Z');
    const own = [{ key: 'JCB', value: 'JCB' }];
    expect(build('NSP', 'MY', { creditCardTypes: own })[0].selectOptions).toEqual(own);
    // the card number takes exactly 16 digits
    expect(build('NSP', 'MY')[1].rules).toMatchObject({ minlength: 16, maxlength: 16, pattern: '^[0-9]+$' });
    const oneBank = build('BTR', 'HU', { banks: [{ id: 7, bank_desc: 'OTP', bank_info: 'IBAN↵HU12' }] });
    // A single bank is chosen in advance and shows its note at once, so the field holds 7 before
    // the user touches it.
    expect(oneBank[0].value).toBe(7);
    expect(oneBank[0].infoBottom).toBe('IBAN<br>HU12');
    expect(build('PYU', 'PL').map((f) => f.value)).toEqual(['0123', 'me@example.test']);
    expect(build('FPX', 'MY')[1].value).toBe('ship@example.test');
  });

  it.each<[string, unknown, boolean]>([
    ['COC', 'MY', true],
    ['CSH', 'MY', true],
    ['BTR', 'HU', true],
    ['CCD', 'NZ', true],
    ['CCD', 'MY', false],
    ['FPX', 'MY', false],
    ['EWL', 'MY', false],
  ])('%s in %s goes straight to the receipt: %s', (method, country, direct) => {
    // Only CCD depends on the country: NZ is direct and MY is not. COC, CSH and BTR are direct
    // whatever the country.
    expect(isDirectToReceipt(method, country)).toBe(direct);
  });

  // An inactive bank keeps its row but loses its code, so status B gives an empty key. A reply
  // that is no array gives an empty list.
  it('lists every FPX bank, choosable only when active', () => {
    expect(
      fpxBankOptions([
        { code: 'MBB', name: 'Maybank', status: 'A' },
        { code: 'XYZ', name: 'Offline Bank', status: 'B' },
      ]),
    ).toEqual([
      { key: 'MBB', value: 'Maybank' },
      { key: '', value: 'Offline Bank' },
    ]);
    expect(fpxBankOptions(null)).toEqual([]);
  });

  it('sends the request fields of each method', () => {
    const values = {
      cardType: 'VS',
      cardNumber: '4111222233334444',
      cardName: 'A N Other',
      expireDate: '2027-01',
      ccv: '123',
      fpxbank: 'MBB',
      email: 'x@y.z',
      mb_bill_phone: '012',
    };
    // The 16 digits are cut into four groups of four. Months count from 0, so 2027-01 gives month
    // 0 and a December expiry would give 11.
    expect(getPostFormValid('NSP', values)).toEqual({
      mb_ccname: 'A N Other',
      mb_ccno_1: '4111',
      mb_ccno_2: '2222',
      mb_ccno_3: '3333',
      mb_ccno_4: '4444',
      mb_ccv: '123',
      mb_cctype: 'VS',
      mb_expmonth: 0,
      mb_expyear: 2027,
    });
    expect(getPostFormValid('CCD', values)).toEqual({ mb_cctype: 'VS' });
    expect(getPostFormValid('FPX', values)).toEqual({ mb_fpx_bank: 'MBB', email: 'x@y.z' });
    expect(getPostFormValid('PYU', values)).toEqual({ mb_bill_phone: '012', mb_email: 'x@y.z' });
    expect(getPostFormValid('COC', values)).toEqual({});
  });

  // headerFormData copies from a list of permitted names, so a field newly added to the form stays
  // out of the header until it is listed there.
  it('lets the order header carry only the bank, e-mail and phone of the form', () => {
    expect(
      headerFormData({
        bankId: 3,
        fpxbank: 'MBB',
        email: 'e',
        mb_bill_phone: '1',
        cardNumber: '4111222233334444',
        ccv: '123',
        cardName: 'N',
        expireDate: '2027-01',
        authValue: '123456',
        ePointPayAmount: '5',
      }),
    ).toEqual({ bankId: 3, fpxbank: 'MBB', email: 'e', mb_bill_phone: '1' });
  });
});

describe('e-point amount', () => {
  it.each<[ServerRecord, string]>([
    [{ availableBalance: 50, maxEPoint: 80 }, '50'],
    [{ availableBalance: 500, maxEPoint: 80.5 }, '80.5'],
    [{ availableBalance: undefined, maxEPoint: 80 }, '0'],
  ])('cap of %j is %s', (ePoint, cap) => {
    // A missing balance counts as 0, so the smaller of 0 and 80 gives '0'.
    expect(ePointCap(ePoint)).toBe(cap);
  });

  it.each<[unknown, string | null]>([
    ['50', null],
    ['10.5', null],
    ['60', 'Amount to Claim exceeded Total Amount to Pay. Please change your Amount to Claim.'],
    ['0', 'Amount to Claim must be greater than zero.'],
    ['-1', 'Amount to Claim must be greater than zero.'],
  ])('%s under a cap of 50 gives %s', (typed, error) => {
    // An amount equal to the cap passes, since only a larger one is refused.
    expect(ePointAmountError(typed, '50')).toBe(error);
  });

  it('puts the cap back over a larger amount', () => {
    expect(cappedAmount('60', '50')).toBe('50');
    expect(cappedAmount('20', '50')).toBe('20');
  });

  it('builds the fields by the country setup and follows the authentication choice', () => {
    const config = {
      countryData: { isNoDecimal: true },
      eWalletSetup: { isCanEditAmountToPay: false },
      ewalletContraSetup: {
        verify_identity: true,
        verify_mthd: '2',
        show_bns_pincode: true,
        pincode_length: 4,
      },
    };
    const [amount, method, secret] = ePointFields({
      currency: 'RM',
      cap: '50',
      countryConfig: config,
      isTrue,
    });
    expect(amount.label).toBe('Amount to claim(RM)');
    expect(amount.value).toBe('50');
    expect(amount.isReadOnlyForm).toBe(true);
    expect(amount.rules.pattern).toBe('^[0-9]+$');
    expect(method.selectOptions.map((o) => o.key)).toEqual(['pinCode', 'vTac']);
    expect(method.isHidden).toBe(false);
    expect(method.value).toBe('');
    expect(secret.isHidden).toBe(true);
    // chooseAuthMethod changes the field it is given, so the steps from here on share one secret
    // field and their order matters. The PIN length is 4 because show_bns_pincode is on and
    // pincode_length is above zero.
    expect(chooseAuthMethod(secret, 'pinCode', config, isTrue)).toBe(false);
    expect([secret.label, secret.rules.maxlength, secret.isHidden, secret.rules.isRequired]).toEqual([
      'Pin Code',
      4,
      false,
      true,
    ]);
    // only a six-digit PIN keeps digits alone; a V-TAC is taken as typed
    expect(secret.isPinDigits).toBe(false);
    // pincode_length applies to the PIN alone: the V-TAC gets length 6 although the setup still
    // says 4.
    expect(chooseAuthMethod(secret, 'vTac', config, isTrue)).toBe(true);
    expect([secret.label, secret.placeholder, secret.rules.maxlength]).toEqual(['V-TAC', 'Enter V-TAC', 6]);
    expect(secret.isPinDigits).toBe(false);
    chooseAuthMethod(secret, '', config, isTrue);
    expect(secret.isHidden).toBe(true);
    const without = ePointFields({ currency: 'RM', cap: '5', countryConfig: {}, isTrue });
    expect(without[1].isHidden).toBe(true);
    // Without a setup the PIN length is not a number, so the test for above zero fails and 6 is
    // used, which also turns on the digits-only rule.
    chooseAuthMethod(without[2], 'pinCode', {}, isTrue);
    expect([without[2].rules.maxlength, without[2].isPinDigits]).toEqual([6, true]);
  });
});
