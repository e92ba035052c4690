/*
 * Drives FirstTimeLoginPage without its template: setUp builds the class in an injection context
 * over stubbed services, and the cases call onSubmit and look at the shared record, the navigation
 * and the toasts. Replies come from a queue, in the order of the submits. The stub answers inside
 * submit, so the record and the navigation can be checked right after onSubmit, while toasts need
 * a wait.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { TranslateConfigService } from '../../core/translate-config.service';
import { FirstTimeLoginPage } from './first-time-login.page';

function setUp(replies: (ServerRecord | 'fail')[]) {
  const app = {
    sharingValue: undefined as ServerRecord | undefined,
    submit: vi.fn((_o: unknown, done: (r: ServerRecord) => void) => {
      // Each submit takes the next reply, so a case must list as many replies as it submits. A
      // 'fail' entry gets no callback, and the copy made below keeps the page from merging into
      // the case's own data.
      const reply = replies.shift()!;
      if (reply !== 'fail') done({ ...reply });
      return { cancel: () => undefined };
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const toasts = {
    create: vi.fn(async (o: { message: IonicSafeString }) => ({
      message: o.message,
      present: async () => undefined,
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state: { paramData: { code: '100000024' } } } }) },
      },
      { provide: TranslateConfigService, useValue: { getDefaultLanguage: () => 'en' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FirstTimeLoginPage());
  const toastTexts = () => toasts.create.mock.calls.map(([o]) => o.message.value);
  return { page, app, nav, toastTexts };
}

describe('FirstTimeLoginPage', () => {
  it('hands the reply on with the typed code and chooses the next screen, keeping earlier reply fields', async () => {
    // The mb_code in the first reply differs from the code in the navigation state, so the check
    // below proves that the typed one is handed on.
    const { page, app, nav } = setUp([
      { success: true, sttexpired: true, mb_code: '999999999', sms: 1 },
      { success: true, sentby: '0' },
    ]);
    page.onSubmit();
    expect(app.sharingValue).toMatchObject({
      sttexpired: true,
      from_page: 'first-time-login',
      mb_code: '100000024',
    });
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/first-time-login-form');
    const first = app.sharingValue;
    // a second answer without sttexpired still leads to the form: the earlier value is kept
    page.onSubmit();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/first-time-login-form');
    // A second success hands over a new object, though its sms still comes from the first reply.
    expect(app.sharingValue).not.toBe(first);
    expect(app.sharingValue).toMatchObject({ sentby: '0', sms: 1 });
  });

  it.each([
    ['without sttexpired', { success: true }, '/first-login-activation'],
    ['with sttexpired false', { success: true, sttexpired: false }, '/first-login-activation'],
  ])('opens the activation screen %s', (_c, reply, next) => {
    const { page, nav } = setUp([reply]);
    page.onSubmit();
    expect(nav.navigateForward).toHaveBeenCalledWith(next);
  });

  it('a refusal shows the message (or the one before), a status-only reply counts as refused, a failure is silent', async () => {
    // The second reply has no message, so 'Not eligible' is shown again. The third leaves success
    // at false, because status and isSuccess are not read. The 'fail' adds nothing, so four
    // submits give three toasts.
    const { page, app, nav, toastTexts } = setUp([
      { success: false, message: 'Not eligible' },
      { success: false },
      { status: true, isSuccess: true, message: 'Status' },
      'fail',
    ]);
    for (let i = 0; i < 4; i++) page.onSubmit();
    // ShowToast awaits before it creates the toast, so the create calls come after the loop has
    // ended.
    await vi.waitFor(() => expect(toastTexts()).toHaveLength(3));
    expect(toastTexts()).toEqual(['Not eligible', 'Not eligible', 'Status']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(app.sharingValue).toBeUndefined();
  });
});
