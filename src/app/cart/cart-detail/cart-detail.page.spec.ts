/*
 * Tests the cart screen in two settings. Most tests draw the page through the open helper, where
 * the order holder is a set of mocks whose outcomes the test chooses, and then check what is
 * shown, which calls are made and with which flags. The last group runs the page class against the
 * payment harness and answers its requests by hand, to show that quick taps and late replies still
 * end in the right quantity. The store comes from ConfigProvider in both, and it is filled before
 * the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { fakeHelper } from '../../core/testing/fakes';
import type { PricingResult } from '../pricing';
import { PaymentProvider } from '../payment.provider';
import { CartDetailInfoPage } from '../cart-detail-info/cart-detail-info.page';
import { CartDetailPage } from './cart-detail.page';
import { accepted, asMember, flush, paymentHarness, refused } from '../testing/payment-fakes';

/**
 * The quantity is of unknown type so that a test can pass text such as 'x'. The total is fixed at
 * 2 × 59 = 118.00 and does not follow another quantity.
 */
const line = (code: string, qty: unknown): ServerRecord => ({
  code,
  name: `Product ${code}`,
  icon: `https://example.com/${code}.png`,
  qty,
  dp: 59,
  fcode: 'RM',
  readableTotalPV: '10.00',
  readableTotalBV: '8.00',
  readableTotalWeight: '0.50 kg',
  readableTotalDP: '118.00',
});

/**
 * What a test may vary. Left out, the cart is empty, online purchase is on, and both repricing and
 * quantity changes end with 'done'.
 */
interface Options {
  param?: ServerRecord;
  lines?: ServerRecord[];
  mStatus?: unknown;
  summary?: ServerRecord;
  dspSummary?: ServerRecord;
  price?: PricingResult;
  change?: 'done' | 'refused' | 'stale';
  /** The member's order whose e-point part is taken. */
  heldPart?: { invNo: string };
}

/**
 * Fills the store, creates and draws the page, and returns it with its mocks. The entry hook is
 * not run here; a test that needs it calls ionViewWillEnter itself.
 */
