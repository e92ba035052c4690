/*
 * Exercises the member login from request to follow-up steps, with the network, navigation,
 * dialogs and stores replaced by fakes while the session and event services are real. `setUp`
 * builds it all and keeps each submitted request open until a test calls `reply`, so a test
 * decides when and how the server answers. The fakes write to one shared `calls` list, which lets
 * tests compare the order of steps across services. App controls callbacks are captured in the
 * same way, because the login announcement and the language load hang on them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../core/app.service';
import { ConfigProvider } from '../core/config.provider';
import { Events } from '../core/events';
import { HelperProvider } from '../core/helper.provider';
import { LanguageProvider, fillPlaceholders } from '../core/language.provider';
import { KeyValueStore } from '../core/platform/key-value-store';
import { ProtectedStore } from '../core/platform/protected-store';
import { ApiSubmitInterface } from '../core/request/api.types';
import { fakeStores } from '../core/testing/fakes';
import { LOGIN_FAILED, PaymentLogin, USER_LOGIN_DELAY } from './payment-login';

/**
 * Serves both as the server's member row and as the source of expected values. Some columns feed
 * several session fields: `cn_id` 'HU' ends up in `cnId`, `regCnId` and `shipCnId`.
 */
const MEMBER_ROW = {
  code: '100000002',
  name: 'Siti Aminah',
  upcode: '100000001',
  upname: 'Demo Member',
  cn_id: 'HU',
  cn_name: 'HUNGARY',
  st_id: 'BU',
  currency: 'HUF',
  tax_name: 'VAT',
  tax_status: 'ACTIVE',
  tax_value: 27,
  loc_id: 'HU',
  hasOnline: true,
  mStatus: false,
  payqrcode: '1',
  reloadbyfpx: false,
  rank: 'DST',
  maintpin: true,
  session_key: 'KEY-1',
  distributorObject: { users: { pref_lang: 'ms' }, msmemb: {} },
};
const COUNTRY_CONFIG = { company: [{ bc_bc_id: 'HUBP01' }] };
/**
 * `extra` is spread last, so it can replace a default field, even with undefined: `accepted({
 * countryConfig: undefined })` stands for a reply without country rules.
 */
const accepted = (extra: Record<string, unknown> = {}) => ({
  isSuccess: true,
  message: '',
  data: [MEMBER_ROW],
  countryConfig: COUNTRY_CONFIG,
  ...extra,
});

/**
 * `initial` fills the fake stores before the login is created, which is how a remembered login is
 * staged. Call it once per test, since it configures the `TestBed` module.
 */
