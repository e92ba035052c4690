import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { firstNavigationToHome, routes } from './app.routes';
import { memberScreen } from './core/screen-guards';

/**
 * An empty screen, so the small table can navigate without loading real page code.
 */
@Component({ template: '' })
class ScreenStub {}

describe('a path that no route matches', () => {
  const table = [
    { path: 'home', component: ScreenStub },
    { path: 'news', component: ScreenStub },
    { path: '**', canMatch: [firstNavigationToHome], children: [] },
  ];
  let router: Router;
  beforeEach(() => {
    // The check reads router.navigated, which is false in a new router, so each test begins like a
    // freshly started app.
    TestBed.configureTestingModule({ providers: [provideRouter(table)] });
    router = TestBed.inject(Router);
  });

  it('opens home on the first navigation', async () => {
    // The query has to vanish too: the check answers with a tree parsed from '/home' alone, so the
    // final address is '/home' and not '/home?x=1'.
    await router.navigateByUrl('/removed-screen?x=1');
    expect(router.url).toBe('/home');
  });

  it('fails inside the running app and keeps the current screen', async () => {
    // This completed navigation sets router.navigated. The check then returns false, the wildcard
    // does not match either, and the router rejects the next call.
    await router.navigateByUrl('/news');
    await expect(router.navigateByUrl('/removed-screen')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/news');
  });
});

/** Every path of the route table, in its order; each shows the screen named after it. */
const PATHS = [
  'home',
  'login',
  'home-dashboard',
  'first-time-login',
  'news',
  'products',
  'first-login-request',
  'product-detail',
  'cart-input',
  'first-login-activation',
  'cart-detail',
  'cart-detail-info',
  'checkout-shipping-address-edit',
  'forgot-password',
  'select-country-general',
  'register-distributor',
  'register-min-pv',
  'checkout-shipping-address',
  'checkout-total-payment',
  'checkout-payment-method',
  'payment-general',
  'payment-confirm',
  'payment-receipt',
  'profile-track-shipment',
  'profile-track-shipment-detail',
  'profile-order',
  'profile-order-detail',
  'profile-pin-code',
  'profile-pin-code-confirm',
  'profile-pin-code-finish',
  'profile-detail',
  'profile-detail-change-password',
  'ppv-inquiry',
  'ppv-inquiry-detail',
  'ppv-inquiry-result',
  'ppv-inquiry-detail-newmemb',
  'epoint',
  'epoint-reload-receipt',
  'bonus-inquiry',
  'bonus-inquiry-detail',
  'bonus-inquiry-result',
  'bonus-inquiry-detail-profit',
  'epoint-scan-qrcode',
  'epoint-scan-status',
  'epoint-pin',
  'epoint-receipt',
  'ioc-select-package',
  'checkout-shipping-info',
  'checkout-gls-point-address',
  'epoint-qrcode',
  'epoint-qrcode-status',
  'select-country-register',
  'camera-preview',
  'help-faq',
  'help-contact-modal',
  'help-contact-list',
  'register-distributor-direct',
  'news-slider',
  'checkout-shipping-courier',
  'payment-tax-invoice',
  'payment-tax-invoice-edit',
  'home-new',
  'home-view',
  'products-new',
  'product-detail-new',
  'cart-new',
  'share-product',
  'share-social-modal',
  'splash',
  'profile',
  'delete-account',
  'first-time-login-form',
  'forgot-password-modal',
];

/** The screens only a member (or the applicant of a registration under way) may open. */
const MEMBER_SCREENS = new Set([
  'home-dashboard',
  'cart-input',
  'cart-detail',
  'cart-detail-info',
  'checkout-shipping-address-edit',
  'checkout-shipping-address',
  'checkout-total-payment',
  'checkout-payment-method',
  'checkout-shipping-info',
  'checkout-gls-point-address',
  'checkout-shipping-courier',
  'payment-general',
  'payment-confirm',
  'payment-receipt',
  'payment-tax-invoice',
  'payment-tax-invoice-edit',
  'profile-track-shipment',
  'profile-track-shipment-detail',
  'profile-order',
  'profile-order-detail',
  'profile-pin-code',
  'profile-pin-code-confirm',
  'profile-pin-code-finish',
  'profile-detail',
  'profile-detail-change-password',
  'delete-account',
  'ppv-inquiry',
  'ppv-inquiry-detail',
  'ppv-inquiry-result',
  'ppv-inquiry-detail-newmemb',
  'bonus-inquiry',
  'bonus-inquiry-detail',
  'bonus-inquiry-result',
  'bonus-inquiry-detail-profit',
  'epoint',
  'epoint-reload-receipt',
  'epoint-scan-qrcode',
  'epoint-scan-status',
  'epoint-pin',
  'epoint-receipt',
  'epoint-qrcode',
  'epoint-qrcode-status',
  'ioc-select-package',
]);

/** The screen class named after a path: its words, each with a capital, and "Page". */
const screenOf = (path: string) =>
  path.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase()) + 'Page';

