/*
 * Pins down the three small decisions of the success page with tables of input and expected
 * result: address, message block and button label.
 */
import { activationBlock, activationMessage, successButton } from './success-message';

describe('registration success wording', () => {
  it('names the address the activation code went to', () => {
    // A typed email wins and keeps its letter case; only an empty or missing one gives way to
    // primary_email, and with neither the quotes stay empty.
    const cases: [Record<string, unknown>, string][] = [
      [{ email: 'A@EXAMPLE.COM', primary_email: 'b@example.com' }, 'email address at "A@EXAMPLE.COM"'],
      [{ email: '', primary_email: 'b@example.com' }, 'email address at "b@example.com"'],
      [{ email: '', primary_email: '' }, 'email address at ""'],
      [{}, 'email address at ""'],
    ];
    for (const [record, expected] of cases) expect(activationMessage(record)).toBe(expected);
  });

  it('shows the e-mail wording, the SMS sentence or neither by the chosen channel', () => {
    const cases: [unknown, string][] = [
      ['', 'email'],
      [undefined, 'email'],
      ['email', 'email'],
      ['sms', 'sms'],
      ['whatsapp', 'none'],
    ];
    for (const [channel, expected] of cases) expect(activationBlock(channel)).toBe(expected);
  });

  it('"Done" only when a logged-in session is parked', () => {
    // The flag must be the boolean true: the text 'true' is truthy but still leads to "First Time
    // Login".
    const cases: [unknown, string][] = [
      [{ isLoggedIn: true }, 'Done'],
      [{ isLoggedIn: false }, 'First Time Login'],
      [null, 'First Time Login'],
      [{ isLoggedIn: 'true' }, 'First Time Login'],
    ];
    for (const [parked, expected] of cases) {
      expect(successButton(parked as { isLoggedIn?: unknown } | null)).toBe(expected);
    }
  });
});
