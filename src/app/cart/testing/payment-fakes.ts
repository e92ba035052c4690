/*
 * Puts the payment provider on top of fake services so that a test can play the server. Each
 * submitted request lands in a queue instead of going out; next takes the oldest, and its reply or
 * fail runs the callbacks the operation passed in. Those callbacks resume promise chains, so a
 * test calls flush before looking at the result. The reply bodies come from accepted and refused.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { ApiSubmitInterface } from '../../core/request/api.types';
import { fakeHelper } from '../../core/testing/fakes';
import { PaymentProvider } from '../payment.provider';

/** One request the fake server holds until the test answers it. */
export interface HeldRequest {
  path: string;
  options: ApiSubmitInterface;
  /** The parameters as the operation built them. */
  param: Record<string, any>;
  reply(body: Record<string, any>): void;
  fail(failure?: 'canceled' | { status: number; error: unknown; message: string }): void;
}

export const accepted = (data: unknown = {}, extra: Record<string, unknown> = {}) => ({
  success: true,
  isSuccess: true,
  data,
  ...extra,
});
export const refused = (message = 'Refused by the server', extra: Record<string, unknown> = {}) => ({
  success: false,
  isSuccess: false,
  message,
  ...extra,
});

/** Lets promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets one round of queued callbacks run; twenty rounds cover chains of several
  // awaits. No timer is moved on, so a pause between retries stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A PaymentProvider over a fake request service that holds every request until the test answers. */
export function paymentHarness() {
  const requests: HeldRequest[] = [];
  const app = {
    submit: vi.fn((options: ApiSubmitInterface, callback?: (reply: any) => void) => {
      requests.push({
        path: options.url.replace(AppService.APP_URL, ''),
        options,
        param: { ...options.param },
        reply: (body) => callback?.(body),
        fail: (failure = { status: 0, error: null, message: 'offline' }) => options.onCatch?.(failure),
      });
      // Cancelling has no effect in this fake; a test plays a cancel by calling fail with
      // 'canceled'.
      return { cancel() {} };
    }),
  };
  const helper = {
    ...fakeHelper(),
    presentConfirmAlert: vi.fn(async (_q: string, action?: () => void) => {
      // The state object is declared further down, which works because it is read only when the
      // alert is presented; a test can therefore change confirmAnswer up to that moment.
      if (state.confirmAnswer) action?.();
    }),
    presentConfirmRawAlert: vi.fn(
      async (_message: string, _action?: (yes: boolean) => void, _labels?: unknown) => undefined,
    ),
  };
  const state = { confirmAnswer: true, dialogResult: undefined as unknown };
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: state.dialogResult })),
  };
  const modals = { create: vi.fn(async (_o: any) => modal) };
  const alerts = { create: vi.fn(async (o: any) => ({ ...o, present: vi.fn(async () => undefined) })) };
  const language = {
    // Returns the term untranslated with its placeholders filled: {invoice} with the value INV1
    // becomes INV1, and a name without a value prints as undefined.
    get: (term: string, replace: Record<string, unknown> = {}) =>
      term.replace(/\{(\w+)\}/g, (_all, name: string) => String(replace[name])),
  };
  const router = { navigate: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: HelperProvider, useValue: helper },
      { provide: LanguageProvider, useValue: language },
      { provide: AppModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
    ],
  });
  // Injecting creates the provider, so the fakes must be registered before this line.
  const payment = TestBed.inject(PaymentProvider);
  const config = TestBed.inject(ConfigProvider);
  const events = TestBed.inject(Events);
  const ends: unknown[] = [];
  events.subscribe('payload:end', (end) => ends.push(end));

  /** The oldest request not yet answered, which must go to `path`. */
  const next = (path?: string): HeldRequest => {
    // Taking a request removes it, so an empty requests array means that nothing was sent beyond
    // what the test has already taken.
    const request = requests.shift();
    if (!request) throw new Error(`no request pending${path ? ` (expected ${path})` : ''}`);
    if (path) expect(request.path).toBe(path);
    return request;
  };

  return { payment, config, events, helper, modals, alerts, router, nav, state, requests, next, ends };
}

/** Logs a member in on the session record. */
export function asMember(config: ConfigProvider, userId = '300000001'): void {
  // Fills the existing Setup object, so fields not named here, such as the store, keep their
  // values.
  Object.assign(config.Setup, { isLoggedIn: true, userId, userName: 'Order Demo', upCode: '', upName: '' });
}