/** The class a lazily loaded entry shows. */
async function loaded(route: Route): Promise<string> {
  // The path is passed as the message, so a failure inside the parallel loading names the entry at
  // fault.
  expect(route.loadComponent, route.path).toBeTypeOf('function');
  const screen = (await route.loadComponent!()) as { name: string };
  // the bundler may prefix a decorated class's name
  return screen.name.replace(/^_+/, '');
}

describe('the route table', () => {
  // The redirect and the wildcard have no screen to load; they get a test of their own below.
  const screens = routes.filter((route) => route.path !== '' && route.path !== '**');

  it('holds every path once, each loading the screen named after it', async () => {
    // Sorting makes the order of the table irrelevant, while comparing arrays and not sets still
    // catches a path listed twice.
    expect(screens.map((route) => route.path).sort()).toEqual([...PATHS].sort());
    const shown = await Promise.all(screens.map(async (route) => [route.path, await loaded(route)]));
    // Building objects would hide duplicate paths, which the comparison above has already ruled
    // out. For 'epoint-scan-qrcode' the expected name is 'EpointScanQrcodePage'.
    expect(Object.fromEntries(shown)).toEqual(Object.fromEntries(PATHS.map((p) => [p, screenOf(p)])));
    // every screen's code is loaded: a budget for a busy machine
  }, 60_000);

  it('leads the empty path to home and a path no route matches through the first-navigation check', () => {
    // Filtering, where a find would stop at the first hit, makes a second empty-path entry fail as
    // well.
    expect(routes.filter((route) => route.path === '')).toEqual([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ]);
    // The position matters: on the first navigation the wildcard accepts whatever reaches it, so a
    // route placed after it would lead to home.
    expect(routes.at(-1)).toEqual({ path: '**', canMatch: [firstNavigationToHome], children: [] });
    expect(routes.filter((route) => route.path === '**')).toHaveLength(1);
  });

  it('checks the session before every member screen, and before no other', () => {
    // The guard is matched by reference in the entry's own canActivate. Equal lists check both
    // directions: a member screen without the guard fails, and so does a public screen that has
    // it.
    const checked = screens.filter((route) => route.canActivate?.includes(memberScreen)).map((r) => r.path);
    expect(checked.sort()).toEqual([...MEMBER_SCREENS].sort());
  });

  // The child classes are written out because their names carry more than the child path:
  // screenOf('overview') would give 'OverviewPage', while the class is 'EpointOverviewPage'.
  it.each([
    {
      parent: 'epoint',
      start: '/epoint/overview',
      children: {
        overview: 'EpointOverviewPage',
        history: 'EpointHistoryPage',
        'withdrawal-status': 'EpointWithdrawalStatusPage',
        reload: 'EpointReloadPage',
      },
    },
    { parent: 'home-new', start: '/home-new/view', children: { view: 'HomeViewPage' } },
  ])('$parent has its child table, its empty path leading to $start', async ({ parent, start, children }) => {
    const route = screens.find((r) => r.path === parent)!;
    const table = (await route.loadChildren!()) as Routes;
    // The redirect target is an absolute path, so it has to repeat the parent's own path.
    expect(table.filter((child) => child.path === '')).toEqual([
      { path: '', redirectTo: start, pathMatch: 'full' },
    ]);
    const shown = await Promise.all(
      table.filter((child) => child.path !== '').map(async (child) => [child.path, await loaded(child)]),
    );
    expect(Object.fromEntries(shown)).toEqual(children);
  });
});
