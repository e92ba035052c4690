/*
 * Tests the cart through the payment provider, from adding a product to removing a line, against a
 * harness that records requests instead of sending them. A test starts an operation, takes the
 * waiting request with `next(path)`, answers it with `reply` or `fail`, and calls `flush` so that
 * pending promise steps run before it checks the store. The order of the answers is therefore
 * chosen by the test, which is how overtaken replies and lost requests are played out. The cart
 * slot and the temporary order live in the shared session store, so both are checked there.
 */
import { SideNav_Login } from '../widgets/side-nav/side-nav-modal-login.component';
import { applyCartReload } from './cart-lines';
import { REMOVAL_REPRICE_ATTEMPTS } from './cart';
import { accepted, asMember, flush, paymentHarness, refused } from './testing/payment-fakes';

const ADD = 'payment/add_to_cart.php';
const EDIT = 'payment/edit_to_cart.php';
const RELOAD = 'payment/get_cart_list.php';
const CREATE = 'payment/create_temp_po.php';
const PRICE = 'online_purchase/api/product-test.php';

/**
 * Signs a member in on a fresh payment harness. `holdPo` puts a temporary order into the store, so
 * a server add goes straight to its own request; without it, the add first has to create an order.
 */
function cartHarness() {
  const h = paymentHarness();
  asMember(h.config);
  const cart = h.config.Setup.store.cart;
  const holdPo = (pono = 'TPO1') =>
    (h.config.Setup.store.temppono = { PONo: pono, code: '300000001', delivery_method: 'Courier Service' });
  return { ...h, cart, holdPo };
}

