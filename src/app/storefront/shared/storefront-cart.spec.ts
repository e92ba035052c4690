/*
 * Runs the storefront's cart helpers against a payment harness whose server requests wait until a
 * test answers them. A test starts an action, flushes, takes the next request by its path, replies
 * and flushes again, so the order of requests is checked along with the result. The last groups
 * cover banner repeats and small sorting and quantity rules. State such as the held lines and the
 * temporary order lives in the harness's config store, which the tests fill beforehand.
 */
import { accepted, asMember, flush, paymentHarness, refused } from '../../cart/testing/payment-fakes';
import { BANNER_RETRY_PAUSES, BannerRetry } from '../home-view/banner-retry';
import { steppedQuantity } from '../cart-new/cart-new.page';
import { sortChoices } from '../products-new/products-new.page';
import { AddGate, addOneUnit, applyFixedCart, emptyServerCart } from './storefront-cart';

const ADD = 'payment/add_to_cart.php';
const EDIT = 'payment/edit_to_cart.php';
const RELOAD = 'payment/get_cart_list.php';
const CREATE = 'payment/create_temp_po.php';
const DELETE = 'payment/del_to_cart.php';
const PRICE = 'online_purchase/api/product-test.php';

function member() {
  const h = paymentHarness();
  asMember(h.config);
  return h;
}

describe('one unit into the cart', () => {
  // Columns: the case name, the lines held before, the expected request, its reply, the lines the
  // reload returns (null when no reload is expected) and the outcome.
  it.each([
    ['a new product confirmed by the reload', [], ADD, accepted(), [{ code: 'P1', qty: 1 }], 'confirmed'],
    ['a new product the server refuses', [], ADD, refused(), null, 'failed'],
    [
      'a held product set to 1',
      [{ code: 'P1', qty: 4 }],
      EDIT,
      accepted(),
      [{ code: 'P1', qty: 1 }],
      'confirmed',
    ],
    ['a held product whose change is refused', [{ code: 'P1', qty: 4 }], EDIT, refused(), null, 'failed'],
  ])('%s', async (_name, lines, path, reply, reloaded, outcome) => {
    const h = member();
    // With a temporary order in place the add goes straight out; without one, an order is created
    // first, as the fixed cart test shows.
    h.config.Setup.store.temppono = { PONo: 'TPO1' };
    // Copies keep the table's own rows apart from whatever happens to the stored lines.
    h.config.Setup.store.cart.data = lines.map((l) => ({ ...l }));
    let result: string | undefined;
    void addOneUnit(h.payment, { code: 'P1', dp: 10 }).then((r) => (result = r));
    await flush();
    const request = h.next(path);
    // The quantity is set, not added: a product held four times is sent with 1, not 5.
    expect(request.param).toMatchObject({ mb_qty: 1, mb_prdcd: 'P1' });
    expect(result).toBeUndefined();
    request.reply(reply);
    await flush();
    if (reloaded) {
      // An accepted change does not settle the call; it is confirmed only after the reloaded cart
      // has arrived.
      expect(result).toBeUndefined();
      h.next(RELOAD).reply(accepted(reloaded.map((l) => ({ ...l, pono: 'TPO1' }))));
      await flush();
    }
    expect(result).toBe(outcome);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const h = paymentHarness();
    const prompt = vi.spyOn(h.payment, 'openSignInPrompt').mockResolvedValue(undefined);
    // A guest gets 'refused', while a refusal by the server gives 'failed'.
    expect(await addOneUnit(h.payment, { code: 'P1' })).toBe('refused');
    expect(prompt).toHaveBeenCalled();
    expect(h.requests).toHaveLength(0);
  });
});

describe('the tap lock', () => {
  it('ignores taps on a product while its add runs, whatever it ends with, and not other products', async () => {
    const gate = new AddGate();
    // Handing out the resolver lets the test decide when the add ends, which keeps the product
    // busy in between.
    let finish!: (o: 'failed') => void;
    const add = vi.fn(() => new Promise<'failed'>((resolve) => (finish = resolve)));
    const first = gate.run('P1', add);
    // Null means that the tap was ignored; the add function is not called for it, as the count of
    // two further down confirms.
    expect(await gate.run('P1', add)).toBeNull();
    expect(gate.isBusy('P1')).toBe(true);
    await expect(gate.run('P2', async () => 'confirmed' as const)).resolves.toBe('confirmed');
    finish('failed');
    await expect(first).resolves.toBe('failed');
    expect(gate.isBusy('P1')).toBe(false);
    const again = gate.run('P1', add);
    expect(add).toHaveBeenCalledTimes(2);
    finish('failed');
    await again;
  });

  it('frees the product when the add throws', async () => {
    const gate = new AddGate();
    // The error reaches the caller, yet the lock must still be released, or the product could not
    // be added again.
    await expect(gate.run('P1', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(gate.isBusy('P1')).toBe(false);
  });
});

describe('a fixed cart', () => {
  it('empties the held list and creates one temporary order for all rows', async () => {
    const h = member();
    h.config.Setup.store.cart.data = [{ code: 'OLD', qty: 1 }];
    const rows = [
      { code: 'F1', dp: 10, minPurchaseQuantity: 2 },
      { code: 'F2', dp: 20, minPurchaseQuantity: 1 },
    ];
    // Not awaited, because this test stops while the first row's add is still unanswered.
    void applyFixedCart(h.payment, rows, {});
    await flush();
    // The old line is gone before the order request has been answered.
    expect(h.config.Setup.store.cart.data).toEqual([]);
    h.next(CREATE).reply(accepted('TPO9'));
    await flush();
    // The quantity comes from the row's minimum purchase of 2 and the order number from the reply
    // just given.
    expect(h.next(ADD).param).toMatchObject({ mb_prdcd: 'F1', mb_qty: 2, mb_pono: 'TPO9' });
    // the second row waits for the first add's end
    expect(h.requests).toHaveLength(0);
  });

  it.each([
    ['every row confirmed', true],
    ['the first row refused', false],
  ])('%s: the next row still goes and the cart opens after the last', async (_name, firstOk) => {
    const h = member();
    h.config.Setup.store.temppono = { PONo: 'TPO1' };
    const rows = [
      { code: 'F1', dp: 10, minPurchaseQuantity: 1 },
      { code: 'F2', dp: 20, minPurchaseQuantity: 1 },
    ];
    const done = applyFixedCart(h.payment, rows, {});
    await flush();
    h.next(ADD).reply(firstOk ? accepted() : refused());
    await flush();
    // Only an accepted add is followed by a reload; after a refusal the next request is already
    // the second row's add.
    if (firstOk) {
      h.next(RELOAD).reply(accepted([{ code: 'F1', qty: 1, pono: 'TPO1' }]));
      await flush();
    }
    const second = h.next(ADD);
    expect(second.param).toMatchObject({ mb_prdcd: 'F2', mb_pono: 'TPO1' });
    // The cart must not open while a row is still under way.
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    second.reply(accepted());
    await flush();
    h.next(RELOAD).reply(accepted([{ code: 'F2', qty: 1, pono: 'TPO1' }]));
    await done;
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/cart-detail', {
      replaceUrl: true,
      state: { paramData: { isMinRegister: false, isIocRegister: false, isIoc: false, isForceCart: true } },
    });
  });
});

