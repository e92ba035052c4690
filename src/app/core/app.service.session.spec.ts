/*
 * Exercises AppService from start-up to the end of a session, with fake stores, helper, router and
 * navigation and Angular's HTTP testing backend. What the stores hold when the service is built
 * decides the start and, later, which way a forced logout goes: to the login screen, or through a
 * logout request to the home. Most tests let the start-up reads settle, mark the session as logged
 * in, act, answer the request and advance the fake clock before they look at the session, the
 * stores and the recorded logout events.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { Events } from './events';
import { appServiceProviders, fakeHelper, fakeStores } from './testing/fakes';

const REMEMBERED = {
  local: { memberCode: '100000001', isAutoLogin: '1' },
  protected: { password: 'pw', sessKey: 'S1' },
};

/**
 * Stores are filled before the service is injected, because start-up reads them. A null version
 * stands for a desktop browser, a version string for the phone app.
 */
function setUp(initial: Parameters<typeof fakeStores>[0] = {}, version: string | null = null) {
  const helper = fakeHelper();
  const stores = fakeStores(initial);
  const { providers, router, nav } = appServiceProviders({ helper, stores, version });
  TestBed.configureTestingModule({ providers });
  const service = TestBed.inject(AppService);
  const config = TestBed.inject(ConfigProvider);
  const http = TestBed.inject(HttpTestingController);
  const logouts: unknown[] = [];
  // Collects the payload of every logout event, so a test can check both that the event came and
  // that it came once.
  TestBed.inject(Events).subscribe('user:logout', (data) => logouts.push(data));
  return { service, config, http, helper, stores, router, nav, logouts };
}

/**
 * Advancing by 0 ms runs pending promise callbacks and timers already due, enough for the store
 * reads but not for work put off by a longer delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Marks only the in-memory session; stored keys are whatever the test passed to setUp.
 */
const logIn = (config: ConfigProvider) => {
  config.Setup.isLoggedIn = true;
  config.Setup.userId = '100000001';
};

