/*
 * Plays the password-reset dialog against queued server answers and follows two things side by
 * side: the step in formData.btn_submit, which is sent along, and the button label, which decides
 * what the next submit does. setUp stubs the services, enters the page and returns the recorded
 * requests with a state snapshot. The cases cover the full walk, a code already out, refusals and
 * cancels, an expired code, the first-time login offer and editing the code.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { ForgotPasswordModalPage } from './forgot-password-modal.page';

type Answer = ServerRecord | 'fail';

/** The dialog over a request service that answers each path from a queue, recording each body sent. */
function setUp(answers: Record<string, Answer[]>) {
  const sent: { path: string; body: ServerRecord }[] = [];
  const app = {
    platformResource: { isBrowser: true },
    submit: vi.fn((options: { url: string; param: ServerRecord; onCatch?: (f: unknown) => void }, done) => {
      // endsWith matches the path whatever APP_URL puts in front, and it tells forgetpass.php from
      // forgetpass_check.php.
      const path = Object.keys(answers).find((p) => options.url.endsWith(p))!;
      // The page passes the same params object with every request and goes on merging into it.
      // Without this copy, earlier entries would show the fields of later requests.
      sent.push({ path, body: { ...options.param } });
      const answer = answers[path].shift()!;
      // One of the two callbacks has to run, or the page's promise would stay pending and the
      // awaited submit would hang.
      if (answer === 'fail') options.onCatch?.('canceled');
      else done({ ...answer });
      return { cancel: () => undefined };
    }),
  };
  const helper = { presentToast: vi.fn(async () => undefined), translate: (t: string) => t };
  const modals = { dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Keeps the buttons of each alert, since no alert is rendered and a case has to call the handler
  // itself.
  const alertButtons: { text: string; handler?: () => void }[][] = [];
  const alerts = {
    create: vi.fn(async (o: { buttons: { text: string; handler?: () => void }[] }) => {
      alertButtons.push(o.buttons);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: HelperProvider, useValue: helper },
      { provide: AppModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ForgotPasswordModalPage());
  page.mb_code = '100000021';
  // The lifecycle hook is called by hand, after mb_code is set, because it copies that input into
  // the form.
  page.ionViewDidEnter();
  // Takes a new snapshot at each call. The cast reaches isResetPanel, which is protected.
  const state = () => ({
    step: page.formData.btn_submit,
    label: page.btnSendReqTxt,
    reset: (page as unknown as { isResetPanel: boolean }).isResetPanel,
  });
  return { page, sent, helper, modals, nav, alertButtons, state };
}

const CHECK = 'online_purchase/api/forgetpass_check.php';
const PLACE = 'tools/memctrysetreg.php';
const SEND = 'online_purchase/api/forgetpass.php';
const CONFIRM = 'online_purchase/api/forgetpass_confirm.php';
const ROW = { country: 'MY', prefixtelp: '60', mobileno: '12***021', email: 'a***1@example.com' };

describe('ForgotPasswordModalPage', () => {
  it('walks the steps through the destination check; the confirmation carries every earlier field', async () => {
    const { page, sent, helper, modals, state } = setUp({
      [CHECK]: [{ success: true, status: false, sms: false, data: [ROW] }],
      [PLACE]: [{ success: false, message: 'No match' }, { success: true }],
      [SEND]: [{ success: true, message: 'Sent', timeexpired: 20, timeperiod: 5 }],
      [CONFIRM]: [
        { success: false, message: 'Bad code' },
        { success: true, message: 'Done' },
      ],
    });
    expect(state()).toEqual({ step: 'Continue', label: 'Continue', reset: false });
    // success with a false status leads to the channel choice, and sms: false leaves e-mail as its
    // one option. The label stays 'Continue' while the step moves to 'Continue2'.
    await page.submitForm();
    expect(state()).toEqual({ step: 'Continue2', label: 'Continue', reset: false });
    expect(page.methodOptions.map((o) => o.value)).toEqual(['mail']);
    page.methodChange('mail');
    expect([page.placeholderCode, page.formData.mb_opt_text]).toEqual([ROW.email, '']);
    expect(state()).toEqual({ step: 'Send Request', label: 'Send Request', reset: false });
    page.smsChange('me@example.com');
    // The destination check is refused, so no reset request goes out and the step stays put. The
    // same submit repeated gets the second queued answer and goes on to SEND.
    await page.submitForm();
    expect(helper.presentToast).toHaveBeenLastCalledWith(
      'No match',
      expect.objectContaining({ duration: 3000 }),
    );
    expect(state()).toEqual({ step: 'Send Request', label: 'Send Request', reset: false });
    await page.submitForm();
    expect(state()).toEqual({ step: 'Send Request', label: 'Submit', reset: true });
    expect(page.sentbytxt).toBe('E-Mail Address');

    page.mb_vcode_Change('123456');
    page.mb_newpass_Change('abcd1234');
    page.mb_newpass_confirm_Change('abcd1234');
    await page.submitForm();
    expect([page.showMsg, page.txtMsg]).toEqual([true, 'Bad code']);
    await page.submitForm();
    expect(modals.dismiss).toHaveBeenCalled();
    const last = sent.at(-1)!;
    expect(last.path).toBe(CONFIRM);
    // The confirmation call passes just the three reset entries. The other fields were left in the
    // shared record by earlier requests, so val and force still stand here.
    expect(last.body).toMatchObject({
      mb_code: '100000021',
      sentby: 'mail',
      mb_opt_text: 'me@example.com',
      btn_submit: 'Send Request',
      code: '100000021',
      country: 'MY',
      prefixtelp: '60',
      isforce: 'N',
      val: 'me@example.com',
      force: '',
      mb_vcode: '123456',
      mb_newpass: 'abcd1234',
      mb_newpass_confirm: 'abcd1234',
      mb_frmsys: 'mb',
    });
  });

  it('a code already out opens the reset panel at once; a refused resend brings back the request panel', async () => {
    const { page, sent, state } = setUp({
      [CHECK]: [{ success: true, status: true, sentby: 1, timeexpired: 20, timeperiod: 5, data: [ROW] }],
      [SEND]: [{ success: false, message: 'Too soon' }],
    });
    await page.submitForm();
    expect(state()).toEqual({ step: 'Submit', label: 'Submit', reset: true });
    // sentby 1 selects the mobile number: '+' plus '60' plus '12***021'.
    expect([page.sentbytxt, page.formData.mb_opt_text]).toEqual(['Mobile Number', '+6012***021']);
    expect(sent.map((s) => s.path)).toEqual([CHECK]);
    await page.resendCode();
    // The refusal overwrites validatingData.success, which closes the reset panel and returns the
    // label to 'Continue'; the step in the form is not touched.
    expect(state()).toEqual({ step: 'Submit', label: 'Continue', reset: false });
  });

  it.each([
    ['a refusal', [{ success: false, message: 'Unknown' }], 'Error: Unknown'],
    ['a cancel', ['fail'], null],
  ] as [string, Answer[], string | null][])('%s of the check changes no step', async (_c, answers, toast) => {
    const { page, helper, state } = setUp({ [CHECK]: answers });
    await page.submitForm();
    expect(state()).toEqual({ step: 'Continue', label: 'Continue', reset: false });
    if (toast) expect(helper.presentToast).toHaveBeenCalledWith(toast, expect.anything());
    else expect(helper.presentToast).not.toHaveBeenCalled();
  });

  it('an expired code is sent again at once; a member not activated is offered the first-time login', async () => {
    const expired = setUp({
      [CHECK]: [{ success: false, sttexpired: true, sentby: 0, data: [ROW] }],
      [SEND]: [{ success: true, message: 'Sent' }],
    });
    await expired.page.submitForm();
    // force is absent from the check because nothing has put it in the record yet. The automatic
    // send carries the empty value, not the 'Y' of resendCode.
    expect(expired.sent.map((s) => [s.path, s.body['force']])).toEqual([
      [CHECK, undefined],
      [SEND, ''],
    ]);
    expect(expired.state()).toEqual({ step: 'Continue', label: 'Submit', reset: true });
    expect(expired.page.formData.mb_opt_text).toBe(ROW.email);

    // A TestBed that has already created its injector cannot be configured again, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const first = setUp({ [CHECK]: [{ success: false, mis: 1, message: 'Please activate' }] });
    await first.page.submitForm();
    first.alertButtons[0].find((b) => b.text === 'OK')!.handler!();
    expect(first.modals.dismiss).toHaveBeenCalled();
    expect(first.nav.navigateForward).toHaveBeenCalledWith('/first-time-login');
  });

  it('editing the code goes back to the first step', async () => {
    const { page, state } = setUp({ [CHECK]: [{ success: true, data: [ROW] }] });
    await page.submitForm();
    // The letter is dropped, so '10000002a1' leaves nine digits. Step and label both go back from
    // where the check had taken them.
    page.mb_codeChange('10000002a1');
    expect(page.formData.mb_code).toBe('100000021');
    expect(state()).toEqual({ step: 'Continue', label: 'Continue', reset: false });
  });
});
