/*
 * Tests the wish list modal with a real ConfigProvider and faked services around it. The load
 * request is a promise that never settles; tests play the server's part by putting a reply into
 * the wish slot and rendering again. Replacing the slot stands for a load, and splicing its array
 * stands for a confirmed removal, two changes the component treats differently.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { CartActions } from '../cart-actions';
import { SideNav_WishList } from './side-nav-modal-wishlist.component';

/**
 * The names differ in letter case, so a lower-case search for "vitamin" also proves that case is
 * ignored.
 */
const WISHES = [
  { code: 'P1', name: 'VITAMIN C', icon: 'p1.svg', dp: 10 },
  { code: 'P2', name: 'Omega 3', icon: 'p2.svg', dp: 20 },
];

describe('SideNav_WishList', () => {
  let config: ConfigProvider;
  let published: unknown[][];
  let alertButtons: { text: string; handler?: () => void }[];
  let payment: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    published = [];
    // The list must depend on the wish slot and not on the returned promise, which is why the fake
    // request can stay pending.
    payment = {
      apiExecuteGetWishList: vi.fn(() => new Promise(() => undefined)),
      toggleWishList: vi.fn(),
      openCartModal: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
        { provide: CartActions, useValue: payment },
        { provide: HelperProvider, useValue: { translate: (t: string) => t, presentActionSheet: vi.fn() } },
        { provide: Events, useValue: { publish: (...args: unknown[]) => published.push(args) } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the buttons so that a test can press one by calling its handler; no real alert
            // is shown.
            create: async (options: { buttons: typeof alertButtons }) => {
              alertButtons = options.buttons;
              return { present: async () => undefined };
            },
          },
        },
        { provide: AppModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
    config = TestBed.inject(ConfigProvider);
  });

  function open() {
    const fixture = TestBed.createComponent(SideNav_WishList);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance as any,
      names: () => [...element.querySelectorAll('.wish-name')].map((n) => n.textContent?.trim()),
      emptyLine: () => element.querySelector('.empty-wish'),
      answer: (reply: object) => {
        // Assigning a new object is what matters: the component notices a reply by the slot's
        // identity, and the following render runs that check.
        config.Setup.store.wish = reply as never;
        fixture.detectChanges();
      },
    };
  }

  it('loads on opening and shows the empty line only after a reply without rows', () => {
    const modal = open();
    expect(payment['apiExecuteGetWishList']).toHaveBeenCalledTimes(1);
    // No reply has come yet, so the count is still null and the list must not claim to be empty.
    expect(modal.emptyLine()).toBeNull();
    modal.answer({ data: [], total: 0 });
    expect(modal.emptyLine()).not.toBeNull();
    // a reply without a row list is an empty list too
    modal.answer({ success: false });
    // With no data array, the rows fall back to an empty array and the count becomes 0.
    expect(modal.names()).toEqual([]);
    expect(modal.emptyLine()).not.toBeNull();
  });

  it('a reply shows every loaded row again, even while a search text is typed', () => {
    const modal = open();
    modal.answer({ data: [...WISHES], total: 2 });
    modal.page.onSearch('vitamin');
    modal.fixture.detectChanges();
    expect(modal.names()).toEqual(['VITAMIN C']);
    modal.answer({ data: [...WISHES], total: 2 });
    // The new slot drops the filter, so Omega 3 is back although it does not match the text still
    // in the search bar.
    expect(modal.names()).toEqual(['VITAMIN C', 'Omega 3']);
    expect(modal.page.searchText).toBe('vitamin');
  });

  it('removes after the question and announces the removal at once; a confirmed removal leaves the list', async () => {
    const modal = open();
    // The spread gives the slot its own array, so the splices further down leave WISHES whole.
    modal.answer({ data: [...WISHES], total: 2 });
    await modal.page.confirmRemove(WISHES[0]);
    expect(alertButtons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    // Nothing is removed until this handler runs; opening the question has no effect on the list.
    alertButtons[1].handler!();
    expect(payment['toggleWishList']).toHaveBeenCalledWith(WISHES[0]);
    // Published although the toggle is a bare fake that confirms nothing, which shows that the
    // event does not wait for the server.
    expect(published).toEqual([['wish:remove', 'P1']]);

    // the server's confirmation takes the row out of the slot itself
    config.Setup.store.wish.data.splice(0, 1);
    modal.fixture.detectChanges();
    // The splice keeps the same slot object, so no reload is detected; the row disappears because
    // the list reads the slot's array directly.
    expect(modal.names()).toEqual(['Omega 3']);
    // the empty line follows the count of the last load, not later removals
    config.Setup.store.wish.data.splice(0, 1);
    modal.fixture.detectChanges();
    expect(modal.emptyLine()).toBeNull();
  });
});