function open(options: Options = {}) {
  const param = {
    isMinRegister: false,
    isIocRegister: false,
    isIoc: false,
    isForceCart: false,
    ...options.param,
  };
  // "Checkout" waits for the latest calculation; either way it is one calculation here
  const price = vi.fn(async (..._flags: boolean[]) => options.price ?? ('done' as PricingResult));
  // The data starts with a chosen scheme, so that clearing it on entry can be seen. The cart
  // request calls its callback at once, as if the reply were already there.
  const payment = {
    data: { selectedDspName: 'DSP10', isDsp: true } as ServerRecord,
    resetShipping: vi.fn(),
    apiExecuteGetCart: vi.fn(async (_isIoc: boolean, done?: () => void) => done?.()),
    pricing: { price, priceLatest: price },
    cart: {
      changeLineQuantity: vi.fn(async (_line: ServerRecord, _qty: number) => options.change ?? 'done'),
    },
    apiExecuteDeleteCart: vi.fn(),
    pushCheckoutPage: vi.fn(async () => undefined),
    pending: { partTaken: () => options.heldPart ?? null },
  };
  const helper = { ...fakeHelper(), modalPage: vi.fn(async () => undefined), presentActionSheet: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  // The router is reduced to the current navigation, whose state carries the flags the page is
  // opened with.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state: { paramData: param } } }) },
      },
      { provide: NavController, useValue: nav },
      { provide: PaymentProvider, useValue: payment },
      { provide: HelperProvider, useValue: helper },
      { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
    ],
  });
  // The store has to be complete before the page is created and drawn below.
  const config = TestBed.inject(ConfigProvider);
  const store = config.Setup.store;
  store.cart.data = options.lines ?? [];
  store.cartSummary = options.summary ?? { currency: 'RM', readableTotalDP: '118.00' };
  store.dspSummary = options.dspSummary ?? {};
  // The cast lets a test store a value such as 0 where the field is typed as a boolean.
  config.Setup.mStatus = (options.mStatus ?? true) as boolean;
  // Collects the product codes announced with 'cart:add', subscribed before the page exists so
  // that no announcement is missed.
  const events: string[] = [];
  TestBed.inject(Events).subscribe('cart:add', (code) => events.push(String(code)));
  const fixture = TestBed.createComponent(CartDetailPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const find = (id: string) => element.querySelectorAll(`[data-testid=${id}]`);
  // Runs of white space become one space, so line breaks in the template do not affect the
  // expected texts.
  const text = (id: string) => [...find(id)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return {
    page: fixture.componentInstance,
    fixture,
    element,
    find,
    text,
    payment,
    helper,
    nav,
    config,
    events,
  };
}

/**
 * Waits for one timer turn. Promise callbacks run before the timer does, so the chains started by
 * the mocks have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartDetailPage', () => {
  describe('what the screen shows and allows', () => {
    // The last two rows differ in what they lock: with purchase off the lines can still be changed
    // but the checkout is disabled, while a forced cart hides the line actions and keeps the
    // checkout open.
    it.each([
      // case, options, empty row, totals, actions per line, checkout disabled
      ['an empty cart', { lines: [] }, true, false, 0, true],
      ['a cart with lines', { lines: [line('P001', 2)] }, false, true, 1, false],
      ['online purchase off', { lines: [line('P001', 2)], mStatus: 0 }, false, true, 1, true],
      ['a forced cart', { lines: [line('P001', 2)], param: { isForceCart: true } }, false, true, 0, false],
    ] as [string, Options, boolean, boolean, number, boolean][])(
      '%s',
      (_case, options, isEmptyRow, hasTotals, actions, isDisabled) => {
        const { find } = open(options);
        expect(find('cart-empty').length).toBe(isEmptyRow ? 1 : 0);
        expect(find('cart-totals').length).toBe(hasTotals ? 1 : 0);
        expect(find('line-actions').length).toBe(actions);
        // The details button stays usable in all four cases, even for an empty cart; its property
        // may be unset, hence falsy and not false.
        expect((find('cart-more-info')[0] as any).disabled).toBeFalsy();
        expect((find('cart-checkout')[0] as any).disabled).toBe(isDisabled);
      },
    );

    it('shows the line figures, the total and the discount notes of the store', () => {
      const { text, element } = open({
        lines: [line('P001', 2)],
        summary: { currency: 'RM', readableTotalDP: '118.00', readableTotalAmountWithTaxDiscount: '106.20' },
        dspSummary: { isCanDsp: true, message: 'Add RM 32 more for DSP10' },
      });
      expect(element.textContent).toContain('PV : 10.00');
      // The figure labelled SV comes from readableTotalBV, which is 8.00 in the line above; PV
      // shows readableTotalPV, 10.00.
      expect(element.textContent).toContain('SV : 8.00');
      expect(text('line-total')).toEqual(['Total Amount : RM 118.00']);
      expect(text('cart-total')).toEqual(['Total: RM 118.00']);
      expect(text('cart-total-dsp')).toEqual(['RM 106.20 (After Discount)']);
      expect(text('cart-dsp-message')).toEqual(['*** Add RM 32 more for DSP10']);
      expect(element.textContent).toContain(
        '*** Excluding shipping fees. Please proceed to checkout and review the final price.',
      );
    });

    it.each([
      ['an e-point part is paid', { invNo: 'INV5' }, 1],
      ['nothing is paid', undefined, 0],
    ])('tells that the products are fixed while %s', (_case, heldPart, notes) => {
      const { text } = open({ lines: [line('P001', 2)], heldPart });
      // the translator stand-in here leaves the term's places as they are
      expect(text('cart-held-part')).toEqual(
        notes
          ? [expect.stringContaining('is already paid with e-points: its products can no longer change')]
          : [],
      );
    });

    it('leaves out the after-discount total and the scheme note when the scheme is off', () => {
      const { find } = open({ lines: [line('P001', 2)], dspSummary: { isCanDsp: false, message: '' } });
      expect(find('cart-total-dsp').length).toBe(0);
      expect(find('cart-dsp-message').length).toBe(0);
    });
  });

  describe('entry', () => {
    // The last column is the number of shipping resets: one for a member order, none for an IOC
    // purchase.
    it.each([
      ['a member order resets the shipping records', false, 1],
      ['an IOC purchase keeps them', true, 0],
    ])('%s, clears the scheme and reloads, then reprices', async (_case, isIoc, resets) => {
      const { page, payment } = open({ param: { isIoc, isMinRegister: true } });
      // The hook is called by hand, since no router outlet runs the page's lifecycle in this
      // setup.
      page.ionViewWillEnter();
      await settle();
      expect(payment.data).toEqual({ selectedDspName: '', isDsp: false });
      expect(payment.resetShipping).toHaveBeenCalledTimes(resets);
      expect(payment.apiExecuteGetCart).toHaveBeenCalledWith(isIoc, expect.any(Function));
      // With isMinRegister set, the second flag is true; the first follows isIoc.
      expect(payment.pricing.price).toHaveBeenCalledWith(isIoc, true, false);
    });

    // A failed calculation sends the member back, while a refused one keeps the screen open.
    it.each([
      ['failed', 1],
      ['refused', 0],
    ] as const)('a %s repricing on entry leaves the screen %i time(s)', async (price, backs) => {
      const { page, nav } = open({ price });
      page.ionViewWillEnter();
      await settle();
      expect(nav.back).toHaveBeenCalledTimes(backs);
    });

    it('does not leave a screen the member has already left', async () => {
      const { page, nav, payment } = open({ price: 'failed' });
      let finish: () => void = () => undefined;
      // Keeps the callback and does not call it, so that the test can place the leaving between
      // the request and its reply.
      payment.apiExecuteGetCart.mockImplementation(
        async (_i: boolean, done?: () => void) => void (finish = done!),
      );
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      // The reply arrives after the leaving. The repricing is set to fail, which on an open screen
      // would lead back once.
      finish();
      await settle();
      expect(nav.back).not.toHaveBeenCalled();
    });
  });

  describe('− and +', () => {
    it.each([
      ['− at 1', 1, 'dec'],
      ['a quantity that is not a number', 'x', 'inc'],
    ] as const)('%s: the invalid-quantity toast and nothing else', (_case, qty, tap) => {
      const { page, payment, helper, events } = open({ lines: [line('P001', qty)] });
      // This is the object the page itself works on; a tap changes it in place, so later checks
      // can read it directly.
      const held = page.lines[0];
      if (tap === 'dec') page.cartDec(held);
      else page.cartInc(held);
      expect(helper.presentToast).toHaveBeenCalledWith('Error: Invalid quantity.');
      // The quantity stays as it was, so neither 0 nor a value computed from 'x' reaches the line.
      expect(held['qty']).toBe(qty);
      expect(events).toEqual([]);
      expect(payment.cart.changeLineQuantity).not.toHaveBeenCalled();
    });

    it('+ has no upper limit; the field shows the new quantity before any reply', async () => {
      const { page, payment, events, fixture, text } = open({ lines: [line('P001', 100)] });
      const held = page.lines[0];
      page.cartInc(held);
      fixture.detectChanges();
      // Checked before anything is awaited: both quantity fields go from 100 to 101 within the tap
      // itself.
      expect(held).toMatchObject({ qty: 101, mb_qty: 101 });
      expect(text('line-qty-text')).toEqual(['101']);
      expect(events).toEqual(['P001']);
      expect(payment.cart.changeLineQuantity).toHaveBeenCalledWith(held, 101);
      await settle();
      // Repricing follows the reply to the change, which is why it is checked after the wait.
      expect(payment.pricing.price).toHaveBeenCalledWith(false, false, false);
    });

    // Just a change that ends 'done' is priced. A refused one brings nothing new to price, and a
    // stale one has been overtaken by a later tap, as in the test at the end.
    it.each([
      ['done', 1],
      ['refused', 0],
      ['stale', 0],
    ] as const)('a change that ends %s is repriced %i time(s)', async (change, prices) => {
      const { page, payment } = open({ lines: [line('P001', 2)], change });
      page.cartInc(page.lines[0]);
      await settle();
      expect(payment.pricing.price).toHaveBeenCalledTimes(prices);
    });

    it('sends a minimum-purchase change to the server, and keeps an IOC change on the phone', async () => {
      const min = open({ lines: [line('P001', 2)], param: { isMinRegister: true } });
      min.page.cartInc(min.page.lines[0]);
      await settle();
      expect(min.payment.cart.changeLineQuantity).toHaveBeenCalledTimes(1);
      expect(min.payment.pricing.price).toHaveBeenCalledWith(false, true, false);

      // The second setup needs a fresh test module, because providers cannot be configured again
      // once the first page has been created.
      TestBed.resetTestingModule();
      const ioc = open({ lines: [line('P001', 2)], param: { isIoc: true }, price: 'failed' });
      ioc.page.ionViewWillEnter();
      await settle();
      // Entering has already priced once and, as the result is 'failed', gone back once. Clearing
      // both mocks leaves the counts below to the tap alone.
      ioc.payment.pricing.price.mockClear();
      ioc.nav.back.mockClear();
      ioc.page.cartDec(ioc.page.lines[0]);
      await settle();
      expect(ioc.payment.cart.changeLineQuantity).not.toHaveBeenCalled();
      // The new quantity, 2 − 1 = 1, is found in the store although no change was sent.
      expect(ioc.config.getProductInCart('P001')?.['qty']).toBe(1);
      expect(ioc.payment.pricing.price).toHaveBeenCalledWith(true, false, false);
      // A failed calculation leaves the screen after a tap on an IOC cart too, not just on entry.
      expect(ioc.nav.back).toHaveBeenCalledTimes(1);
    });
  });

  it('"View", "Remove" and "More Info" hand on the line and the flags', async () => {
    const { page, payment, nav, helper } = open({
      lines: [line('P001', 2)],
      param: { isIoc: true, isIocRegister: true },
    });
    const held = page.lines[0];
    page.viewProductDetail(held);
    // The line itself and all three flags travel in the navigation state, under the same paramData
    // key the cart page was opened with.
    expect(nav.navigateForward).toHaveBeenCalledWith('/product-detail', {
      state: { paramData: { product: held, isMinRegister: false, isIocRegister: true, isIoc: true } },
    });
    page.confirmDeleteItemCart(held);
    expect(payment.apiExecuteDeleteCart).toHaveBeenCalledWith(held, true, false, true, expect.any(Function));
    page.openModalMoreInfo();
    expect(helper.modalPage).toHaveBeenCalledWith(CartDetailInfoPage, undefined, {
      cssClass: 'popup-modal cart-info',
    });
  });

  describe('"Checkout"', () => {
    // Here a failed calculation merely stops the checkout. Unlike on entry the member stays on the
    // cart, which the last check of this test confirms.
    it.each([
      ['done', 1],
      ['refused', 0],
      ['failed', 0],
    ] as const)(
      'without a purchase-value note: a %s repricing opens the checkout %i time(s)',
      async (price, n) => {
        const { page, payment, helper, nav } = open({
          lines: [line('P001', 2)],
          price,
          param: { isIoc: true },
        });
        await page.pushCheckoutPage();
        expect(helper.presentActionSheet).not.toHaveBeenCalled();
        expect(payment.pushCheckoutPage).toHaveBeenCalledTimes(n);
        if (n)
          expect(payment.pushCheckoutPage).toHaveBeenCalledWith({
            isMinRegister: false,
            isIoc: true,
            isIocRegister: false,
          });
        expect(nav.back).not.toHaveBeenCalled();
      },
    );

    it('with a purchase-value note asks first; only "Continue" goes on', async () => {
      const note = 'You need 20 more PV to qualify';
      const { page, payment, helper } = open({
        lines: [line('P001', 2)],
        summary: { currency: 'RM', readableTotalDP: '118.00', messagePV: note },
      });
      await page.pushCheckoutPage();
      // Both pricing methods are one mock in this setup, so this also rules out the calculation
      // that "Checkout" waits for: the question comes first.
      expect(payment.pricing.price).not.toHaveBeenCalled();
      const sheet = helper.presentActionSheet.mock.calls[0][0] as { header: string; buttons: any[] };
      expect(sheet.header).toBe(note);
      expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Add Product', 'cancel'],
        ['Continue', undefined],
      ]);
      // Without a handler the first button does nothing but close the sheet, so the member stays
      // in the cart.
      expect(sheet.buttons[0].handler).toBeUndefined();
      // The sheet is a mock that shows nothing, so the tap on "Continue" is made by calling its
      // handler.
      sheet.buttons[1].handler();
      await settle();
      expect(payment.pushCheckoutPage).toHaveBeenCalledTimes(1);
    });

    it('goes on once for two taps in one moment', async () => {
      const { page, payment } = open({ lines: [line('P001', 2)] });
      // The second call starts while the first is still waiting for its calculation, and it has to
      // be dropped, not queued: one calculation, one checkout.
      await Promise.all([page.pushCheckoutPage(), page.pushCheckoutPage()]);
      await settle();
      expect(payment.pricing.priceLatest).toHaveBeenCalledTimes(1);
      expect(payment.pushCheckoutPage).toHaveBeenCalledTimes(1);
    });
  });
});

describe('CartDetailPage with the order holder', () => {
  // The two request paths, used to pick a waiting request out of the harness.
  const EDIT = 'payment/edit_to_cart.php';
  const PRICE = 'online_purchase/api/product-test.php';

  it('ends with the quantity of the last tap when the replies come back out of order', async () => {
    const h = paymentHarness();
    asMember(h.config);
    // Without a current navigation the page gets no parameters, so this also covers a start with
    // no flags handed over.
    Object.assign(h.router, { currentNavigation: () => null });
    h.config.Setup.store.temppono = { PONo: 'TPO1' };
    h.config.Setup.store.cart.data = [{ code: 'P001', qty: 2, dp: 59 }];
    // The page uses inject, so it needs an injection context; no template is drawn, as the test is
    // about requests and the store.
    const page = TestBed.runInInjectionContext(() => new CartDetailPage());
    // Reads the line from the store at each use, so the checks hold even if a reply puts another
    // object in its place.
    const held = () => h.config.Setup.store.cart.data[0];

    // Three taps without waiting: the quantity goes from 2 over 3 and 4 to 5, and each tap sends
    // its own request.
    page.cartInc(held());
    page.cartInc(held());
    page.cartInc(held());
    expect(held()['qty']).toBe(5);
    // The requests come out in the order they were made, which the quantities 3, 4 and 5 confirm.
    const [three, four, five] = [h.next(EDIT), h.next(EDIT), h.next(EDIT)];
    expect([three, four, five].map((r) => r.param['mb_qty'])).toEqual([3, 4, 5]);

    // The newest change is answered first. The late replies then try both ways of doing harm: an
    // accepted 3 could bring back an old quantity, and a refused 4 could undo the newer one.
    five.reply(accepted());
    await flush();
    three.reply(accepted());
    four.reply(refused());
    await flush();
    // only the last change reprices, and it prices the last quantity
    const pricing = h.next(PRICE);
    // The pricing request has been taken out by now, so an empty list means that the two older
    // replies started none.
    expect(h.requests).toHaveLength(0);
    expect(JSON.parse(pricing.param['productQuery'])).toEqual([{ code: 'P001', quantity: 5 }]);
    expect(held()['qty']).toBe(5);
    // The reply prices the last quantity, 5 × 59 = 295.00, and the line has to take over that text
    // while keeping its 5.
    pricing.reply(accepted({ products: [{ code: 'P001', qty: 5, dp: 59, readableTotalDP: '295.00' }] }));
    await flush();
    expect(held()).toMatchObject({ qty: 5, readableTotalDP: '295.00' });
  });
});
