/*
 * Drives the navigation controller with a fake router and a fake outlet, and reads the outcome
 * from the addresses handed to navigateByUrl. Browser back steps are sent as router events, the
 * phone's back key as a DOM event. Order matters in the history tests: the end of a purchase has
 * to be reported before the back step that is judged against it. The fake router emits nothing by
 * itself, so each test sends the events it needs.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event, type UrlTree } from '@angular/router';
import { Subject } from 'rxjs';
import { AppNavController } from './app-nav-controller';
import { ConfigProvider } from './config.provider';

/** The controller over a router whose events the test sends, and an outlet that can or cannot go back. */
function setUp(isLoggedIn: boolean) {
  const events = new Subject<Event>();
  const router = {
    events,
    url: '/payment-receipt',
    navigateByUrl: vi.fn(async (_url: UrlTree | string, _extras?: Record<string, unknown>) => true),
    navigate: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: Location, useClass: SpyLocation },
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  config.Setup.isLoggedIn = isLoggedIn;
  const nav = TestBed.inject(AppNavController);
  const outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(async () => true), parentOutlet: null };
  nav.setTopOutlet(outlet as never);
  // Pairs each address with its replaceUrl: true where the home took the place of a history entry,
  // undefined where a plain back navigation passed its options through.
  const opened = () =>
    router.navigateByUrl.mock.calls.map(([url, extras]) => [String(url), extras?.['replaceUrl']]);
  // `id` numbers the new navigation, `navigationId` the one whose history entry the browser
  // returns to; only the latter is compared with the end of the purchase.
  const popTo = (id: number, navigationId: number) =>
    events.next(new NavigationStart(id, '/payment-general', 'popstate', { navigationId }));
  return { events, router, config, nav, outlet, opened, popTo };
}

/** The phone's back key as the UI kit sends it: the handler of the highest priority runs. */
function pressBackKey(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const register = (priority: number, handler: (next: () => void) => void) =>
    handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority);
  // Priority 1 runs first; a handler at 0 gets its turn only if the one before it calls next.
  const run = (i: number): void => void (i < handlers.length && handlers[i].handler(() => run(i + 1)));
  run(0);
}

describe('AppNavController', () => {
  it.each([
    ['a member, before the end of the purchase', true, 4, [['/home-dashboard', true]]],
    ['a guest, before the end of the purchase', false, 4, [['/home', true]]],
    ['at the end of the purchase itself', true, 5, []],
    ['after it', true, 7, []],
  ])('turns a browser back step into the closed history into the home: %s', (_case, isMember, to, opened) => {
    const t = setUp(isMember);
    t.events.next(new NavigationEnd(5, '/payment-confirm', '/payment-confirm'));
    // With the floor at 5, a return to 4 is closed and opens the home, while 5 and 7 are left
    // alone.
    t.popTo(8, to);
    expect(t.opened()).toEqual(opened);
  });

  it('closes no history before a purchase has ended, nor after other screens', () => {
    const t = setUp(true);
    t.events.next(new NavigationEnd(5, '/products', '/products'));
    // No purchase end was seen, so the floor is still -1 and a return to 2 lies above it.
    t.popTo(6, 2);
    expect(t.opened()).toEqual([]);
  });

  it.each([
    ['a member with no screen behind', true, false, '/home', [['/home-dashboard', true]]],
    ['a member with a screen behind', true, true, '/home', [['/home', undefined]]],
    ['a guest', false, false, '/home', [['/home', undefined]]],
    ['another default', true, false, '/ppv-inquiry', [['/ppv-inquiry', undefined]]],
  ])(
    "falls back from a back arrow's landing to the session's home: %s",
    async (_c, isMember, canGoBack, to, opened) => {
      const t = setUp(isMember);
      t.outlet.canGoBack.mockReturnValue(canGoBack);
      await t.nav.navigateBack(to);
      expect(t.opened()).toEqual(opened);
    },
  );

  it.each([
    ['on the first screen of the stack', '/payment-receipt', false, [['/home-dashboard', true]]],
    ['with a screen behind (the stack pops it)', '/payment-receipt', true, []],
    ['on the home itself', '/home-dashboard', false, []],
  ])("opens the session's home with the phone's back key %s", (_case, url, canGoBack, opened) => {
    const t = setUp(true);
    // The controller reads the url at the key press, so changing it after setUp still counts.
    t.router.url = url;
    t.outlet.canGoBack.mockReturnValue(canGoBack);
    pressBackKey();
    expect(t.opened()).toEqual(opened);
  });
});
