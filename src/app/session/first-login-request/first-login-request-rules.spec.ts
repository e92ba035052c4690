/*
 * Checks the rules behind the request for an activation code: which fault is reported, what the
 * request body holds and which settings are read from the first-time-login record. All three are
 * called directly with plain values, so no page or service is involved.
 */
import {
  RequestValues,
  codeRequestBody,
  lastFailingCheck,
  requestSettings,
} from './first-login-request-rules';

/**
 * A form with nothing filled in; each case overrides only the fields it is about.
 */
const values = (over: Partial<RequestValues> = {}): RequestValues => ({
  sentby: '',
  bdays: '',
  dialcode: '',
  phoneNo: '',
  email: '',
  ...over,
});

describe('first-login request rules', () => {
  it('keeps the last failing check', () => {
    // The empty form fails several checks, yet the birthdate is reported, so that check comes
    // last. Likewise '1' with neither dial code nor number reports the dial code, the later of
    // those two.
    const cases: [Partial<RequestValues>, string | null][] = [
      [{}, 'Please Enter Birthdate'],
      [{ bdays: '17/05/1980' }, 'Please select Authenticated Method'],
      [{ bdays: '17/05/1980', sentby: '0' }, 'Please enter email'],
      [{ bdays: '17/05/1980', sentby: '1' }, 'Please enter Dial Code'],
      [{ bdays: '17/05/1980', sentby: '1', dialcode: '+60' }, 'Please enter Phone Number'],
      [{ bdays: '17/05/1980', sentby: '0', email: 'a@b.co' }, null],
    ];
    for (const [over, message] of cases)
      expect(lastFailingCheck(values(over))?.message ?? null).toBe(message);
  });

  it('sends only the fields given, a number typed under the other channel included', () => {
    // The channel is '0', e-mail, but the typed number 123 is still expected in the body. The
    // empty dial code is not.
    const body = codeRequestBody(
      values({ sentby: '0', bdays: '17/05/1980', phoneNo: '123', email: 'a@b.co' }),
      'MY',
      '100000019',
    );
    expect(body).toEqual({
      mb_mobileno: '123',
      mb_email: 'a@b.co',
      country: 'MY',
      mb_bdate: '17/05/1980',
      mb_code: '100000019',
    });
  });

  it('reads the first-time-login record, and offers e-mail only without one', () => {
    // The dial codes come in two shapes, `dialcode` with `name` and `key` with `value`; both must
    // end up in the first. The number 1 in `sms` becomes true.
    const record = {
      sms: 1,
      mb_code: '100000019',
      dt: { dateofbirthmax: '2008-12-30', dateofbirthmin: '1900-01-01' },
      prefixtelp: [
        { dialcode: '+60', name: 'Malaysia' },
        { key: '+65', value: 'Singapore' },
      ],
      data: [{ countryConfig: { countryCode: 'MY' } }],
    };
    expect(requestSettings(record)).toEqual({
      isSmsOffered: true,
      maxDate: '2008-12-30',
      minDate: '1900-01-01',
      dialCodes: [
        { dialcode: '+60', name: 'Malaysia' },
        { dialcode: '+65', name: 'Singapore' },
      ],
      countryCode: 'MY',
      memberCode: '100000019',
    });
    // Without a record every setting has an empty default, so a caller needs no check for
    // undefined.
    expect(requestSettings(undefined)).toEqual({
      isSmsOffered: false,
      maxDate: '',
      minDate: '',
      dialCodes: [],
      countryCode: '',
      memberCode: '',
    });
  });
});