function setUp(initial: Parameters<typeof fakeStores>[0] = {}) {
  const calls: string[] = [];
  const sent: ApiSubmitInterface[] = [];
  // Completion callbacks wait here instead of being called by `submit`, so the state between
  // request and reply can be checked.
  const replies: ((reply: Record<string, unknown>) => void)[] = [];
  const app = {
    submit: vi.fn((options: ApiSubmitInterface, done: (reply: Record<string, unknown>) => void) => {
      // Options and param are copied, so a later change to the request object cannot alter what
      // was recorded as sent.
      sent.push({ ...options, param: { ...options.param } });
      replies.push(done);
      return { cancel() {} };
    }),
  };
  // Filled when the login asks for app controls. Nothing calls these callbacks by itself; a test
  // fires `onSuccess` and `onSettled` to play the outcome it needs.
  const appControls: { onSuccess?: () => void; onSettled?: (accepted: boolean) => void } = {};
  const payment = {
    pending: {
      checkOnReturn: vi.fn(async (origin: string) => void calls.push(`pending check ${origin}`)),
      clear: vi.fn(),
      windowSettled: vi.fn(),
      takeNamed: vi.fn(() => false),
    },
    apiExecuteGetWishList: vi.fn(() => calls.push('wish list')),
    setDefaultSelectedCompany: vi.fn(() => calls.push('seller')),
    apiExecuteGetCart: vi.fn(() => calls.push('cart')),
    apiExecuteGetAppControls: vi.fn(
      (cnId: string, onSuccess: () => void, onSettled: (accepted: boolean) => void) => {
        calls.push(`app controls ${cnId}`);
        Object.assign(appControls, { onSuccess, onSettled });
      },
    ),
  };
  const helper = {
    presentAlert: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    presentConfirmRawAlert: vi.fn(async (_message: string, _answer?: (yes: boolean) => void) => undefined),
  };
  const language = {
    // Placeholders are filled by the real function while the term stays untranslated, so the
    // remember question can be compared as full English text.
    get: (term: string, replace?: Record<string, unknown>) => fillPlaceholders(term, replace ?? {}),
    setLanguage: vi.fn(async () => calls.push('language')),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => calls.push(`open ${url}`)),
    navigateForward: vi.fn(async (url: string) => calls.push(`open ${url}`)),
  };
  const stores = fakeStores(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: HelperProvider, useValue: helper },
      { provide: LanguageProvider, useValue: language },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStore, useValue: stores.keyValue },
      { provide: ProtectedStore, useValue: stores.protectedStore },
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  const published: unknown[] = [];
  // Subscribed before the login exists, so no announcement can be missed.
  TestBed.inject(Events).subscribe('user:login', (data) => published.push(data));
  // `PaymentLogin` calls `inject` in its field initialisers, which throws outside an injection
  // context; the holder is passed by hand as its constructor argument.
  const login = TestBed.runInInjectionContext(() => new PaymentLogin(payment));
  const outcomes: boolean[] = [];
  const run = async (param: Parameters<PaymentLogin['apiExecuteLogin']>[0]) => {
    // The promise settles once the request has been handed over, or dropped for want of a stored
    // login, not when the server answers. The outcome arrives through the callback, which is why
    // it is logged separately.
    await login.apiExecuteLogin(param, (ok) => {
      outcomes.push(ok);
      calls.push(`callback ${ok}`);
    });
  };
  // Answers the latest request. It throws if nothing was sent, so a missing request fails the test
  // at this point.
  const reply = (body: Record<string, unknown>) => replies[replies.length - 1](body);
  return {
    config,
    sent,
    reply,
    run,
    outcomes,
    calls,
    payment,
    appControls,
    helper,
    language,
    nav,
    stores,
    published,
  };
}

