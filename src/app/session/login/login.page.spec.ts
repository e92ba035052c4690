/*
 * Tests the login screen's class without its template, with the router, payment, biometric prompt
 * and stores replaced by fakes. The first part pins down which characters of a member code are
 * kept. The second covers how an arrival's navigation record sets the screen's mode, and when the
 * stored login is sent with or without a biometric check. Everything starts from setUp, whose
 * options choose the arrival, the platform and the prompt's outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { HelperProvider } from '../../core/helper.provider';
import { BiometricOutcome, BiometricPrompt } from '../../core/platform/biometric-prompt';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ProtectedStore } from '../../core/platform/protected-store';
import { fakeStores } from '../../core/testing/fakes';
import { LoginPage, filterMemberCode } from './login.page';

describe('filterMemberCode', () => {
  // Non-digits are dropped and the rest is cut to nine, so '1234567890' loses its last digit. Null
  // becomes empty text, and a number comes back as text.
  it.each([
    ['', ''],
    ['12a3b', '123'],
    [' 1 2-3 ', '123'],
    ['123456789', '123456789'],
    ['1234567890', '123456789'],
    ['abc', ''],
    [null, ''],
    [1234, '1234'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterMemberCode(typed)).toBe(kept);
  });
});

describe('LoginPage', () => {
  type Arrival = { trigger: string; extras: { state?: unknown } } | null;

  function setUp(options: { arrival?: Arrival; isBrowser?: boolean; outcome?: BiometricOutcome } = {}) {
    // The fake router reads this variable at each call, so arrive can swap the navigation for a
    // page that is already built.
    let navigation: Arrival = options.arrival ?? null;
    const router = { currentNavigation: () => navigation, lastSuccessfulNavigation: () => null };
    const payment = { apiExecuteLogin: vi.fn() };
    const biometric = { verify: vi.fn(async () => options.outcome ?? 'confirmed') };
    const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    // The code and password sit in separate stores; the expected login further down is put
    // together from both values.
    const stores = fakeStores({ local: { memberCode: '100000001' }, protected: { password: 'kept' } });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: PaymentProvider, useValue: payment },
        { provide: AppService, useValue: { platformResource: { isBrowser: options.isBrowser ?? true } } },
        { provide: HelperProvider, useValue: { modalPage: vi.fn() } },
        { provide: BiometricPrompt, useValue: biometric },
        { provide: KeyValueStore, useValue: stores.keyValue },
        { provide: ProtectedStore, useValue: stores.protectedStore },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    // Stands for a later entry to the same page instance, which is how the tests see what state
    // survives between arrivals.
    const arrive = (next: Arrival) => {
      navigation = next;
      page.ionViewWillEnter();
    };
    return { page, payment, biometric, nav, arrive };
  }

  const remembered = (trigger = 'imperative') => ({
    trigger,
    extras: { state: { paramData: { isFromAutoLogin: true } } },
  });
  // A zero timeout fires after the promise callbacks already queued, which gives the page's
  // asynchronous store reads time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('applies the mode of each arrival that carries a record, and keeps its state otherwise', async () => {
    const { page, arrive } = setUp({ arrival: { trigger: 'imperative', extras: {} } });
    page.ionViewWillEnter();
    await settle();
    expect(page.pageParam).toEqual({ isFromAutoLogin: false });
    // This typed code is the marker: it would be overwritten or cleared if either of the next two
    // arrivals applied a mode.
    page.form.mb_code = '123';

    arrive({ trigger: 'imperative', extras: {} }); // no record: nothing changes
    // This arrival does carry a record, so it is the 'popstate' trigger that makes the page ignore
    // it.
    arrive(remembered('popstate')); // going back: nothing changes
    await settle();
    expect(page.form.mb_code).toBe('123');

    arrive(remembered());
    await settle();
    expect(page.pageParam).toEqual({ isFromAutoLogin: true });
    // The remembered mode replaces the typed '123' with the code from the local store; the typed
    // mode that follows empties it again.
    expect(page.form.mb_code).toBe('100000001');

    arrive({ trigger: 'imperative', extras: { state: { paramData: { isFromAutoLogin: false } } } });
    await settle();
    expect(page.form.mb_code).toBe('');
  });

  // The columns are the case name, isBrowser, the prompt's outcome, whether the prompt is asked,
  // and whether a login goes out. The browser row has the outcome 'failed' and still logs in,
  // which shows the prompt plays no part there.
  it.each([
    ['in a browser, without asking', true, 'failed', false, true],
    ['on a phone, once confirmed', false, 'confirmed', true, true],
    ['on a phone without biometric hardware', false, 'no-hardware', true, true],
    ['on a phone whose build lacks the facility', false, 'not-in-build', true, true],
    ['not after any other failure', false, 'failed', true, false],
  ] as const)('logs in with the stored login %s', async (_case, isBrowser, outcome, asked, logsIn) => {
    const { page, payment, biometric, nav } = setUp({ arrival: remembered(), isBrowser, outcome });
    await page.promptThumbprint();
    expect(biometric.verify).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(biometric.verify).toHaveBeenCalledWith('Please authenticate');
    expect(payment.apiExecuteLogin).toHaveBeenCalledTimes(logsIn ? 1 : 0);
    // Without a login there is no recorded call to unpack, so the refused case ends here.
    if (!logsIn) return;
    const [param, done] = payment.apiExecuteLogin.mock.calls[0];
    expect(param).toEqual({ mb_code: '100000001', mb_password: 'kept', isAutoLogin: true });
    // The fake payment never calls back by itself, so the test runs the page's callback by hand
    // before expecting the move to '/home'.
    done(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
