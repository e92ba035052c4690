/*
 * Tests the pure decisions behind the registration form with plain records: what Continue does
 * next, which fields the duplicate check sends and how its refusals become one text, which
 * agreement alert comes first, and what the create step writes and where it leads. The functions
 * under test get their rule and value records as arguments, so no component or server is set up.
 * Several tests are tables whose rows hold the inputs first and the expected result last.
 */
import {
  continuation,
  createFields,
  missingAgreement,
  preCheckFields,
  preCheckRefusal,
  profileContinue,
} from './review';

describe('registration review', () => {
  it('goes on, checks with the portal or asks for a contact, by the rule', () => {
    // A flag counts as on when it is truthy and not '0', so 1 and 'y' both give 'check', while 0
    // and '0' in the last row fall through to 'review'. In the second row the phone number '1'
    // alone satisfies the contact rule, because only two empty strings ask for a contact.
    const cases: [Record<string, unknown>, Record<string, unknown>, string][] = [
      [{ emailormobilemandatory: '1' }, { phoneNumber: '', email: '' }, 'need-contact'],
      [{ emailormobilemandatory: '1', hp_duplication: 1 }, { phoneNumber: '1', email: '' }, 'check'],
      [{ icduplication: 'y' }, { phoneNumber: '', email: '' }, 'check'],
      // the tax number alone is checked only within the duplicate check
      [{ ptax_duplication: 1 }, { phoneNumber: '', email: '' }, 'review'],
      [{ hp_duplication: 0, email_duplication: '0' }, { phoneNumber: '', email: 'a@b.c' }, 'review'],
    ];
    for (const [rule, values, expected] of cases) expect(profileContinue(rule, values)).toBe(expected);
  });

  it('sends the check flags and leaves out an empty SMS choice', () => {
    const rule = {
      countryCode: 'MY',
      hp_duplication: 1,
      email_duplication: 0,
      icduplication: 1,
      ptax_mandatory: 0,
    };
    const values = { phoneNumber: '123', email: 'E', ic: '9', prefix: '60', authentication: '' };
    // The empty authentication must leave pref_auth out altogether: toEqual would fail on a key
    // holding ''. It treats an undefined value like an absent key, though, so check_ptax_dup
    // passes either way.
    expect(preCheckFields(rule, values)).toEqual({
      country: 'MY',
      country_id: 'MY',
      dupphoneno: 'y',
      phoneno: '123',
      dupemail: 'n',
      email: 'E',
      dupicno: 'y',
      icno: '9',
      dialcode: '60',
      mobileno: '123',
      check_ptax_mand: 0,
      check_ptax_dup: undefined,
    });
    expect(preCheckFields(rule, { ...values, authentication: 'sms' })['pref_auth']).toBe('sms');
  });

  it('joins the refusals of the check in their order, without separator', () => {
    // The card number comes first here on purpose: the joined text follows the function's own
    // table, where the phone precedes the card, not the key order of the reply. The false email
    // flag drops its message.
    const reply = {
      error_icno: true,
      message_icno: 'IC taken.',
      error_hp: 1,
      message_hp: 'Phone taken.',
      error_email: false,
      message_email: 'unused',
    };
    expect(preCheckRefusal(reply)).toBe('Phone taken.IC taken.');
    // each server text is translated by itself: the joined text is no term of any set
    expect(preCheckRefusal(reply, (text) => `«${text}»`)).toBe('«Phone taken.»«IC taken.»');
    // A message without its flag is no refusal, and isSuccess has no say in it, so the result is
    // null.
    expect(preCheckRefusal({ isSuccess: false, message_hp: 'x' })).toBeNull();
  });

  it('stops at the first missing agreement: Italy first, then GDPR, then the declaration', () => {
    const all = { aog: true, aogSetuju: true, dsaSetuju: true, sayaSetuju: true };
    // Each row switches off some agreements of the complete set. The third shows that the Direct
    // Sales Agreement counts only for Italy, the fourth that an unticked GDPR box is ignored when
    // aog is false.
    const cases: [string, Partial<typeof all>, string | null][] = [
      ['IT', { dsaSetuju: false, aogSetuju: false }, 'Please check the Direct Sales Agreement'],
      ['IT', { aogSetuju: false, sayaSetuju: false }, 'Please check the GDPR Agreement'],
      ['MY', { dsaSetuju: false, sayaSetuju: false }, 'Please check the Agreement'],
      ['MY', { aog: false, aogSetuju: false }, null],
    ];
    for (const [country, change, expected] of cases) {
      expect(missingAgreement(country, { ...all, ...change })).toBe(expected);
    }
  });

  it('writes the create fields: provisional flag, earlier code, channel and picture paths', () => {
    const cases: [
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
    ][] = [
      [
        { countryCode: 'MY', isFreeRegister: true, newsletter: 1 },
        { authentication: 'email' },
        {},
        { countryCode: 'MY', newsletteryes: 1, regcode: '', pref_auth: 0 },
      ],
      [
        { countryCode: 'MY', isMinPurchase: true },
        { authentication: 'sms', newsletteryes: false },
        { scannedIcFrontPath: '/f', scannedIcBackPath: '/b' },
        {
          countryCode: 'MY',
          newsletteryes: false,
          minpurchase: true,
          regcode: '880000001',
          pref_auth: 1,
          scannedIcFrontPath: '/f',
          scannedIcBackPath: '/b',
        },
      ],
    ];
    for (const [rule, values, icOcr, expected] of cases) {
      // Only the purchase row gets an earlier code; the other must fall back to an empty regcode.
      // That second row also holds newsletteryes false, which wins over the country default
      // because the key's presence decides, not its value.
      const stepValues = rule['isMinPurchase'] ? { regCode: '880000001' } : {};
      expect(createFields(rule, values, stepValues, icOcr)).toEqual(expected);
    }
  });

  it('leads into the catalogue, the IOC package or the success screen', () => {
    // With Object.assign the later record wins on a shared key, so the form's name 'FORM' replaces
    // the created 'SERVER' in the two merged results below.
    const merge = (target: Record<string, unknown>, source: Record<string, unknown>) =>
      Object.assign(target, source);
    const created = { regcode: '880000001', name: 'SERVER' };
    const values = { name: 'FORM', upcode: '370000001', upname: 'Sponsor' };
    // The purchase branch returns before any merge, so neither the created record nor the form
    // values reach its paramData.
    expect(continuation({ isMinPurchase: true, countryCode: 'MY' }, created, values, merge)).toEqual({
      route: 'products',
      paramData: { isMinRegister: true, isIocRegister: undefined, isShowPageStep: true, countryCode: 'MY' },
    });
    // The sponsor's name is added as upcodeName, while upname stays in the record from the merge.
    expect(continuation({ isIocRegister: true }, created, values, merge)).toEqual({
      route: 'ioc-select-package',
      paramData: { ...created, ...values, isRegister: true, upcode: '370000001', upcodeName: 'Sponsor' },
    });
    expect(continuation({ isFreeRegister: true }, created, values, merge)).toEqual({
      route: 'register-distributor-direct',
      paramData: { regcode: '880000001', name: 'FORM', upcode: '370000001', upname: 'Sponsor' },
    });
  });
});