describe('adding to the server cart', () => {
  it('shares one temporary order between adds started at once, and each add then runs under it', async () => {
    const h = cartHarness();
    const cartAdds: unknown[] = [];
    h.events.subscribe('cart:add', (code) => cartAdds.push(code));
    const first = h.payment.submitAddtoCart(1, { code: 'P1' }, 10, false, false, false, true);
    // Started before the first add has got its order, so both find none in the store. The single
    // `CREATE` request below proves that they wait for the same one.
    void h.payment.submitAddtoCart(2, { code: 'P2' }, 20, false, false, false, true);
    await flush();
    expect(h.requests.map((r) => r.path)).toEqual([CREATE]);
    h.next(CREATE).reply(accepted('TPO7'));
    await flush();
    // `next` hands out the waiting requests of a path in sending order, so the first is P1 and the
    // second P2.
    const adds = [h.next(ADD), h.next(ADD)];
    expect(adds.map((a) => [a.param['mb_pono'], a.param['mb_prdcd'], a.param['mb_qty']])).toEqual([
      ['TPO7', 'P1', 1],
      ['TPO7', 'P2', 2],
    ]);
    expect(h.config.Setup.store.temppono).toMatchObject({ PONo: 'TPO7', delivery_method: 'Courier Service' });

    // "cart:add" waits for the reload that shows the line
    adds[0].reply(accepted());
    // The accepted add alone must not publish the event: subscribers would look for a line that
    // the store does not hold yet.
    await flush();
    expect(cartAdds).toEqual([]);
    h.next(RELOAD).reply(accepted([{ code: 'P1', qty: 1, pono: 'TPO7' }]));
    await flush();
    expect(cartAdds).toEqual(['P1']);
    // the add settles only now, confirmed by the reload
    await expect(first).resolves.toBe(true);
    expect(h.helper.presentToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses it', (h: ReturnType<typeof cartHarness>) => h.next(ADD).reply(refused())],
    ['the request fails', (h: ReturnType<typeof cartHarness>) => h.next(ADD).fail()],
    [
      'the reload does not show the line',
      (h: ReturnType<typeof cartHarness>) => {
        // The add itself is accepted here, but the reload comes back with no lines. A server yes
        // that the reload does not bear out still counts as a failed add.
        h.next(ADD).reply(accepted());
        return flush().then(() => h.next(RELOAD).reply(accepted([])));
      },
    ],
  ])('an add settles false once it has ended when %s', async (_name, end) => {
    const h = cartHarness();
    h.holdPo();
    let settled: boolean | undefined;
    void h.payment.submitAddtoCart(1, { code: 'P1' }, 10).then((v) => (settled = v));
    await flush();
    // Still undefined while the request is open: the promise must not settle early, or a caller
    // would take an unfinished add for a result.
    expect(settled).toBeUndefined();
    await end(h);
    await flush();
    expect(settled).toBe(false);
  });

  it.each([
    ['a refused add that is not silent shows a toast', false, ['Unable to add to cart']],
    ['a silent one shows nothing', true, []],
  ])('%s', async (_name, isSilent, toasts) => {
    const h = cartHarness();
    h.holdPo();
    void h.payment.submitAddtoCart(1, { code: 'P1' }, 10, false, false, false, isSilent);
    await flush();
    // This reply has `isSuccess` but no `success` field. Adds are judged by the reply's own
    // `success`, as in `isOwnSuccess`, so it counts as a refusal.
    h.next(ADD).reply({ isSuccess: true });
    await flush();
    expect((h.helper.presentToast.mock.calls as any[][]).map((c) => c[0])).toEqual(toasts);
    expect(h.requests).toHaveLength(0);
  });

  // Zero and minus one are not above zero, while undefined and 'x' do not parse to a number. The
  // check comes before any request, so not even a temporary order is created.
  it.each([[0], [-1], [undefined], ['x']])('refuses the quantity %s with a toast', async (qty) => {
    const h = cartHarness();
    expect(await h.payment.submitAddtoCart(qty, { code: 'P1' }, 10)).toBe(false);
    expect(h.helper.presentToast).toHaveBeenCalledWith('Error: Invalid quantity.');
    expect(h.requests).toHaveLength(0);
  });

  it('keeps an IOC cart on the phone under an order without number', async () => {
    const h = cartHarness();
    const product = { code: 'P1' };
    await h.payment.submitAddtoCart(3, product, 10, false, true, false);
    await flush();
    expect(h.requests).toHaveLength(0);
    expect(h.cart.data).toEqual([{ code: 'P1', qty: 3 }]);
    // The cart holds the caller's own object, not a copy, so the quantity written to the line also
    // shows on the product, and the other way round.
    expect(h.cart.data[0]).toBe(product);
    expect(h.config.Setup.store.temppono).toMatchObject({ PONo: '', isIoc: true });
  });
});

describe('the quantity dialog', () => {
  // The same confirmed quantity takes one of two paths: a code that is not among the held lines is
  // added, one that is already there is edited.
  it.each([
    ['a new product is added', [], ADD],
    ['a held product is changed', [{ code: 'P1', qty: 1 }], EDIT],
  ])('%s', async (_name, lines, path) => {
    const h = cartHarness();
    h.holdPo();
    // Lines are copied because the cart code writes to them, and the rows of the table should keep
    // their values.
    h.cart.data = lines.map((l) => ({ ...l }));
    h.state.dialogResult = 4;
    const product: Record<string, unknown> = { code: 'P1', dp: 10 };
    await h.payment.openCartModal(product, 1);
    await flush();
    expect((h.modals.create.mock.calls as any[][])[0][0]).toMatchObject({
      cssClass: 'popup-modal cart',
      componentProps: { pageTitle: 'Quantity', qty: 1 },
    });
    expect(product).toMatchObject({ qty: 4, mb_qty: 4 });
    expect(h.next(path).param).toMatchObject({ mb_qty: 4, mb_prdcd: 'P1', mb_pono: 'TPO1' });
  });

  it('adds the quantity confirmed in the tap before the dialog has closed', async () => {
    const h = cartHarness();
    h.holdPo();
    h.cart.data = [];
    // the dialog is still open: its closing comes after the tap's frame
    h.modals.create.mockImplementationOnce(async (options: any) => {
      // Confirms 2 through the callback alone. The dismissal promise below never settles, so an
      // add request can only come from `chosen`, not from the dialog's closing result.
      setTimeout(() => options.componentProps.chosen(2));
      return {
        present: vi.fn(async () => undefined),
        onWillDismiss: vi.fn(() => new Promise<{ data: unknown }>(() => undefined)),
      };
    });
    const product: Record<string, unknown> = { code: 'P1', dp: 10 };
    // Not awaited, since the dialog never closes in this test; the request is polled for instead.
    void h.payment.openCartModal(product, 1);
    await vi.waitFor(() => expect(h.next(ADD).param).toMatchObject({ mb_qty: 2, mb_prdcd: 'P1' }));
  });

  it('does nothing on a cancel, and sends a guest to sign in', async () => {
    const h = cartHarness();
    h.state.dialogResult = undefined;
    await h.payment.openCartModal({ code: 'P1' });
    expect(h.requests).toHaveLength(0);
    h.config.Setup.userId = '';
    await h.payment.openCartModal({ code: 'P1' });
    // The one call belongs to the cancelled dialog above. The guest is sent to sign in before a
    // dialog is created.
    expect(h.modals.create).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(h.helper.modalPage).toHaveBeenCalledWith(SideNav_Login, undefined, { cssClass: 'popup-modal' }),
    );
  });
});

