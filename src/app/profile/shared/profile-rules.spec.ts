/*
 * Pins down the pure rules behind the profile screens through tables of inputs and results. Many
 * rows cover precedence, where two rules could apply and the order of the checks decides.
 */
import {
  confirmMessage,
  emailParts,
  isSet,
  listRows,
  pinDigits,
  statusColour,
  submitMessage,
} from './profile-rules';

const GREEN = '#28a745';
const AMBER = '#ffc107';
const RED = '#a94442';

// Groups are tried in a fixed order, whatever the word order: cancelled beats pending, and
// completed beats rejected. Whole words must match, so 'complete' gets no colour.
describe('order status colour', () => {
  it.each([
    ['Completed', GREEN],
    ['Pending', AMBER],
    ['Cancelled', RED],
    ['Processing', undefined],
    ['Payment Pending', AMBER],
    ['Rejected Completed', GREEN],
    ['Rejected', RED],
    ['Cancelled Pending', RED],
    ['Warning OK', AMBER],
    ['canceled', undefined],
    ['complete', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (status, colour) => expect(statusColour(status)).toBe(colour));
});

describe('PIN rules', () => {
  // Non-digits are dropped first and the rest is cut to six.
  it.each([
    ['12-34-56', '123456'],
    ['1234567', '123456'],
    ['ab1', '1'],
    [undefined, ''],
  ])('field %s keeps %s', (typed, kept) => expect(pinDigits(typed)).toBe(kept));

  // The same pair can give two messages, as typing tests equality first and submitting tests
  // length first: '12345' with '' shows both.
  it.each([
    ['12345', '12345', 'PIN Code must in 6 digits numeric', 'The Pin Code should be exactly 6 digits!'],
    ['123456', '654321', 'PIN Code not same', 'The “New Pin Code” and “Confirm Pin Code” must match!'],
    ['12345', '', 'PIN Code not same', 'The Pin Code should be exactly 6 digits!'],
    ['123456', '123456', '', ''],
  ])('%s / %s', (pin, confirm, typing, submit) => {
    expect(confirmMessage(pin, confirm)).toBe(typing);
    expect(submitMessage(pin, confirm)).toBe(submit);
  });
});

describe('reply handling', () => {
  it.each([
    [true, true],
    ['0', true],
    ['false', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('flag %s is %s', (value, set) => expect(isSet(value)).toBe(set));

  it('a list reply replaces the rows shown and a refusal keeps them', () => {
    const shown = [{ trcd: 'A' }, { trcd: 'B' }];
    expect(listRows({ success: true, data: [{ trcd: 'C' }] }, shown)).toEqual([{ trcd: 'C' }]);
    // toBe demands the very same array, not an equal copy.
    expect(listRows({ success: false, data: [] }, shown)).toBe(shown);
    expect(listRows({ success: true, data: 'none' }, shown)).toBe(shown);
  });
});

describe('e-mail wrapping', () => {
  it.each<[unknown, string[]]>([
    ['account.100000024@example.com', ['account', '.100000024@', 'example', '.com']],
    ['a@b', ['a@', 'b']],
    ['plain', ['plain']],
    ['', []],
    [undefined, []],
  ])('%j wraps between %j', (email, parts) => {
    expect(emailParts(email)).toEqual(parts);
    // Joining the parts must restore the address, so cutting loses no character.
    expect(emailParts(email).join('')).toBe(email ?? '');
  });
});
