/*
 * Exercises the product list's class without its template, with requests recorded instead of sent.
 * Each test builds the page through one helper, enters it, and answers the recorded requests by
 * hand, which lets replies arrive late or out of order. The cases cover paging, delayed drawing of
 * added rows, overtaken replies, closing after a failure, the fixed cart, session changes and the
 * cart's quantity map. Answering the category request makes the page send its product request, so
 * after entering, the last recorded request is the one for products.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { recordingApp } from '../../core/testing/fakes';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { ProductsPage } from './products.page';

type Reply = Record<string, unknown>;
/**
 * Price and minimum quantity are both 1, the two values the fixed-cart test expects to be passed
 * on.
 */
const rows = (...codes: string[]) => codes.map((code) => ({ code, dp: 1, minPurchaseQuantity: 1 }));
/**
 * The extra fields are spread last, so a test can override a default such as isInfiniteFinish.
 */
const ok = (data: unknown[], extra: Reply = {}): Reply => ({
  isSuccess: true,
  data,
  isInfiniteFinish: false,
  ...extra,
});

/**
 * The default record has a category with a country but no purchase flags, which gives the plain
 * catalogue.
 */
function setUp(paramData: Record<string, unknown> = { category: { code: 'NA', cn_id: 'MY' } }) {
  const { app, sent } = recordingApp();
  // With no member signed in, loadData takes the request's country from the category's cn_id. The
  // cart starts with one line, so a test can tell whether it was emptied.
  const setup = {
    userId: '',
    cnId: 'MY',
    regCnId: 'MY',
    store: {
      prodcat: { data: [], total: 0 },
      product: { data: [] as Reply[], total: 0 },
      cart: { data: [{ code: 'OLD' }] },
      wish: { data: [] },
    },
  };
  const payment = {
    submitAddtoCart: vi.fn(async () => true),
    pushCartDetailPage: vi.fn(),
    shipAddr: {},
    iocSetting: {},
  };
  const nav = {
    back: vi.fn(),
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  // A plain object, so a test can change the address while a delayed departure is waiting.
  const router = { url: '/products', currentNavigation: () => ({ extras: { state: { paramData } } }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      {
        provide: ConfigProvider,
        useValue: { Setup: setup, getProductInCart: () => undefined, getTotalCart: () => 0 },
      },
      { provide: HelperProvider, useValue: { presentActionSheet: vi.fn() } },
      { provide: LanguageProvider, useValue: { get: (text: string) => text } },
      { provide: PaymentProvider, useValue: payment },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
    ],
  });
  // Without a template there is no scrolling viewport, so the tests call doInfinite directly
  // instead of scrolling.
  TestBed.overrideComponent(ProductsPage, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const page = TestBed.createComponent(ProductsPage).componentInstance;
  const events = TestBed.inject(Events);
  /** Enters the screen and answers its category request with the rows given. */
  const enter = (
    categories = [
      { code: 'C1', text: 'One' },
      { code: 'C2', text: 'Two' },
    ],
  ) => {
    // Sends the category request synchronously, so the next line finds it as the last one
    // recorded.
    page.ionViewWillEnter();
    sent.at(-1)!.answer({ isSuccess: true, data: categories });
  };
  return { page, sent, setup, payment, nav, router, events, enter };
}

const codes = (page: ProductsPage) => page.productsDataView.map((row) => row['code']);

describe('ProductsPage', () => {
  // Restores the real clock even when a test fails midway, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('lands on the first category, pages with a counter that names the next page, and stops at the end', () => {
    const { page, sent, enter } = setUp();
    enter();
    // No category is current yet, so the reply's first row, C1, is chosen.
    expect(sent.at(-1)!.param).toMatchObject({ mb_cat_id: 'C1', page: 1, limit: 6, mb_cn_id: 'MY' });
    sent.at(-1)!.answer(ok(rows('A', 'B')));

    const complete = vi.fn();
    // The counter still stands at 1 after the first page, so doInfinite raises it to 2 before
    // asking.
    page.doInfinite({ complete });
    expect(sent.at(-1)!.param['page']).toBe(2);
    sent.at(-1)!.answer(ok([]));
    // An empty page that is not the last leaves the counter alone, so page 2 is asked for again.
    expect(page.page).toBe(2);
    page.doInfinite({ complete });
    sent.at(-1)!.answer(ok(rows('C'), { isInfiniteFinish: true }));
    expect(page.page).toBe(3);
    expect(codes(page)).toEqual(['A', 'B', 'C']);

    const count = sent.length;
    // The end was reached, so the scroll is completed without a request; that is the third
    // completion after the empty page and the one with C.
    page.doInfinite({ complete });
    expect(sent.length).toBe(count);
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('draws a page added below once its markup is cleaned, and a new choice at once', () => {
    // Must come before the page schedules its row tasks, or they would run on the real clock.
    vi.useFakeTimers();
    const { page, sent, enter } = setUp();
    const drawn = () =>
      (page as unknown as { tileRows: { code: string }[][] }).tileRows.flat().map((p) => p.code);
    enter();
    sent.at(-1)!.answer(ok(rows('A', 'B')));
    expect(drawn()).toEqual(['A', 'B']);

    page.doInfinite({ complete() {} });
    sent.at(-1)!.answer(ok(rows('C', 'D')));
    expect(codes(page)).toEqual(['A', 'B', 'C', 'D']);
    expect(drawn()).toEqual(['A', 'B']);
    // Takes three timers in turn: one cleans C, one cleans D, and the last finds nothing left to
    // clean and draws both.
    vi.runAllTimers();
    expect(drawn()).toEqual(['A', 'B', 'C', 'D']);

    page.doInfinite({ complete() {} });
    sent.at(-1)!.answer(ok(rows('E')));
    // E is still waiting to be drawn here. The new category's first page replaces the list and
    // drops the waiting rows.
    page.goto_productCat({ code: 'C2', text: 'Two' });
    sent.at(-1)!.answer(ok(rows('X')));
    expect(drawn()).toEqual(['X']);
    // A task left over from E would show itself here by bringing the old rows back.
    vi.runAllTimers();
    expect(drawn()).toEqual(['X']);
  });

  it('leaves out rows that are no records, and still holds the products and ends the scroll', () => {
    const { page, sent, setup, enter } = setUp();
    enter();
    sent.at(-1)!.answer(ok(rows('A')));
    const complete = vi.fn();
    page.doInfinite({ complete });
    // A null row that got as far as recordProducts' code lookup would throw, and the scroll's
    // completion after it would never run.
    sent.at(-1)!.answer(ok([null, ...rows('B'), null], { isInfiniteFinish: true }));
    expect(codes(page)).toEqual(['A', 'B']);
    expect(setup.store.product.data.map((row) => row['code'])).toEqual(['A', 'B']);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a return asks for the counter page again and shows no tile twice', () => {
    const { page, sent, enter } = setUp();
    enter();
    sent.at(-1)!.answer(ok(rows('A', 'B')));
    page.doInfinite({ complete() {} });
    sent.at(-1)!.answer(ok(rows('C', 'D')));
    enter();
    // Two pages have moved the counter to 3, and entering again keeps it. The answer repeats D,
    // which must appear once.
    expect(sent.at(-1)!.param['page']).toBe(3);
    sent.at(-1)!.answer(ok(rows('D', 'E')));
    expect(codes(page)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('a stale reply changes nothing, starts no fixed cart and closes nothing, but finishes the scroll', () => {
    const { page, sent, setup, payment, nav, enter } = setUp();
    enter();
    sent.at(-1)!.answer(ok(rows('A')));
    const complete = vi.fn();
    page.doInfinite({ complete });
    const paging = sent.at(-1)!;
    // Starts a new generation while page 2 is still under way, which makes the paging reply stale.
    page.goto_productCat({ code: 'C2', text: 'Two' });
    const chosen = sent.at(-1)!;

    paging.answer(ok(rows('X'), { isForceCart: true, isInfiniteFinish: true }));
    // The completion callback runs outside the generation check; otherwise the scroll would stay
    // busy for good.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(codes(page)).toEqual(['A']);
    // The category choice reset the counter to 1, and the late reply for page 2 must not advance
    // it.
    expect(page.page).toBe(1);
    expect(page.isInfiniteFinish).toBe(false);
    expect(payment.pushCartDetailPage).not.toHaveBeenCalled();
    expect(setup.store.cart.data).toEqual([{ code: 'OLD' }]);

    // This reply was asked for as page 1, so it replaces A rather than adding to it.
    chosen.answer(ok(rows('B')));
    expect(codes(page)).toEqual(['B']);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a refusal that a newer search has overtaken does not close the screen', () => {
    const { page, sent, nav, enter } = setUp();
    enter();
    const old = sent.at(-1)!;
    // A search starts a new generation, so the refusal below belongs to an older one.
    page.loadSearch(new CustomEvent('ionInput', { detail: { value: 'x' } }));
    expect(sent.at(-1)!.url).toContain('dispprodsearch.php');
    old.answer({ isSuccess: false, data: [] });
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Each row holds the ending of the test's title, what happens halfway through the delay, and
  // whether the screen should close.
  it.each([
    ['stays shown', () => undefined, true],
    ['is left for a screen on top', (page: ProductsPage) => page.ionViewWillLeave(), false],
    [
      'is no longer the address shown',
      (_page: ProductsPage, router: { url: string }) => (router.url = '/x'),
      false,
    ],
    [
      'has started a newer search',
      (page: ProductsPage) => page.loadSearch(new CustomEvent('ionInput', { detail: { value: 'x' } })),
      false,
    ],
  ])(
    'a lost product request closes the screen a second later only while it %s',
    (_case, meanwhile, closes) => {
      vi.useFakeTimers();
      const { page, sent, nav, router, enter } = setUp();
      enter();
      sent.at(-1)!.onCatch!('canceled');
      // Half of the 1000 ms closing delay; the second 500 ms below reaches it exactly.
      vi.advanceTimersByTime(500);
      meanwhile(page, router);
      vi.advanceTimersByTime(500);
      // Leaving may go back or to the home screen, so the two call counts are added.
      expect(nav.back.mock.calls.length + nav.navigateRoot.mock.calls.length).toBe(closes ? 1 : 0);
      // Runs whatever is still scheduled, to show that no late or second departure follows.
      vi.runAllTimers();
      expect(nav.back.mock.calls.length + nav.navigateRoot.mock.calls.length).toBe(closes ? 1 : 0);
    },
  );

  it('a fixed cart empties the cart list, adds each row at its minimum and opens the cart', () => {
    const { payment, setup, sent, enter } = setUp({ isIoc: true, isShowPageStep: false, countryCode: 'MY' });
    enter();
    sent.at(-1)!.answer(ok(rows('A', 'B'), { isForceCart: true }));
    // Stays empty because submitAddtoCart is a stub that adds no lines.
    expect(setup.store.cart.data).toEqual([]);
    expect(payment.submitAddtoCart).toHaveBeenCalledTimes(2);
    // In order: minimum quantity, row, price, the flags isMinRegister, isIoc and isIocRegister,
    // and a final true that fillFixedCart passes itself.
    expect(payment.submitAddtoCart).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ code: 'A' }),
      1,
      false,
      true,
      false,
      true,
    );
    expect(payment.pushCartDetailPage).toHaveBeenCalledWith(false, true, false, true);
  });

  it('after a logout the kept record drops the session key and the member codes', () => {
    const { page, sent, setup, events, enter } = setUp();
    setup.userId = '100000001';
    enter();
    // Planted by hand on the kept request record, so the logout has something to remove.
    sent.at(-1)!.param['session_key'] = 'key-of-the-member';
    sent.at(-1)!.param['mb_member_id'] = '100000001';
    // Changed before the event is published, because the handler reads the member code from the
    // setup at that moment.
    setup.userId = '';
    events.publish('user:logout', 'confirm');
    expect(page.productParams).not.toHaveProperty('session_key');
    expect(page.productParams).toMatchObject({ mb_code: '', mb_member_id: '', mb_cn_id: 'MY' });
    setup.userId = '100000002';
    events.publish('user:login', 'confirm');
    expect(page.productParams).toMatchObject({ mb_code: '100000002', mb_member_id: '100000002' });
    expect(page.page).toBe(1);
  });

  it("keeps the cart's quantities as one map while the cart stays the same, so redraws pass the rows by", () => {
    const { page, setup } = setUp();
    const quantities = () =>
      (page as unknown as { cartQuantities: ReadonlyMap<string, number> }).cartQuantities;
    // Covers a repeated code, a numeric code with an empty quantity, a missing code and an empty
    // one.
    setup.store.cart.data = [
      { code: 'P1', qty: '2' },
      { code: 'P1', qty: '5' },
      { code: 7, qty: '' },
      { qty: 4 },
      { code: '', qty: 4 },
    ] as never;
    const first = quantities();
    // The first P1 line wins, so 2 and not 5. Code 7 becomes the key '7', and its empty quantity
    // counts as 0 and falls back to 1. The two lines without a usable code are left out.
    expect([...first]).toEqual([
      ['P1', 2],
      ['7', 1],
    ]);
    expect(quantities()).toBe(first);
    // The line is changed in place: the map is rebuilt because its mark is made from codes and
    // quantities, not from the array's identity.
    (setup.store.cart.data[2] as Record<string, unknown>)['qty'] = 3;
    expect(quantities()).not.toBe(first);
    expect(quantities().get('7')).toBe(3);
    setup.store.cart.data = [];
    expect(quantities().size).toBe(0);
  });

  it('opened without a record it goes home', () => {
    const { page, nav, sent } = setUp({});
    page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    // The entry returns before loadData, so not even the category request goes out.
    expect(sent).toHaveLength(0);
  });
});
