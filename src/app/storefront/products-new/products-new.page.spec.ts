/*
 * Tests the product grid's order of requests, its reaction to a login and its way back after a
 * refusal or a lost request. setUp builds the page on a recording app service, and each test plays
 * the server by answering the newest entry in sent. The view hooks are called by hand, since no
 * router outlet is there to fire them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { recordingApp } from '../../core/testing/fakes';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { ProductsNewPage } from './products-new.page';

/**
 * The default record names a category, so the page counts as properly opened; an empty object
 * would make its constructor stop early and load nothing.
 */
function setUp(paramData: Record<string, unknown> = { category: { code: 'NA', cn_id: 'MY' } }) {
  const { app, sent } = recordingApp();
  // Handed to the page and returned to the test as the same object, so a test can change the
  // session under a living page.
  const setup = {
    userId: '',
    cnId: 'MY',
    regCnId: 'MY',
    store: { prodcat: { data: [], total: 0 }, product: { data: [], total: 0 }, cart: { data: [] } },
  };
  // No IonRouterOutlet is provided, so the page's optional injection gives null; the way back is
  // then expected to end in navigateRoot.
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: ConfigProvider, useValue: { Setup: setup, getTotalCart: () => 0 } },
      { provide: HelperProvider, useValue: { presentActionSheet: vi.fn() } },
      { provide: PaymentProvider, useValue: { shipAddr: {}, iocSetting: {} } },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { close: vi.fn(), toggle: vi.fn() } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { paramData } } }) } },
    ],
  });
  // Has to come before createComponent. The empty template leaves only the class logic under test.
  TestBed.overrideComponent(ProductsNewPage, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const page = TestBed.createComponent(ProductsNewPage).componentInstance;
  return { page, sent, setup, nav, events: TestBed.inject(Events) };
}

const categories = { isSuccess: true, data: [{ code: 'C1', text: 'One' }] };

describe('ProductsNewPage', () => {
  it('loads the categories, then page 1 of the first one under the overlay, sending only the flags it was given', () => {
    const { page, sent } = setUp();
    page.ionViewWillEnter();
    expect(sent.at(-1)!.url).toContain('dispprodcat.php');
    // Answering the categories sends the product request straight away, so the next sent.at(-1) is
    // a different request.
    sent.at(-1)!.answer(categories);

    const request = sent.at(-1)!;
    expect(request.url).toContain('dispproddet.php');
    expect(request.isSilentLoader).toBe(false);
    expect(request.param).toMatchObject({
      mb_cat_id: 'C1',
      page: 1,
      limit: 6,
      mb_cn_id: 'MY',
      mb_prd_txt: '',
    });
    // The record held only a category, and the constructor copies a flag only when it is defined.
    for (const flag of ['isMinRegister', 'is100pv', 'isIocRegister', 'iocSetting', 'isNoLimit'])
      expect(request.param[flag]).toBeUndefined();
    request.answer({ isSuccess: true, data: [{ code: 'A' }, { code: 'B' }] });
    expect(page.productsDataView.map((row) => row['code'])).toEqual(['A', 'B']);

    // a sort reloads page 1 of the kept category with the choice, without the categories
    page.doSearchAndFilter(3);
    // The sort request has not been answered yet, so this shows that the old rows go when the
    // choice is made.
    expect(page.productsDataView).toEqual([]);
    expect(sent.at(-1)!.param).toMatchObject({ mb_cat_id: 'C1', page: 1, sort_type: 3 });
  });

  it('a login keeps the record in step with the session, and a refusal goes back', () => {
    const { page, sent, setup, nav, events } = setUp();
    page.ionViewWillEnter();
    sent.at(-1)!.answer(categories);
    // The session has to change before the event is published, because the record is refreshed
    // from it when the event arrives.
    setup.userId = '100000002';
    setup.regCnId = 'SG';
    events.publish('user:login', 'confirm');
    expect(page.productParams).toMatchObject({ mb_member_id: '100000002', mb_cn_id: 'SG' });
    expect(page.page).toBe(1);

    sent.at(-1)!.answer({ isSuccess: false });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a lost product request goes back a second later, unless the screen was left meanwhile', () => {
    // Switched on before setUp, so that the delayed step back runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { page, sent, nav } = setUp();
      // Both rounds use the same page: the first lets the second run out and goes back, the next
      // leaves in time. One call in total therefore shows that leaving cancelled the other.
      for (const leave of [false, true]) {
        page.ionViewWillEnter();
        sent.at(-1)!.answer(categories);
        sent.at(-1)!.onCatch!('canceled');
        if (leave) page.ionViewWillLeave();
        vi.advanceTimersByTime(1000);
      }
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
