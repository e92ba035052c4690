/*
 * Checks the rules behind the password-reset dialog with tables of plain inputs and expected
 * results, without any Angular set-up. The tables fix the order in which the rules apply, since
 * some inputs match more than one: which branch a reply takes, which message wins and which entry
 * the message line speaks for. They also fix the limits at which a form becomes valid.
 */
import {
  CODE_MESSAGE,
  MISMATCH_MESSAGE,
  RULE_MESSAGE,
  RequestForm,
  ResetForm,
  checkBranch,
  isRequestPanelValid,
  isResetPanelValid,
  messageLine,
  resetMessages,
  sentChannel,
  shownFields,
} from './forgot-password-steps';

describe('forgot-password steps', () => {
  it('a member-check reply takes the first branch that matches', () => {
    // status counts just together with success: with success false it gives 'error'. mis is looked
    // at before sttexpired, so a reply with both takes 'firstLogin'.
    const cases: [Record<string, unknown>, ReturnType<typeof checkBranch>][] = [
      [{ success: true, status: true }, 'codeOut'],
      [{ success: true, status: false }, 'chooseChannel'],
      [{ success: false, status: true }, 'error'],
      [{ success: false, mis: 1, sttexpired: true }, 'firstLogin'],
      [{ success: false, sttexpired: true }, 'expired'],
      [{ success: 0, message: 'x' }, 'error'],
      // the completed flag does not count: the reply's own field decides
      [{ isSuccess: true, status: true }, 'error'],
    ];
    // The input stands on both sides so that a failing row names itself in the output.
    for (const [reply, branch] of cases) expect([reply, checkBranch(reply)]).toEqual([reply, branch]);
  });

  it('a code already out names its channel and destination; a missing member row leaves them empty', () => {
    const row = { prefixtelp: '60', mobileno: '12***021', email: 'a***1@example.com' };
    expect(sentChannel(1, row)).toEqual({
      label: 'Mobile Number',
      words: 'mobile number',
      destination: '+6012***021',
    });
    expect(sentChannel('0', row)).toEqual({
      label: 'E-Mail Address',
      words: 'e-mail address',
      destination: 'a***1@example.com',
    });
    // Without a mobile number the destination is empty, not a lone '+'.
    expect(sentChannel(1, {}).destination).toBe('');
    expect(sentChannel(0, {}).destination).toBe('');
  });

  it('the request panel shows and checks the fields of its step', () => {
    const form = (over: Partial<RequestForm>): RequestForm => ({
      mb_code: '100000021',
      sentby: '',
      mb_opt_text: '',
      btn_submit: 'Continue',
      ...over,
    });
    const cases: [Partial<RequestForm>, { picker: boolean; destination: boolean }, boolean][] = [
      [{}, { picker: false, destination: false }, true],
      [{ mb_code: '10000002' }, { picker: false, destination: false }, false],
      [{ mb_code: '10000002x' }, { picker: false, destination: false }, false],
      [{ btn_submit: 'Continue2' }, { picker: true, destination: false }, false],
      [{ btn_submit: 'Send Request', sentby: 'sms' }, { picker: true, destination: true }, false],
      [
        { btn_submit: 'Send Request', sentby: 'sms', mb_opt_text: '1234' },
        { picker: true, destination: true },
        false,
      ],
      [
        { btn_submit: 'Send Request', sentby: 'sms', mb_opt_text: '12345' },
        { picker: true, destination: true },
        true,
      ],
      [
        { btn_submit: 'Send Request', sentby: 'mail', mb_opt_text: 'a@b' },
        { picker: true, destination: true },
        false,
      ],
      [
        { btn_submit: 'Send Request', sentby: 'mail', mb_opt_text: 'a@b.co' },
        { picker: true, destination: true },
        true,
      ],
      [{ btn_submit: 'Submit' }, { picker: false, destination: false }, true],
    ];
    for (const [over, shown, valid] of cases) {
      const f = form(over);
      expect([over, shownFields(f.btn_submit, f.sentby), isRequestPanelValid(f)]).toEqual([
        over,
        shown,
        valid,
      ]);
    }
  });

  it('the reset entries carry the first message that applies', () => {
    const reset = (mb_vcode: string, mb_newpass: string, mb_newpass_confirm: string): ResetForm => ({
      mb_vcode,
      mb_newpass,
      mb_newpass_confirm,
    });
    // Among unequal passwords, the short 'abcd' against 'abcdefgh' gives the rule message, while
    // 'abcdefgh' against 'abcdefgi' gives the mismatch, though neither holds a digit. The equal
    // pair 'abcdefgh' gets the rule message. The last row shows that the six-character code may
    // hold a letter.
    const cases: [ResetForm, string, string, boolean][] = [
      [reset('12345', 'abcd1234', 'abcd1234'), CODE_MESSAGE, '', false],
      [reset('123456', 'abcdefgh', 'abcdefgh'), '', RULE_MESSAGE, false],
      [reset('123456', 'abcd', ''), '', RULE_MESSAGE, false],
      [reset('123456', 'abcd', 'abcdefgh'), '', RULE_MESSAGE, false],
      [reset('123456', 'abcdefgh', 'abcdefgi'), '', MISMATCH_MESSAGE, false],
      [reset('123456', 'abcd1234', 'abcd1235'), '', MISMATCH_MESSAGE, false],
      [reset('12345a', 'abcd1234', 'abcd1234'), '', '', true],
    ];
    for (const [form, code, password, valid] of cases) {
      const messages = resetMessages(form);
      // password is expected twice because both password entries carry the same message in these
      // rows.
      expect([
        form,
        messages.mb_vcode,
        messages.mb_newpass,
        messages.mb_newpass_confirm,
        isResetPanelValid(form),
      ]).toEqual([form, code, password, password, valid]);
    }
  });

  it('the message line follows the entry that changed', () => {
    const messages = { mb_vcode: '', mb_newpass: 'new', mb_newpass_confirm: 'confirm' };
    const none = { mb_newpass: false, mb_newpass_confirm: false };
    expect(messageLine('mb_vcode', { ...messages, mb_vcode: 'code' }, none)).toBe('code');
    expect(messageLine('mb_vcode', messages, none)).toBe('');
    // With no message of its own, the code entry passes on the one from an edited password entry;
    // when both are edited, the confirmation wins.
    expect(messageLine('mb_vcode', messages, { mb_newpass: true, mb_newpass_confirm: false })).toBe('new');
    expect(messageLine('mb_vcode', messages, { mb_newpass: true, mb_newpass_confirm: true })).toBe('confirm');
    // The confirmation's message is held back, as that entry has not been edited.
    expect(messageLine('mb_newpass', { ...messages, mb_newpass: '' }, none)).toBe('');
    // A changed entry shows its own message even while its edited flag is unset.
    expect(messageLine('mb_newpass_confirm', messages, none)).toBe('confirm');
  });
});
