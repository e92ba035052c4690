/*
 * Drives the delete-account page through the real AppService and AccountCleanup, with HTTP,
 * stores, helper and navigation replaced by fakes. A deletion takes two requests in a row: the
 * portal's disable call, then the logout. The tests answer them one by one and look at what is
 * left of the session. The first test shows that the result of the logout makes no difference, the
 * second that a refusal by the portal stops everything before it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { appServiceProviders, fakeHelper, fakeStores } from '../../core/testing/fakes';
import { DeleteAccountPage } from './delete-account.page';

/**
 * The four entries that the cleanup removes, split over the plain and the protected store as in
 * the app.
 */
const STORED = {
  local: { memberCode: '100000023', isAutoLogin: '1' },
  protected: { password: 'demo1234', sessKey: 'S1' },
};

/**
 * Builds a logged-in member and a page that has just been entered. The user id has to be set
 * before `ionViewWillEnter`, which copies it into the form.
 */
function setUp() {
  const helper = fakeHelper();
  const stores = fakeStores(STORED);
  const { providers, nav } = appServiceProviders({ helper, stores, version: null });
  TestBed.configureTestingModule({ providers });
  TestBed.inject(AppService);
  const config = TestBed.inject(ConfigProvider);
  Object.assign(config.Setup, { isLoggedIn: true, userId: '100000023' });
  // This language is expected back as `lang_iso` in the portal request.
  config.Setup.distributorObject.users = { pref_lang: 'ms' };
  const http = TestBed.inject(HttpTestingController);
  const logouts: unknown[] = [];
  TestBed.inject(Events).subscribe('user:logout', (data) => logouts.push(data));
  // The page calls `inject()` in its field initialisers, so it must be created inside an injection
  // context. No template is drawn.
  const page = TestBed.runInInjectionContext(() => new DeleteAccountPage());
  page.ionViewWillEnter();
  return { page, config, http, helper, stores, nav, logouts };
}

describe('DeleteAccountPage', () => {
  // Fake timers let the tests step over delays in the request chain without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Three ways for the logout to end, a success, a refusal and a network error, all with the same
  // expected cleanup.
  it.each([
    ['confirms', (r: TestRequest) => r.flush(JSON.stringify({ success: true }))],
    ['refuses', (r: TestRequest) => r.flush(JSON.stringify({ success: false }))],
    ['cannot be reached', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('after the portal disabled the login, cleans up when the logout %s', async (_case, answerLogout) => {
    const { page, config, http, helper, stores, nav, logouts } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    page.formData.mb_password = 'demo1234';
    page.btnDoSubmit();

    const portal = http.expectOne((r) => r.url.includes('s/apiecom/disable-mobile-login'));
    const body = new URLSearchParams(portal.request.body as string);
    expect([body.get('mb_code'), body.get('mb_password'), body.get('lang_iso')]).toEqual([
      '100000023',
      'demo1234',
      'ms',
    ]);
    portal.flush(JSON.stringify({ success: true, msg: 'disabled' }));
    await vi.advanceTimersByTimeAsync(150);
    // `expectOne` throws unless exactly one logout request is open, which also proves that it went
    // out once the portal had agreed.
    answerLogout(http.expectOne((r) => r.url.includes('online_purchase/api/logout.php')));
    await vi.advanceTimersByTimeAsync(150);

    // Both stores must be empty, so an entry left in either one shows up by its key.
    expect([...stores.local.keys(), ...stores.guarded.keys()]).toEqual([]);
    expect(config.Setup.isLoggedIn).toBe(false);
    expect(logouts).toEqual(['confirm']);
    expect(helper.presentAlert).toHaveBeenCalledWith(
      'You have been successfully logged out.',
      'Logout Successful',
    );
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
  });

  it('a refusal by the portal logs nothing out, and a return empties the password', async () => {
    const { page, config, http, stores, logouts } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    page.formData.mb_password = 'wrong';
    page.btnDoSubmit();
    http.expectOne((r) => r.url.includes('disable-mobile-login')).flush(JSON.stringify({ success: false }));
    // Time passes first, so that a logout sent with a delay would be caught by the next line.
    await vi.advanceTimersByTimeAsync(300);
    http.expectNone((r) => r.url.includes('logout.php'));
    expect(config.Setup.isLoggedIn).toBe(true);
    expect(stores.local.get('memberCode')).toBe('100000023');
    expect(logouts).toEqual([]);
    // A second entry stands for coming back to the page: the code is filled in again and the wrong
    // password is gone.
    page.ionViewWillEnter();
    expect(page.formData).toEqual({ mb_code: '100000023', mb_password: '' });
  });
});