describe('changing a quantity', () => {
  it('drops the reply of an older change, so the last tap wins', async () => {
    const h = cartHarness();
    h.holdPo();
    h.cart.data = [{ code: 'P1', qty: 1, dp: 10 }];
    const line = h.cart.data[0];
    const first = h.payment.submitEdittoCart(2, line, 10);
    const second = h.payment.submitEdittoCart(3, line, 10);
    const [older, newer] = [h.next(EDIT), h.next(EDIT)];
    // Answers arrive in reverse: the change to 3 is accepted first, then the older change to 2 is
    // refused. The late refusal must neither restore an earlier quantity nor disturb the reload
    // that the newer change has started.
    newer.reply(accepted());
    await flush();
    older.reply(refused());
    expect(await first).toEqual({ success: false });
    h.next(RELOAD).reply(accepted([{ code: 'P1', qty: 3 }]));
    expect(await second).toEqual({ success: true });
    expect(h.cart.data[0]['qty']).toBe(3);
  });

  it('brings back the last accepted quantity after a refusal', async () => {
    const h = cartHarness();
    h.holdPo();
    void h.payment.apiExecuteGetCart();
    // The reload sets the baseline: 2 becomes the quantity the server is known to hold, and so the
    // one a refusal goes back to.
    h.next(RELOAD).reply(accepted([{ code: 'P1', qty: 2, dp: 10, pono: 'TPO1' }]));
    await flush();
    const line = h.cart.data[0];
    // Mimics a screen that shows the new quantity before the server has answered; the refusal has
    // to turn this 5 back into 2.
    line['qty'] = 5;
    const change = h.payment.submitEdittoCart(5, line, 10);
    h.next(EDIT).reply(refused());
    expect(await change).toEqual({ success: false });
    expect(line).toMatchObject({ qty: 2, mb_qty: 2 });
  });

  it('sends the cart changes of a minimum-purchase registration to the server too', async () => {
    const h = cartHarness();
    h.holdPo();
    h.cart.data = [{ code: 'P1', qty: 1 }];
    void h.payment.submitEdittoCart(2, h.cart.data[0], 10, true, false, false);
    expect(h.next(EDIT).param).toMatchObject({ mb_qty: 2 });
  });
  it.each([
    ['refused', 'refuse', []],
    ['lost', 'fail', ['An error occured.']],
  ])('undoes a cart-screen change that was %s', async (_name, how, toasts) => {
    const h = cartHarness();
    h.holdPo();
    void h.payment.apiExecuteGetCart();
    h.next(RELOAD).reply(accepted([{ code: 'P1', qty: 2, dp: 10, pono: 'TPO1' }]));
    await flush();
    const line = h.cart.data[0];
    Object.assign(line, { qty: 3, mb_qty: 3 });
    const change = h.payment.cart.changeLineQuantity(line, 3);
    const request = h.next(EDIT);
    // The request service is told to stay silent, so the toast for a lost request comes from the
    // cart code itself. A refusal restores the quantity without a toast.
    expect(request.options.isSilentAllResponse).toBe(true);
    if (how === 'fail') request.fail();
    else request.reply(refused());
    expect(await change).toBe('refused');
    expect(line).toMatchObject({ qty: 2, mb_qty: 2 });
    expect((h.helper.presentToast.mock.calls as any[][]).map((c) => c[0])).toEqual(toasts);
  });
});

