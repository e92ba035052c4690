/*
 * Pins the results of the account rules with plain calls, so no Angular test bed is needed. The
 * password rule comes first because the activation check builds on it. The merge, the
 * first-time-login record and the address label follow, which the activation screen chains: a
 * reply is merged into the shared record and the label is then worked out from both. Tables of
 * cases hold the inputs beside the expected result, and the order of the rules is tested by inputs
 * that more than one rule would match.
 */
import {
  activationAuthLabel,
  activationInputFault,
  deepMerge,
  firstTimeLoginOf,
  firstTimeLoginRecord,
  followsPasswordRule,
  withoutFirstPlus,
} from './account-rules';

describe('account rules', () => {
  it('new passwords: 8 to 12 characters with a letter and a digit', () => {
    // The rejected values each miss one condition: no digit, 7 characters, 13 characters, no
    // letter. 'ab12\nabcd' has 9 characters with letters and digits, so the line break alone
    // rejects it.
    const cases: [unknown, boolean][] = [
      ['abcdefgh', false],
      ['1234567a', true],
      ['abc1234', false],
      ['abcdefgh12345', false],
      ['ab1!ab1!', true],
      ['Ab1.Ab1.Ab1.', true],
      ['ab12\nabcd', false],
      ['123456789012', false],
      [undefined, false],
    ];
    // The password stands on both sides of the comparison so that a failure prints which case
    // broke.
    for (const [password, expected] of cases)
      expect([password, followsPasswordRule(password)]).toEqual([password, expected]);
  });

  it('activation checks in order: empty, rule, confirmation (case counts)', () => {
    // The first case breaks all three checks at once, since '' is also too short and differs from
    // 'x', and still gives the message for an empty password.
    const cases: [string, string, string | null][] = [
      ['', 'x', 'Plase Fill Password'],
      [
        'abcdefgh',
        'abcdefgh',
        'Password must combination alphanumeric characters of 8-12 character in length',
      ],
      ['abcd1234', 'ABCD1234', '“Password” and “Confirm Password” do not match'],
      ['abcd1234', 'abcd1234', null],
    ];
    for (const [password, confirmation, fault] of cases)
      expect(activationInputFault(password, confirmation)).toBe(fault);
  });

  it('merges records field by field and lists element by element, in place', () => {
    // The source list is shorter than the target's: element 0 becomes { a: 1, b: 5 } and { c: 3 }
    // at index 1 stays. `message` stays too, as the source has no such field.
    const target = { success: false, message: 'old', data: [{ a: 1, b: 2 }, { c: 3 }], dt: { max: 'x' } };
    const source = { success: true, data: [{ b: 5 }], dt: { min: 'y' } };
    // `toBe` checks identity: callers keep using the object they passed in and ignore the return
    // value.
    expect(deepMerge(target, source)).toBe(target);
    expect(target).toEqual({
      success: true,
      message: 'old',
      data: [{ a: 1, b: 5 }, { c: 3 }],
      dt: { max: 'x', min: 'y' },
    });
    // the source's nested values are copied, not shared
    const fresh = deepMerge({} as Record<string, unknown>, source);
    // A target without `dt` gets a new record. Were it shared, a later merge into the target would
    // also change the source.
    expect(fresh['dt']).not.toBe(source.dt);
  });

  it('the first-time-login record carries the reply with the typed code on top, and is found behind an activation record', () => {
    // The reply has its own mb_code, different from the typed one, to show that the typed one
    // wins.
    const reply = { success: true, sttexpired: true, mb_code: '999999999', data: [{ country: 'MY' }] };
    const record = firstTimeLoginRecord(reply, '100000024');
    expect(record).toEqual({ ...reply, from_page: 'first-time-login', mb_code: '100000024' });
    expect(firstTimeLoginOf(record)).toBe(record);
    const activation = { mb_code: '100000024', auth: 'email', firstTimeLogin: record };
    expect(firstTimeLoginOf(activation)).toBe(record);
    for (const nothing of [undefined, null, {}, { mb_code: '1', auth: 'sms' }, 'text'])
      expect(firstTimeLoginOf(nothing)).toBeUndefined();
  });

  it('names where the activation code went by the first rule that applies', () => {
    const ftl = (sentby: unknown) => ({
      sentby,
      data: [{ email: 'n***r@example.com', prefixtelp: '+60', hp: '12***701' }],
    });
    // The second case has both `isSms: false` and `auth: 'sms'`; the merged data is asked first,
    // so the e-mail address is named. The `sentby` cases have neither, and '3' or a missing value
    // gives no label.
    const cases: [Record<string, unknown>, Record<string, unknown>, string | undefined][] = [
      [{ data: { isSms: true, dialCode: '60', mobileNumber: '123' } }, {}, 'mobile number 60123'],
      [{ data: { isSms: false, email: 'a@b.cd' } }, { auth: 'sms' }, 'email address a@b.cd'],
      [{}, { auth: 'email', mb_email: 'me@x.com' }, 'email address me@x.com'],
      [{}, { auth: 'sms', prefixtelp: '60', mb_mobileno: '123456789' }, 'mobile number 60123456789'],
      [{}, ftl('2'), 'email address n***r@example.com'],
      [{}, ftl('0'), 'email address n***r@example.com'],
      [{}, ftl('1'), 'mobile number +6012***701'],
      [{}, ftl('3'), undefined],
      [{}, ftl(undefined), undefined],
    ];
    for (const [merged, extra, label] of cases) expect(activationAuthLabel(merged, extra)).toBe(label);
  });

  it('drops only the first plus of a dial code', () => {
    expect(['+60', '++1', '60', '', undefined].map(withoutFirstPlus)).toEqual(['60', '+1', '60', '', '']);
  });
});