describe('AppService start-up and session end', () => {
  // Fake timers have to be in place before setUp builds the service, or delays it starts would run
  // on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['code, password and isAutoLogin "1"', REMEMBERED, true],
    [
      'isAutoLogin " yes "',
      { ...REMEMBERED, local: { memberCode: '100000001', isAutoLogin: ' yes ' } },
      true,
    ],
    ['isAutoLogin missing', { ...REMEMBERED, local: { memberCode: '100000001' } }, false],
    ['isAutoLogin "0"', { ...REMEMBERED, local: { memberCode: '100000001', isAutoLogin: '0' } }, false],
    ['no password', { local: REMEMBERED.local }, false],
    ['no member code', { ...REMEMBERED, local: { isAutoLogin: '1' } }, false],
  ])('opens the remembered login at start with %s: %s', async (_case, stored, opens) => {
    const { router, http } = setUp(stored);
    await settle();
    expect(router.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(router.navigate).toHaveBeenCalledWith(['/login'], {
        state: { paramData: { isFromAutoLogin: true } },
      });
    }
    // Start-up only navigates to the login screen; a request sent by then, such as a login
    // attempt, would fail here.
    http.verify();
  });

  it('sends no version check in a desktop browser and keeps the version empty', async () => {
    const { service, http } = setUp();
    await settle();
    expect(service.version).toBe('');
    expect(service.platformResource).toEqual({ isAndroid: false, isIos: false, isBrowser: true });
    http.expectNone(() => true);
  });

  it('checks the phone app version, toasts it off live and shows "Outdated" on a failure reply', async () => {
    const { service, http, helper } = setUp({}, '3.0.1');
    await settle();
    expect(service.version).toBe('3.0.1');
    expect(helper.presentToast).toHaveBeenCalledWith('3.0.1');
    const check = http.expectOne((r) => r.url.includes('helper/check-version.php'));
    expect(check.request.body).toContain('version=3.0.1');
    expect(check.request.body).toContain('origin=android');
    // The version check runs silently, without the loading indicator.
    expect(helper.presentLoading).not.toHaveBeenCalled();
    check.flush(JSON.stringify({ success: false, msg: 'Please update', data: { url: 'https://store/x' } }));
    await vi.advanceTimersByTimeAsync(150);
    expect(helper.presentVersionAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please update' }),
    );
    // The failure reply is shown by the version alert alone; a general alert as well would report
    // it twice.
    expect(helper.presentAlert).not.toHaveBeenCalled();
  });

  it('home action: a parked member session comes back and opens the dashboard; a guest gets home', () => {
    const { service, config, nav } = setUp();
    logIn(config);
    config.copySetup(false); // registering an applicant
    // Going home first puts the parked session back, so member 100000001 is current again when the
    // root is chosen and the dashboard follows.
    service.setRootHomePage();
    expect(config.Setup.userId).toBe('100000001');
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home-dashboard');
    config.resetSetup();
    // This call must find neither a login nor a parked copy; a leftover copy would lead to the
    // dashboard again.
    service.setRootHomePage();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
  });

  describe('logout', () => {
    const answerYes = (helper: ReturnType<typeof fakeHelper>) => {
      // Takes the first question asked and runs its action, as a tap on yes would. It must be
      // called after logout, when the question exists.
      const [question, action] = helper.presentConfirmAlert.mock.calls[0];
      expect(question).toBe('you want to Logout');
      action?.();
    };

    it('ends the session once the server confirms', async () => {
      const { service, config, http, helper, stores, nav, logouts } = setUp(REMEMBERED);
      await settle();
      logIn(config);
      service.logout();
      answerYes(helper);
      // The request goes out only after the confirmation, and its key S1 is the one from the
      // protected store.
      const request = http.expectOne((r) => r.url.includes('online_purchase/api/logout.php'));
      expect(request.request.url).toContain('session_key=S1');
      request.flush(JSON.stringify({ success: true }));
      await vi.advanceTimersByTimeAsync(150);
      // Both stores have to be empty: the two local keys and the two protected ones are gone, so
      // the next start finds no remembered login.
      expect([...stores.local.keys(), ...stores.guarded.keys()]).toEqual([]);
      expect(config.Setup.isLoggedIn).toBe(false);
      expect(logouts).toEqual(['confirm']);
      expect(helper.presentAlert).toHaveBeenCalledWith(
        'You have been successfully logged out.',
        'Logout Successful',
      );
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
      // keys removed first, the alert before home
      const order = (fn: { mock: { invocationCallOrder: number[] } }) => fn.mock.invocationCallOrder.at(-1)!;
      // Vitest numbers calls across all mocks in one sequence, so numbers of different mocks can
      // be compared. Taking the last call of each means that even the final key removal came
      // before the alert.
      expect(order(stores.protectedStore.remove)).toBeLessThan(order(helper.presentAlert));
      expect(order(helper.presentAlert)).toBeLessThan(order(nav.navigateRoot));
    });

    it('drops a parked session with the ended one, so home cannot bring it back', async () => {
      const { service, config, http, helper, nav } = setUp(REMEMBERED);
      await settle();
      logIn(config);
      config.copySetup(false); // the member was registering an applicant
      service.logout();
      answerYes(helper);
      http.expectOne((r) => r.url.includes('logout.php')).flush(JSON.stringify({ success: true }));
      await vi.advanceTimersByTimeAsync(150);
      // Ending the session has to clear the parked copy too; otherwise the home action below would
      // restore the member who has just logged out.
      expect(config.copySetupBeforeRegister).toBeNull();
      service.setRootHomePage();
      expect(config.Setup.isLoggedIn).toBe(false);
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
    });

    it.each([
      ['a refusal', (r: any) => r.flush(JSON.stringify({ success: false }))],
      ['no connection', (r: any) => r.error(new ProgressEvent('error'))],
    ])('leaves the member logged in on %s, silently', async (_case, answer) => {
      const { service, config, http, helper, stores, logouts } = setUp(REMEMBERED);
      await settle();
      logIn(config);
      service.logout();
      answerYes(helper);
      answer(http.expectOne((r) => r.url.includes('logout.php')));
      await vi.advanceTimersByTimeAsync(150);
      // A logout the member chose ends nothing locally without the server's consent: the session,
      // the stored code and the silence of the logout event all stay as they were. A forced logout
      // behaves differently.
      expect(config.Setup.isLoggedIn).toBe(true);
      expect(stores.local.get('memberCode')).toBe('100000001');
      expect(logouts).toEqual([]);
      expect(helper.presentAlert).not.toHaveBeenCalled();
    });
  });

  describe('forced logout', () => {
    // The same extras as at a start with a remembered login, so the login screen is told in the
    // same way that it was opened automatically.
    const LOGIN_EXTRAS = { state: { paramData: { isFromAutoLogin: true } } };

    it('with a remembered login: resets and closes the modal, then makes login the root; keys stay', async () => {
      const { service, config, http, helper, stores, nav, logouts } = setUp(REMEMBERED);
      await settle();
      logIn(config);
      config.copySetup(false);
      // The spy still runs the real endSession; it is there only to record when the reset happens.
      const resetAt = vi.spyOn(config, 'endSession');
      service.forceLogout();
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', LOGIN_EXTRAS);
      const [reset] = resetAt.mock.invocationCallOrder;
      const [closed] = helper.dismissTopModal.mock.invocationCallOrder;
      const [opened] = nav.navigateRoot.mock.invocationCallOrder;
      // The session is reset before anything that can fail or take time, and the modal is closed
      // before the login screen replaces the stack under it.
      expect(reset).toBeLessThan(closed);
      expect(closed).toBeLessThan(opened);
      expect(config.Setup.isLoggedIn).toBe(false);
      expect(config.copySetupBeforeRegister).toBeNull();
      expect(stores.local.get('isAutoLogin')).toBe('1');
      // The stored login survives, unlike in a confirmed logout, so the login screen opened here
      // can still use it.
      expect(stores.guarded.get('sessKey')).toBe('S1');
      expect(logouts).toEqual([]);
      // No logout request and no logout event belong to this path; the local reset is all that
      // ends the session.
      http.expectNone(() => true);
    });

    it('with a remembered login: the session ends even when opening login fails', async () => {
      const { service, config, helper, nav } = setUp(REMEMBERED);
      await settle();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      logIn(config);
      // Each rejection applies to one call only, so the second forced logout below meets working
      // fakes again.
      nav.navigateRoot.mockRejectedValueOnce(new Error('navigation failed'));
      helper.dismissTopModal.mockRejectedValueOnce(new Error('no modal host'));
      service.forceLogout();
      await settle();
      expect(config.Setup.isLoggedIn).toBe(false);
      // The login screen was still asked for although closing the modal had already failed.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', LOGIN_EXTRAS);
      // finished: the next forced logout may run
      logIn(config);
      service.forceLogout();
      await settle();
      // A count of 2 shows that the failed run released its guard; had it stayed set, the second
      // call would have been ignored and the count left at 1.
      expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    });

    it('without a remembered login: once the server confirms, closes the modals and ends on home', async () => {
      // Without member code, password and isAutoLogin there is no remembered login, which sends
      // the forced logout through the server.
      const { service, config, http, helper, stores, nav, logouts } = setUp({ protected: { sessKey: 'S1' } });
      await settle();
      logIn(config);
      service.forceLogout();
      await settle();
      service.forceLogout(); // a second forced logout while the first runs starts nothing
      await settle();
      // expectOne throws when two requests match, so this also proves that the second call sent
      // nothing.
      http.expectOne((r) => r.url.includes('logout.php')).flush(JSON.stringify({ success: true }));
      await vi.advanceTimersByTimeAsync(150);
      expect(config.Setup.isLoggedIn).toBe(false);
      expect(stores.guarded.has('sessKey')).toBe(false);
      expect(logouts).toEqual(['confirm']);
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
      expect(helper.dismissAllModals.mock.invocationCallOrder[0]).toBeLessThan(
        nav.navigateRoot.mock.invocationCallOrder[0],
      );
      // Unlike a logout the member asked for, a forced one ends without the success message.
      expect(helper.presentAlert).not.toHaveBeenCalled();
    });

    it.each([
      ['refuses', (r: any) => r.flush(JSON.stringify({ success: false }))],
      ['answers HTTP 500', (r: any) => r.flush('', { status: 500, statusText: 'Server Error' })],
      ['cannot be reached', (r: any) => r.error(new ProgressEvent('error'))],
    ])(
      'without a remembered login: ends the local session even when the server %s',
      async (_case, answer) => {
        // Code and password are stored but isAutoLogin is missing, so this does not count as a
        // remembered login and the server is asked.
        const { service, config, http, helper, stores, nav, logouts } = setUp({
          local: { memberCode: '100000001' },
          protected: { sessKey: 'S1', password: 'pw' },
        });
        await settle();
        logIn(config);
        service.forceLogout();
        await settle();
        answer(http.expectOne((r) => r.url.includes('logout.php')));
        await vi.advanceTimersByTimeAsync(150);
        expect(config.Setup.isLoggedIn).toBe(false);
        // The stored keys go whatever the server answered: the session is already dead, and
        // keeping them would leave its remains for the next start.
        expect([...stores.local.keys(), ...stores.guarded.keys()]).toEqual([]);
        expect(logouts).toEqual(['confirm']);
        expect(helper.dismissAllModals).toHaveBeenCalled();
        expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
        // the next member's dead session may be ended again
        logIn(config);
        service.forceLogout();
        await settle();
        // A new request shows that the guard was released after the failure as well; it is left
        // unanswered because its sending is the whole check.
        http.expectOne((r) => r.url.includes('logout.php'));
      },
    );

    it('is started by no reply that arrives while it runs or that was sent in the ended session', async () => {
      const { service, config, http, logouts } = setUp({ protected: { sessKey: 'S1' } });
      await settle();
      logIn(config);
      const forced = JSON.stringify({ success: false, data: { isForceLogout: true } });
      service.submit({ url: AppService.APP_URL + 'a.php', param: {}, isSilentLoader: true });
      // Both requests leave in the same live session, so both replies can carry the order to log
      // out; only the first may act on it.
      service.submit({ url: AppService.APP_URL + 'b.php', param: {}, isSilentLoader: true });
      http.expectOne((r) => r.url.includes('a.php')).flush(forced);
      await settle();
      // The reply to the logout request itself orders a logout too. It arrives while the forced
      // logout is running and must not start another.
      http
        .expectOne((r) => r.url.includes('logout.php'))
        .flush(JSON.stringify({ success: true, data: { isForceLogout: true } }));
      await vi.advanceTimersByTimeAsync(200);
      expect(logouts).toEqual(['confirm']);
      // the other request of the ended session answers late
      http.expectOne((r) => r.url.includes('b.php')).flush(forced);
      await vi.advanceTimersByTimeAsync(200);
      // By now the session has ended, so the order in the reply to b.php is outdated: a new logout
      // request or a second event would mean that it was obeyed.
      http.expectNone(() => true);
      expect(logouts).toEqual(['confirm']);
    });
  });

  it('registration rules: an empty code asks for the session country and writes it into the record', () => {
    const { service, http } = setUp();
    const param: Record<string, unknown> = { extra: 'x' };
    const action = vi.fn();
    service.apiExecuteGetRegisterConfig('', param, action);
    // The record passed in is changed in place, so the caller's own object carries the country
    // that replaced the empty code.
    expect(param['country']).toBe('MY');
    const request = http.expectOne((r) => r.url.startsWith(AppService.OVANTI_URL + 's/apinewreg/countrycfg'));
    expect(request.request.headers.has('Vyr-Security-Code')).toBe(false);
    request.flush(JSON.stringify({ success: true, data: { dialcodelist: [] } }));
    vi.advanceTimersByTime(150);
    expect(action).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: true }));
  });

  it('ID card: sends the photos without token and hands the read fields to the caller on every reply', () => {
    const { service, config, http } = setUp();
    config.countryConfig = { ocrCountry: 'MY' };
    const action = vi.fn();
    service.apiExecuteSubmitIcCard('AB+C', 'DE/F', action);
    const request = http.expectOne((r) => r.url.includes('tools/ocr.php'));
    // The plus sign has to travel as %2B, since a form-encoded body reads a bare plus as a space
    // and the image data would be damaged.
    expect(request.request.body).toContain('imageBase64=AB%2BC');
    expect(request.request.body).toContain('ocrType=idcard');
    expect(request.request.body).toContain('country=MY');
    expect(request.request.body).not.toContain('eToken');
    request.flush(JSON.stringify({ success: false, msg: 'Unreadable' }));
    vi.advanceTimersByTime(150);
    // The refused reply has no data, so the first argument is undefined; the caller is still
    // called and finds the reason in the second.
    expect(action).toHaveBeenCalledWith(undefined, expect.objectContaining({ message: 'Unreadable' }));
  });
});