describe('emptying the cart', () => {
  it('removes every line one after the other without asking, then prices once', async () => {
    const h = member();
    h.config.Setup.store.temppono = { PONo: 'TPO1' };
    h.config.Setup.store.cart.data = [
      { code: 'A', qty: 1 },
      { code: 'B', qty: 2 },
    ];
    const done = emptyServerCart(h.payment);
    for (const code of ['A', 'B']) {
      await flush();
      const removal = h.next(DELETE);
      expect(removal.param).toMatchObject({ mb_prdcd: code, mb_pono: 'TPO1' });
      // Taking a request removes it from the list, so an empty list proves that the next removal
      // waits for this reply.
      expect(h.requests).toHaveLength(0);
      removal.reply(accepted());
    }
    await flush();
    // The single price request comes after both removals, and the call resolves only once it is
    // answered.
    h.next(PRICE).reply(accepted({}, { products: [] }));
    await expect(done).resolves.toBe(true);
    expect(h.config.Setup.store.cart.data).toEqual([]);
    expect(h.helper.presentConfirmAlert).not.toHaveBeenCalled();
    expect(h.helper.presentToast).not.toHaveBeenCalled();
  });

  it('stops at the first refusal with the server message and does not price', async () => {
    const h = member();
    h.config.Setup.store.cart.data = [{ code: 'A' }, { code: 'B' }, { code: 'C' }];
    const done = emptyServerCart(h.payment);
    await flush();
    h.next(DELETE).reply(accepted());
    await flush();
    h.next(DELETE).reply(refused('Line is locked'));
    await expect(done).resolves.toBe(false);
    expect(h.requests).toHaveLength(0);
    expect(h.helper.presentAlert).toHaveBeenCalledWith('Line is locked');
    // A was removed, B was refused and C was never sent, so the last two stay in the held list.
    expect(h.config.Setup.store.cart.data.map((l) => l['code'])).toEqual(['B', 'C']);
  });
});

describe('banner repeats', () => {
  afterEach(() => vi.useRealTimers());

  it('pause 1.5, 3 and 6 seconds, then stop; leaving the screen cancels a pending one', () => {
    vi.useFakeTimers();
    const retry = new BannerRetry();
    const send = vi.fn();
    for (const pause of BANNER_RETRY_PAUSES) {
      expect(retry.retry('HL', send)).toBe(true);
      vi.advanceTimersByTime(pause - 1);
      // Counted one millisecond before the pause ends: a repeat sent too early would already be in
      // this number and the check below would fail.
      const before = send.mock.calls.length;
      vi.advanceTimersByTime(1);
      expect(send.mock.calls.length).toBe(before + 1);
    }
    expect(retry.retry('HL', send)).toBe(false);
    // Repeats are counted per key, so 'NP' may still go after 'HL' has used up its three.
    expect(retry.retry('NP', send)).toBe(true);
    retry.stop();
    vi.advanceTimersByTime(10_000);
    // The three calls are those of 'HL'; the pending 'NP' repeat was dropped by the stop.
    expect(send).toHaveBeenCalledTimes(3);
    // Once stopped, the object takes no further repeats, even for a key with pauses left.
    expect(retry.retry('NP', send)).toBe(false);
  });
});

describe('small rules of the screens', () => {
  it('a guest sorts by name only; a member also by price', () => {
    // The guest's list is the member's without types 1 and 2, in the same order.
    expect(sortChoices(false).map((c) => c.type)).toEqual([3, 4, 0]);
    expect(sortChoices(true).map((c) => c.type)).toEqual([1, 2, 3, 4, 0]);
  });

  // Null stands for no change: stepping 1 down does not give 0, and a missing or unreadable
  // quantity is not stepped. Text that holds a number counts, so '3' less one gives 2.
  it.each([
    [1, -1, null],
    [1, 1, 2],
    ['3', -1, 2],
    ['x', 1, null],
    [undefined, 1, null],
  ])('quantity %s stepped by %s gives %s', (qty, step, expected) => {
    expect(steppedQuantity(qty, step as 1 | -1)).toBe(expected);
  });
});
