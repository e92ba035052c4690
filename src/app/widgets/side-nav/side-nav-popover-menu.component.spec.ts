/*
 * Tests the header menu from the inside out: first the plain functions that pick entries, pick
 * buttons and search rows, then the popover component, then the header button component that opens
 * it. Both component suites replace controllers and services with stubs that append a word to a
 * shared `calls` array, so one comparison checks what ran and in which order. `ConfigProvider` is
 * not stubbed: tests change its `Setup` before rendering, and the components read the session,
 * cart and wish list from there. Each `beforeEach` starts a new `calls` array and configures the
 * test module before anything is injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { LanguageProvider } from '../../core/language.provider';
import { CartActions } from '../cart-actions';
import { ModalRootComponent } from '../modal-root/modal-root.component';
import { headerButtons, popoverEntries, searchWishes } from './menu-entries';
import { SideNav_WishList } from './side-nav-modal-wishlist.component';
import { SideNav_popOverMenu } from './side-nav-popover-menu.component';
import { SideNavComponent } from './side-nav.component';

describe('header menu entries', () => {
  // The origin removes its own entry: from 'home' the home entry is gone, while login or the
  // member entries stay. 'payment' overrides the session and leaves only the way home, logged in
  // or not.
  it.each([
    ['', false, ['home', 'login']],
    ['', true, ['home', 'cart', 'wishlist', 'profile', 'logout']],
    ['home', false, ['login']],
    ['home', true, ['cart', 'wishlist', 'profile', 'logout']],
    ['payment', true, ['home']],
    ['payment', false, ['home']],
  ])('origin %j, logged in %s: %j', (origin, isLoggedIn, expected) => {
    expect(popoverEntries(origin, isLoggedIn)).toEqual(expected);
  });

  // The first number switches only the home button. Login decides between the other two: `forward`
  // needs both a logged-out session and 0, so a logged-out header with 1 shows home alone.
  it.each([
    [0, false, { home: false, forward: true, more: false }],
    [0, true, { home: false, forward: false, more: true }],
    [1, false, { home: true, forward: false, more: false }],
    [1, true, { home: true, forward: false, more: true }],
  ])('header buttons with backHomeButton %s, logged in %s', (back, isLoggedIn, expected) => {
    expect(headerButtons(back, isLoggedIn)).toEqual(expected);
  });

  it('searches names in any letter case, blanks included, and keeps every row for a blank text', () => {
    const rows = [{ name: 'VITAMIN C' }, { name: 'vitamins' }, { name: 'Omega 3' }];
    expect(searchWishes(rows, 'vitamin')).toEqual([rows[0], rows[1]]);
    expect(searchWishes(rows, 'OMEGA')).toEqual([rows[2]]);
    // The trailing blank is part of the search: 'vitamin ' is found in 'VITAMIN C' but not in
    // 'vitamins', where an 's' follows.
    expect(searchWishes(rows, 'vitamin ')).toEqual([rows[0]]);
    // `toBe` asks for the same array object, so a blank or null text must hand back the input
    // itself and not a filtered copy.
    expect(searchWishes(rows, '   ')).toBe(rows);
    expect(searchWishes(rows, null)).toBe(rows);
  });
});

describe('SideNav_popOverMenu', () => {
  let calls: string[];
  let config: ConfigProvider;
  let modalCreate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    // Creating a modal records nothing in `calls`; only `present` adds 'modal'. A dialog that is
    // built but never shown would therefore fail the order checks, while the options stay readable
    // through the mock.
    modalCreate = vi.fn(async (options: unknown) => ({
      options,
      present: async () => void calls.push('modal'),
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
        {
          provide: AppService,
          useValue: {
            logout: () => calls.push('logout'),
            setRootHomePage: () => calls.push('home'),
          },
        },
        {
          provide: CartActions,
          useValue: { pushCartDetailPage: (...args: unknown[]) => calls.push(`cart(${args.length})`) },
        },
        { provide: PopoverController, useValue: { dismiss: async () => void calls.push('closed') } },
        { provide: AppModalController, useValue: { create: modalCreate } },
        { provide: NavController, useValue: { navigateForward: async (url: string) => calls.push(url) } },
      ],
    });
    // Injecting creates the test injector, so this has to come after `configureTestingModule`;
    // providers can't be configured once it exists.
    config = TestBed.inject(ConfigProvider);
  });

  // Sets the origin before the first change detection, so the first drawing already uses it. Each
  // call builds a separate component on the same `config`, which lets one test render several
  // session states in turn.
  function render(originFrom: string) {
    const fixture = TestBed.createComponent(SideNav_popOverMenu);
    fixture.componentInstance.originFrom = originFrom;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      entries: () => [...element.querySelectorAll('ion-item')].map((item) => item.getAttribute('data-entry')),
      // Gives null when the badge element is absent, which keeps a hidden badge distinct from one
      // drawn with empty text.
      badge: (name: string) => element.querySelector(`.${name}-badge`)?.textContent?.trim() ?? null,
    };
  }

  it('draws the entries of the session and the origin', () => {
    expect(render('').entries()).toEqual(['home', 'login']);
    config.Setup.isLoggedIn = true;
    expect(render('').entries()).toEqual(['home', 'cart', 'wishlist', 'profile', 'logout']);
    expect(render('home').entries()).toEqual(['cart', 'wishlist', 'profile', 'logout']);
    expect(render('payment').entries()).toEqual(['home']);
  });

  it('badges the cart by quantity and the wish list by rows, and hides empty ones', () => {
    config.Setup.isLoggedIn = true;
    const empty = render('');
    expect(empty.badge('cart')).toBeNull();
    expect(empty.badge('wish')).toBeNull();

    // The numbers are chosen to tell the sources apart: the cart has 2 rows and a `total` of 2,
    // but quantities 2 + 3 = 5, so '5' can only come from the quantities.
    config.Setup.store.cart = { data: [{ qty: 2 }, { qty: 3 }], total: 2 };
    // Two rows against a `total` of 9: the expected '2' shows that rows are counted and `total` is
    // ignored.
    config.Setup.store.wish = { data: [{ code: 'P1' }, { code: 'P2' }], total: 9 };
    const filled = render('');
    expect(filled.badge('cart')).toBe('5');
    expect(filled.badge('wish')).toBe('2');
  });

  it.each([
    ['home', ['closed', 'home']],
    ['login', ['closed', '/login']],
    ['cart', ['closed', 'cart(0)']],
    ['wishlist', ['closed', 'modal']],
    ['profile', ['closed', 'modal']],
    // the popover does not wait for the logout question's answer
    ['logout', ['closed', 'logout']],
  ] as const)('%s closes the popover and acts', async (key, expected) => {
    // Calls `choose` directly, without a click on the row. The stubs record at the moment they are
    // called, so 'login' shows its address even though `choose` does not wait for that navigation.
    await render('').fixture.componentInstance.choose(key);
    expect(calls).toEqual(expected);
  });

  it('opens the wish list as a half-height dialog and the profile inside a modal host', async () => {
    const menu = render('').fixture.componentInstance;
    await menu.choose('wishlist');
    await menu.choose('profile');
    // Each recorded call is an argument list whose first item is the options object; the order
    // follows the two `choose` calls above, wish list first.
    const [wish, profile] = modalCreate.mock.calls.map(([options]) => options);
    expect(wish).toMatchObject({ component: SideNav_WishList, cssClass: 'popup-modal' });
    expect(profile.component).toBe(ModalRootComponent);
    // Importing the same module again yields the same class object, so the identity check on
    // `rootPage` holds although the component loads it on demand.
    const { ProfileModalComponent } = await import('../profile-modal/profile-modal.component');
    expect(profile.componentProps.rootPage).toBe(ProfileModalComponent);
    expect(profile.cssClass).toBeUndefined();
  });
});

describe('SideNavComponent', () => {
  let calls: string[];
  let config: ConfigProvider;

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { setRootHomePage: () => calls.push('home') } },
        { provide: NavController, useValue: { navigateForward: async (url: string) => calls.push(url) } },
      ],
    });
    // the header menu brings its own popover controller
    TestBed.overrideComponent(SideNavComponent, {
      set: {
        providers: [
          {
            provide: PopoverController,
            useValue: {
              create: async (options: { componentProps?: object }) => {
                // `JSON.stringify` drops undefined values, so missing props are turned into null
                // first and appear as 'popover null'.
                calls.push(`popover ${JSON.stringify(options.componentProps ?? null)}`);
                return { present: async () => undefined };
              },
            },
          },
        ],
      },
    });
    config = TestBed.inject(ConfigProvider);
  });

  // Assigns the inputs before the first drawing, then calls `openMenu` itself, so the menu path
  // runs whichever buttons are drawn. Returns the `side-nav-` class of each drawn button in
  // template order.
  async function tap(inputs: { originFrom?: string; backHomeButton?: number }) {
    const fixture = TestBed.createComponent(SideNavComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await fixture.componentInstance.openMenu(new Event('click'));
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) =>
      [...b.classList].find((name) => name.startsWith('side-nav-')),
    );
  }

  it('sends a session without a member code to the login form instead of a menu', async () => {
    expect(await tap({})).toEqual(['side-nav-forward']);
    expect(calls).toEqual(['/login']);
  });

  it('opens the menu for a member code, passing only a set origin', async () => {
    // A member code alone, with `isLoggedIn` still false, opens the menu but keeps the forward
    // button: the menu depends on `userId`, the buttons on `isLoggedIn`.
    config.Setup.userId = '100000001';
    expect(await tap({})).toEqual(['side-nav-forward']);
    config.Setup.isLoggedIn = true;
    expect(await tap({ originFrom: 'home', backHomeButton: 1 })).toEqual(['side-nav-home', 'side-nav-more']);
    expect(calls).toEqual(['popover null', 'popover {"originFrom":"home"}']);
  });
});
