/*
 * Checks the password form's rules through tables of small changes to one valid form: whether the
 * whole form may be sent, what the message line says after a change, and how a member code is
 * padded. Each row overrides only the fields it is about, so a result can be traced to them.
 */
import {
  ChangePasswordForm,
  LENGTH_MESSAGE,
  MISMATCH_MESSAGE,
  OLD_MESSAGE,
  PasswordField,
  changedFieldMessage,
  isChangePasswordFormValid,
  paddedMemberCode,
} from './change-password-rules';

/**
 * The override is spread last and so replaces the base value; an empty one leaves the valid form.
 */
const form = (over: Partial<ChangePasswordForm> = {}): ChangePasswordForm => ({
  mb_code: '100000022',
  password_old: 'demo1234',
  password_new: 'changed12',
  password_new2: 'changed12',
  ...over,
});

describe('change-password rules', () => {
  it('the whole form is valid only with a 9-digit code and three passwords that follow the rule and agree', () => {
    const cases: [Partial<ChangePasswordForm>, boolean][] = [
      [{}, true],
      [{ mb_code: '10000002' }, false],
      [{ mb_code: '10000002a' }, false],
      [{ password_old: 'abcdefgh' }, false],
      [{ password_old: '12345678' }, false],
      [{ password_new2: 'changed13' }, false],
      [{ password_new: 'abcdefgh', password_new2: 'abcdefgh' }, false],
    ];
    // The override stands on both sides of the comparison, so a failing row shows itself in the
    // output.
    for (const [over, valid] of cases)
      expect([over, isChangePasswordFormValid(form(over))]).toEqual([over, valid]);
  });

  it('the message line speaks of the changed field alone', () => {
    const cases: [Partial<ChangePasswordForm>, PasswordField, string | null][] = [
      [{ password_old: 'abc' }, 'password_old', OLD_MESSAGE],
      [{ password_old: 'abcdefgh' }, 'password_old', ''],
      [{ password_new: 'abc' }, 'password_new', LENGTH_MESSAGE],
      [{ password_new2: 'abc' }, 'password_new2', LENGTH_MESSAGE],
      [{ password_new2: 'changed13' }, 'password_new2', MISMATCH_MESSAGE],
      [{ password_new: 'abcdefgh', password_new2: 'abcdefgh' }, 'password_new2', ''],
      // a new password that no longer matches the confirmation is itself valid: no line
      [{ password_new: 'changed99' }, 'password_new', null],
      [{}, 'password_new2', null],
    ];
    for (const [over, field, message] of cases)
      expect([over, changedFieldMessage(form(over), field)]).toEqual([over, message]);
  });

  it('pads the member code with zeros to nine characters', () => {
    // Four digits gain five zeros, nine stay as they are, and undefined counts as empty text.
    expect(['1234', '100000022', undefined].map(paddedMemberCode)).toEqual([
      '000001234',
      '100000022',
      '000000000',
    ]);
  });
});
