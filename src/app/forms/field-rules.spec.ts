/*
 * Feeds tables of values and rules to fieldErrors, and tables of error records to errorMessages,
 * and compares the keys and sentences that come back. The e-mail block then sets EMAIL_PATTERN
 * beside the overlapping pattern: on short addresses both must decide alike, while the long
 * addresses that cannot match go through fieldErrors with EMAIL_PATTERN alone.
 */
import { EMAIL_PATTERN, errorMessages, fieldErrors, FormRules, NUMBER_INFORMATION } from './field-rules';

/** The e-mail pattern the screens were first given; it backtracks without end on some inputs. */
const OVERLAPPING_EMAIL = '\\w+([\\.-]?\\w+)*@\\w+([\\.-]?\\w+)*(\\.\\w{2,3})+';

describe('field rules', () => {
  it.each<[string, unknown, FormRules, boolean, string[]]>([
    ['empty required', '', { isRequired: true }, true, ['required']],
    ['empty required in read-only display', '', { isRequired: true }, false, []],
    ['empty optional with min length and pattern', '', { minlength: 6, pattern: '^[0-9]+$' }, true, []],
    ['short', '1234', { minlength: 16 }, true, ['minlength']],
    ['long', 'ABCDEF', { maxlength: 3 }, true, ['maxlength']],
    [
      'all at once, in message order',
      'ab',
      { isRequired: true, minlength: 3, maxlength: 1, pattern: '[0-9]+' },
      true,
      ['minlength', 'maxlength', 'pattern'],
    ],
    ['pattern must cover the whole value', '12a', { pattern: '[0-9]+' }, true, ['pattern']],
    ['alternation stays whole', 'ab', { pattern: 'a|b' }, true, ['pattern']],
    ['a number counts by its digits', 12345, { maxlength: 4 }, true, ['maxlength']],
    ['a pattern that does not compile refuses nothing', 'x', { pattern: '(' }, true, []],
  ])('%s', (_name, value, rules, isRequiredActive, keys) => {
    // A passing value gives null, which counts here as no keys. The comparison minds order: 'ab'
    // is shorter than 3, longer than 1 and has no digit, so minlength, maxlength and pattern must
    // come in that order.
    expect(Object.keys(fieldErrors(value, rules, isRequiredActive) ?? {})).toEqual(keys);
  });

  // The records are written by hand, since errorMessages needs only the keys and `requiredLength`.
  // NUMBER_INFORMATION begins with a space that has to be trimmed to leave a single one after the
  // label, and an empty explanation falls back to the general sentence.
  it.each<[Record<string, unknown>, string | null, string[]]>([
    [{ required: true }, null, ['Full Name cannot be empty']],
    [{ minlength: { requiredLength: 16, actualLength: 4 } }, null, ['Full Name requires 16 characters']],
    [{ maxlength: { requiredLength: 3, actualLength: 5 } }, null, ['Full Name exceed maximum characters']],
    [{ pattern: {} }, 'Must valid email', ['Full Name Must valid email']],
    [{ pattern: {} }, NUMBER_INFORMATION, ['Full Name must be numeric!']],
    [{ pattern: {} }, null, ['Full Name not satisfy input requirement']],
    [
      { minlength: { requiredLength: 6 }, pattern: {} },
      '',
      ['Full Name requires 6 characters', 'Full Name not satisfy input requirement'],
    ],
  ])('messages of %j', (errors, information, expected) => {
    expect(errorMessages(errors, 'Full Name', information)).toEqual(expected);
  });

  describe('e-mail pattern', () => {
    // Anchors both patterns the way fieldErrors does, so that whole addresses are compared.
    const whole = (pattern: string) => new RegExp(`^(?:${pattern})$`);

    it.each([
      'john@gmail.com',
      'john.smith@mail.co.uk',
      'j-s@a-b.c.org',
      'a_b@c_d.net',
      'john@gmail.c',
      'john@gmail.comm',
      'john@gmailcom',
      '.john@gmail.com',
      'john..smith@gmail.com',
      'john-@gmail.com',
      'john@gmail..com',
      'john@@gmail.com',
      'john smith@gmail.com',
      'jöhn@gmail.com',
      'john@gmail.com.',
      '',
    ])('accepts %j exactly when the first pattern did', (address) => {
      expect(whole(EMAIL_PATTERN).test(address)).toBe(whole(OVERLAPPING_EMAIL).test(address));
    });

    // the first pattern needs seconds for the shorter of these and far longer for the rest
    it.each([
      'johnsmithjohnsmith12345678@gmailcom',
      'johnsmithjohnsmithjohnsmithjohnsmith1234567890@gmailcom',
      'a@' + 'b'.repeat(60) + '!',
    ])('refuses %j without backtracking', (address) => {
      expect(fieldErrors(address, { pattern: EMAIL_PATTERN })?.pattern).toBeTruthy();
    });
  });
});