describe('quick changes on the cart screens', () => {
  /** A line held at 2, then changes to 3, 4 and 5 sent one after another. */
  async function threeChanges() {
    const h = cartHarness();
    h.holdPo();
    void h.payment.apiExecuteGetCart();
    h.next(RELOAD).reply(accepted([{ code: 'P1', qty: 2, dp: 10, pono: 'TPO1' }]));
    await flush();
    const line = h.cart.data[0];
    // The line already shows the new quantity when its change is sent, as `CartDetailPage` does
    // it. No change is awaited, so three requests are open at once.
    const changes = [3, 4, 5].map((qty) => {
      Object.assign(line, { qty, mb_qty: qty });
      return h.payment.cart.changeLineQuantity(line, qty);
    });
    const [three, four, five] = [h.next(EDIT), h.next(EDIT), h.next(EDIT)];
    return { h, line, changes, three, four, five };
  }

  it.each([
    // replies in the order they come back; the last one is the refusal
    ['in order', ['three', 'four'], 4],
    ['the newer first', ['four', 'three'], 4],
    ['only the first', ['three'], 3],
  ] as const)(
    'a refusal puts back what the server last accepted, late replies included (%s)',
    async (_case, acceptedFirst, restored) => {
      // `edits` collects the three requests by name, so a table row can choose which are accepted
      // and in what order.
      const { h, line, changes, ...edits } = await threeChanges();
      for (const name of acceptedFirst) edits[name].reply(accepted());
      await flush();
      for (const name of ['three', 'four'] as const)
        if (!acceptedFirst.includes(name as never)) edits[name].reply(refused());
      edits.five.reply(refused());
      const outcomes = await Promise.all(changes);
      // An overtaken change reports 'stale' even when the server accepted it, so only the latest
      // change decides what the screen does next.
      expect(outcomes).toEqual(['stale', 'stale', 'refused']);
      // Accepted quantities are ranked by sending order, not arrival: with 4 accepted before the
      // late 3, the refusal of 5 restores 4. With only 3 accepted it restores 3, not the 2 from
      // the reload.
      expect(line).toMatchObject({ qty: restored, mb_qty: restored });
      // a late reply shows nothing
      expect(h.helper.presentToast).not.toHaveBeenCalled();
    },
  );

  it('a repricing priced before a later tap keeps that tap on the line', async () => {
    const { h, three, four, five } = await threeChanges();
    three.reply(accepted());
    await flush();
    const pricing = h.payment.pricing.price(false, false, false);
    // Priced while the changes to 4 and 5 are still open, so the reply knows only quantity 3. Its
    // total is taken over, but its quantity must not overwrite the 5 the member has tapped.
    h.next(PRICE).reply(accepted({ products: [{ code: 'P1', qty: 3, readableTotalDP: '30.00' }] }));
    expect(await pricing).toBe('done');
    expect(h.cart.data[0]).toMatchObject({ qty: 5, mb_qty: 5, readableTotalDP: '30.00' });
    four.reply(accepted());
    five.reply(accepted());
    await flush();
    // With no change outstanding, quantity and total agree again: 5 at 10.00 each gives 50.00.
    const after = h.payment.pricing.price(false, false, false);
    h.next(PRICE).reply(accepted({ products: [{ code: 'P1', qty: 5, readableTotalDP: '50.00' }] }));
    await after;
    expect(h.cart.data[0]).toMatchObject({ qty: 5, readableTotalDP: '50.00' });
  });
});