describe('PaymentLogin.apiExecuteLogin', () => {
  // The announcement runs on a timer, so the clock is faked to step through the delay exactly, and
  // restored afterwards to keep other tests on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the typed login as JSON behind a loader that cannot be cancelled', async () => {
    const { sent, run } = setUp();
    await run({ mb_code: '100000002', mb_password: 'secret' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: AppService.APP_URL + 'online_purchase/api/memlogin.php',
      param: { mb_code: '100000002', mb_password: 'secret' },
      isParamJson: true,
      isCancelable: false,
      isSilentSuccessResponse: true,
      loaderMessage: 'Logging in',
    });
    // The flag belongs to remembered logins only; a typed login must leave the key out altogether,
    // not send it as false.
    expect(sent[0].param).not.toHaveProperty('isAutoLogin');
    expect(sent[0].isSilentErrorResponse).toBeFalsy();
  });

  // Each row gives the reply, the expected callback values and the expected alert. The redirect
  // row has an empty outcome list because that path hands over to another page without calling
  // back, even though its reply carries a valid member row.
  it.each([
    ['a refusal', { isSuccess: false, message: 'Invalid' }, [false], null],
    ['an accepted reply without a member row', { isSuccess: true, data: [] }, [false], LOGIN_FAILED],
    ['an accepted reply whose data is no list', { isSuccess: true, data: {} }, [false], LOGIN_FAILED],
    ['a redirect to the first-time login', accepted({ redirect: 1, message: 'Activate' }), [], null],
  ])('stores nothing and keeps the guest session after %s', async (_case, body, outcomes, alert) => {
    const t = setUp();
    await t.run({ mb_code: '100000019', mb_password: 'pw' });
    t.reply(body);
    // Runs out every timer before checking, so a late write or follow-up would show up too.
    await vi.runAllTimersAsync();
    expect(t.outcomes).toEqual(outcomes);
    expect(t.stores.local.size + t.stores.guarded.size).toBe(0);
    expect(t.config.Setup.isLoggedIn).toBe(false);
    expect(t.config.countryConfig).toBeNull();
    expect(t.payment.apiExecuteGetAppControls).not.toHaveBeenCalled();
    if (alert) expect(t.helper.presentAlert).toHaveBeenCalledWith(alert);
    else expect(t.helper.presentAlert).not.toHaveBeenCalled();
  });

  it('opens the first-time login with the whole reply and the typed code, and toasts its message', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000019', mb_password: 'pw' });
    // The empty `data` matters: the redirect is examined before the member row, so this reply must
    // not end in the login failed alert.
    t.reply({ isSuccess: true, redirect: true, message: 'Activate first', data: [] });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/first-time-login', {
      state: {
        paramData: {
          isSuccess: true,
          redirect: true,
          message: 'Activate first',
          data: [],
          code: '100000019',
        },
      },
    });
    expect(t.helper.presentToast).toHaveBeenCalledWith('Activate first');
  });

  it('turns an accepted reply into the member session and stores the login', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    // The checks below follow without any wait, because the session fields are set while the reply
    // is being handled.
    t.reply(accepted());
    expect(t.config.Setup).toMatchObject({
      isLoggedIn: true,
      userId: '100000002',
      userName: 'Siti Aminah',
      upCode: '100000001',
      upName: 'Demo Member',
      cnId: 'HU',
      regCnId: 'HU',
      shipCnId: 'HU',
      cnNm: 'HUNGARY',
      regCnNm: 'HUNGARY',
      regStateId: 'BU',
      shipStateId: 'BU',
      regCnCurrency: 'HUF',
      taxName: 'VAT',
      taxStatus: 'ACTIVE',
      taxValue: 27,
      regLocId: 'HU',
      hasOnline: true,
      mStatus: false,
      payQRCode: '1',
      reloadByFPX: false,
      rank: 'DST',
      maintpin: true,
      distributorObject: MEMBER_ROW.distributorObject,
      regStateName: '33', // not in the reply: kept
    });
    expect(t.config.countryConfig).toEqual(COUNTRY_CONFIG);
    // `isAutoLogin` is absent although the login succeeded, as the remember question has not been
    // answered yet. The password and session key belong in the protected store, the code in the
    // plain one.
    expect(Object.fromEntries(t.stores.local)).toEqual({ memberCode: '100000002' });
    expect(Object.fromEntries(t.stores.guarded)).toEqual({ password: 'secret', sessKey: 'KEY-1' });
    expect(t.outcomes).toEqual([true]);
  });

  // Only null is turned into the number 0. The text '0' stays text, so code reading `payQRCode`
  // can meet both kinds.
  it.each([
    [null, 0],
    ['0', '0'],
    [1, 1],
  ])('takes payqrcode %j as payQRCode %j', async (payqrcode, payQRCode) => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted({ data: [{ ...MEMBER_ROW, payqrcode }] }));
    expect(t.config.Setup.payQRCode).toBe(payQRCode);
  });

  it('empties the country rules when the reply has none, and drops a parked session', async () => {
    const t = setUp();
    // Left over from an earlier country; a reply without rules must clear it rather than let the
    // old seller list apply to the new member.
    t.config.countryConfig = { company: [{ bc_bc_id: 'OLD' }] };
    t.config.copySetupBeforeRegister = { ...t.config.Setup, userId: '100000001' };
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted({ countryConfig: undefined }));
    expect(t.config.countryConfig).toBeNull();
    expect(t.config.copySetupBeforeRegister).toBeNull();
  });

  it('starts the follow-ups in order without waiting, announces the login 1000 ms after the app controls', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted());
    // Neither a pending check nor a language load is listed: the first waits for the remember
    // question, the second for the app controls to settle.
    expect(t.calls).toEqual([
      'wish list',
      'seller',
      'cart',
      'app controls HU',
      'open /home-dashboard',
      'callback true',
    ]);
    // Five seconds pass without an announcement, which shows that the delay counts from the stored
    // app controls and not from the login reply.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.published).toEqual([]);
    expect(t.language.setLanguage).not.toHaveBeenCalled();

    // the member's app controls arrive: the language follows at once, the announcement a second later
    t.appControls.onSuccess!();
    t.appControls.onSettled!(true);
    expect(t.language.setLanguage).toHaveBeenCalledWith('ms');
    // Stops at 999 ms, where nothing may be published yet; the one further millisecond below
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(USER_LOGIN_DELAY - 1);
    expect(t.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.published).toEqual(['confirm']);
  });

  it('drops the delayed announcement when the session ends within the delay', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted());
    t.appControls.onSuccess!();
    // The timer is already running here. It compares the session epoch it noted at the start with
    // the current one, so ending the session makes it expire silently.
    t.config.endSession();
    await vi.advanceTimersByTimeAsync(USER_LOGIN_DELAY);
    expect(t.published).toEqual([]);
  });

  it('loads the language at once when the first app controls request fails, and never announces the login', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted());
    // Only `onSettled` fires, as on a failed request. The language load hangs on that callback and
    // still happens, while the announcement hangs on `onSuccess` and does not.
    t.appControls.onSettled!(false);
    expect(t.language.setLanguage).toHaveBeenCalledWith('ms');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.published).toEqual([]);
  });

  it.each([
    ['YES', true, { memberCode: '100000002', isAutoLogin: '1' }],
    ['NO', false, { memberCode: '100000002' }],
  ])('asks once to remember a typed login and stores the answer %s', async (_answer, yes, stored) => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    t.reply(accepted());
    expect(t.helper.presentConfirmRawAlert).toHaveBeenCalledTimes(1);
    // The fake dialog never answers by itself; its second argument is the answer callback, called
    // below in the member's place.
    const [question, answer] = t.helper.presentConfirmRawAlert.mock.calls[0];
    expect(question).toBe('Remember login <b>100000002</b> on this phone?');
    // a payment left under way is looked at once the question is answered, not over it
    expect(t.calls).not.toContain('pending check login');
    answer!(yes);
    // Advancing by 0 ms lets pending promise work finish, so the stored answer can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.fromEntries(t.stores.local)).toEqual(stored);
    expect(t.calls.filter((c) => c.startsWith('pending'))).toEqual(['pending check login']);
  });

  // The typed values passed along are ignored in favour of the stored ones. With no question to
  // wait for, the check for a pending payment runs as part of handling the reply.
  it('sends the remembered login from the stores, without the remember question', async () => {
    const t = setUp({ local: { memberCode: '100000002' }, protected: { password: 'kept' } });
    await t.run({ mb_code: 'typed', mb_password: 'typed', isAutoLogin: true });
    expect(t.sent[0]).toMatchObject({
      param: { mb_code: '100000002', mb_password: 'kept', isAutoLogin: true },
      loaderMessage: 'Loading ...',
      isCancelable: false,
    });
    t.reply(accepted());
    expect(t.helper.presentConfirmRawAlert).not.toHaveBeenCalled();
    expect(t.outcomes).toEqual([true]);
    expect(t.calls).toContain('pending check login');
  });

  // An empty stored password counts as missing, just like an absent code. The callback stays
  // silent, so a caller cannot wait for it to learn that nothing was sent.
  it.each([
    ['no code', { protected: { password: 'kept' } }],
    ['an empty password', { local: { memberCode: '100000002' }, protected: { password: '' } }],
  ])('sends nothing and calls nothing back for a remembered login with %s', async (_case, stored) => {
    const t = setUp(stored);
    await t.run({ isAutoLogin: true });
    expect(t.sent).toEqual([]);
    expect(t.outcomes).toEqual([]);
  });

  it('answers false after a transport failure', async () => {
    const t = setUp();
    await t.run({ mb_code: '100000002', mb_password: 'secret' });
    // A transport failure comes through `onCatch` and not through the reply callback, so the test
    // calls it directly on the recorded request.
    t.sent[0].onCatch!({ status: 0, error: null, message: 'offline' });
    expect(t.outcomes).toEqual([false]);
    expect(t.stores.local.size).toBe(0);
  });
});
