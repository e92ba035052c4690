/*
 * Tests the activation page as a plain object, with a fake AppService that answers from a prepared
 * list of replies. The shared record given to `setUp` plays the part of the hand-over from the
 * screen before. The tests follow one submit from the local password checks over the request to
 * the label, the alert or the way to the login. They also cover opening the page with no record.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { FirstLoginActivationPage } from './first-login-activation.page';

/**
 * Creates and enters the page. `shared` is handed over uncopied, so a test can see what the page
 * merges into it; `replies` are used up in order, one for each request.
 */
function setUp(shared: ServerRecord | undefined, replies: ServerRecord[] = []) {
  const sent: ServerRecord[] = [];
  const app = {
    sharingValue: shared,
    submit: vi.fn((o: { param: ServerRecord }, done: (r: ServerRecord) => void) => {
      // Copied at the moment of sending, so later changes to the parameters don't alter what was
      // recorded.
      sent.push({ ...o.param });
      // Answers at once, inside `submit`, so the tests can check results right after `doSubmit()`.
      // When the list has run out the reply is an empty record.
      done({ ...replies.shift() });
      return { cancel: () => undefined };
    }),
  };
  const helper = {
    presentAlert: vi.fn(async () => undefined),
    translate: (t: string) => t,
  };
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
  const alerts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: HelperProvider, useValue: helper },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FirstLoginActivationPage());
  page.ionViewWillEnter();
  return { page, app, sent, helper, nav, alerts };
}

const ACTIVATION = {
  mb_birthdt: '17/05/1980',
  mb_cn_id: 'MY',
  redo: 0,
  mb_code: '100000024',
  auth: 'sms',
  mb_email: '',
  prefixtelp: '60',
  mb_mobileno: '123900024',
};

describe('FirstLoginActivationPage', () => {
  it('checks the passwords before anything is sent, then sends the code as typed', () => {
    const { page, sent, helper } = setUp({ ...ACTIVATION }, [
      { isSuccess: false, message: 'Invalid or expired code.' },
    ]);
    // The label joins prefix and number: '60' and '123900024' give 60123900024.
    expect([page.memberCode, page.authLabel]).toEqual(['100000024', 'mobile number 60123900024']);
    page.activationForm.newPassword = 'abcdefgh';
    page.activationForm.repeatPassword = 'abcdefgh';
    page.doSubmit();
    expect(helper.presentAlert).toHaveBeenLastCalledWith(
      'Password must combination alphanumeric characters of 8-12 character in length',
      'Data Not Valid',
    );
    // The failed check released the attempt, which is why the second `doSubmit()` below gets
    // through.
    expect(sent).toEqual([]);
    page.activationForm.newPassword = page.activationForm.repeatPassword = 'abcd1234';
    page.doSubmit();
    // The activation code was never filled in and goes out as an empty string: the page checks
    // only the passwords.
    expect(sent[0]).toEqual({ mb_code: '100000024', mb_password: 'abcd1234', mb_vcode: '' });
    expect(helper.presentAlert).toHaveBeenLastCalledWith('Invalid or expired code.', 'Information');
  });

  it('a reply naming the address changes the label and stays in the shared record; error_hp is dropped', () => {
    const shared: ServerRecord = { ...ACTIVATION };
    const { page, helper, nav } = setUp(shared, [
      { isSuccess: false, message: 'x', data: { isSms: false, email: 'a@b.co' } },
      { isSuccess: false, error_hp: true, message: 'hidden' },
    ]);
    page.activationForm.newPassword = page.activationForm.repeatPassword = 'abcd1234';
    page.doSubmit();
    // The record still says `auth: 'sms'`, but the reply's `isSms: false` is asked first and so
    // the label changes to the e-mail address.
    expect(page.authLabel).toBe('email address a@b.co');
    expect(shared['data']).toEqual({ isSms: false, email: 'a@b.co' });
    // Forgets the alert of the first reply, so the check below sees only the second submit.
    helper.presentAlert.mockClear();
    page.doSubmit();
    expect(helper.presentAlert).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a confirmed activation shows the message and opens the login', async () => {
    const { page, nav, alerts } = setUp({ ...ACTIVATION }, [{ isSuccess: true, message: 'Activated' }]);
    page.activationForm.newPassword = page.activationForm.repeatPassword = 'abcd1234';
    page.doSubmit();
    // The page awaits the markup and the alert before it navigates, so the call comes some promise
    // turns after `doSubmit()` returns.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/login'));
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: new IonicSafeString('Activated'), subHeader: 'Information' }),
    );
  });

  it('opened without a record goes back', () => {
    // The fake outlet reports that it can go back, so going back is the expected way out.
    const { nav } = setUp(undefined);
    expect(nav.back).toHaveBeenCalled();
  });
});