describe('reloading the cart', () => {
  it('replaces the held lines by the server rows, keeping fields a row lacks', () => {
    const cart = {
      data: [
        { code: 'A', qty: 1, readableTotalDP: 'RM 10.00' },
        { code: 'B', qty: 1 },
      ],
      total: 2,
    };
    // The first row for A wins, so its quantity becomes 2 and the row with 9 is dropped. B has no
    // row and disappears, while A keeps the total text that its row lacks.
    applyCartReload(cart, {
      data: [
        { code: 'A', qty: 2, pono: 'T' },
        { code: 'A', qty: 9 },
      ],
      total: 1,
    });
    expect(cart).toEqual({ data: [{ code: 'A', qty: 2, pono: 'T', readableTotalDP: 'RM 10.00' }], total: 1 });
    // Without a `data` list the reply is ignored as a whole, so its `total` of 7 is not copied
    // either.
    applyCartReload(cart, { total: 7 });
    expect(cart.data).toHaveLength(1);
  });

  it('rebuilds the temporary order from the first line, and a refused reload changes nothing', async () => {
    const h = cartHarness();
    h.cart.data = [{ code: 'A', qty: 1 }];
    void h.payment.apiExecuteGetCart();
    const reload = h.next(RELOAD);
    expect(reload.param['mb_pono']).toBeUndefined();
    // The refusal carries an empty list on purpose: applying it would wipe the member's cart.
    reload.reply(refused('no', { data: [] }));
    await flush();
    expect(h.cart.data).toEqual([{ code: 'A', qty: 1 }]);
    void h.payment.apiExecuteGetCart();
    // The order number comes back on the line's `pono`, which restores the temporary order when
    // the store holds none.
    h.next(RELOAD).reply(accepted([{ code: 'A', qty: 1, pono: 'TPO5' }]));
    await flush();
    expect(h.config.Setup.store.temppono?.['PONo']).toBe('TPO5');
  });
});

describe('removing a line', () => {
  // Repricing attempts are spaced by timers, so fake ones let the test step through the pauses
  // without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reprices a few times after lost replies, then tells the member and the caller', async () => {
    const h = cartHarness();
    h.holdPo();
    h.cart.data = [{ code: 'A', qty: 1 }];
    h.cart.total = 1;
    const onRepriceFailed = vi.fn();
    await h.payment.apiExecuteDeleteCart({ code: 'A' }, false, false, false, onRepriceFailed);
    // Unlike an add, a removal is accepted on `isSuccess` alone. The call awaited above returns
    // once the request is out, so the answer can be given here.
    h.next('payment/del_to_cart.php').reply({ isSuccess: true });
    await flush();
    // The line and the count are corrected locally, from 1 to 0, with no cart reload before the
    // repricing.
    expect(h.cart).toEqual({ data: [], total: 0 });
    for (let i = 0; i < REMOVAL_REPRICE_ATTEMPTS; i++) {
      h.next(PRICE).fail();
      await flush();
      // Moves the clock past the pause before the next attempt. After the last one no request may
      // follow, which the empty request list below confirms.
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(h.requests).toHaveLength(0);
    expect(h.helper.presentAlert).toHaveBeenCalledTimes(1);
    // The callback runs once after the final attempt, not per failure; `CartDetailPage` uses it to
    // leave the screen.
    expect(onRepriceFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps the line when the member says no or the server refuses', async () => {
    const h = cartHarness();
    h.holdPo();
    h.cart.data = [{ code: 'A', qty: 1 }];
    h.state.confirmAnswer = false;
    await h.payment.apiExecuteDeleteCart({ code: 'A' });
    expect(h.requests).toHaveLength(0);
    h.state.confirmAnswer = true;
    await h.payment.apiExecuteDeleteCart({ code: 'A' });
    h.next('payment/del_to_cart.php').reply(refused());
    await flush();
    expect(h.cart.data).toHaveLength(1);
  });
});
