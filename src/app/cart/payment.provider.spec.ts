/*
 * Checks the payment provider's shared records, the purchase steps and the wish list against a
 * harness of fakes. Tests publish events or change the session, call the provider and then look at
 * its records or the stored wish rows. Requests stay open until `next` picks one by its path and
 * `reply` answers it, with `flush` letting the follow-up work finish. Wish list calls need a
 * member session first, which `asMember` sets up.
 */
import { SideNav_Login } from '../widgets/side-nav/side-nav-modal-login.component';
import { accepted, asMember, flush, paymentHarness } from './testing/payment-fakes';
import { PaymentProvider } from './payment.provider';

describe('PaymentProvider records', () => {
  it('shows "Cannot proceed" once for a false end and runs onPayLoad first, for every end', () => {
    const { payment, events, helper } = paymentHarness();
    const seen: string[] = [];
    payment.onPayLoad = () => seen.push('onPayLoad');
    helper.presentToast.mockImplementation(async () => void seen.push('toast'));
    events.publish('payload:end', { isSuccess: true, origin: 3 });
    events.publish('payload:end', { isSuccess: false, origin: 1 });
    // The successful end adds only the first 'onPayLoad'; the failed one adds the second and then
    // the toast, which proves the order within one event.
    expect(seen).toEqual(['onPayLoad', 'onPayLoad', 'toast']);
    expect(helper.presentToast).toHaveBeenCalledWith('Cannot proceed');
  });

  it('keeps the top-up through a reset and takes the seller from the country rules', () => {
    const { payment, config } = paymentHarness();
    payment.ePointReload['amount'] = 50;
    payment.data['invNo'] = 'INV1';
    payment.shipAddr['locId'] = 'EAST';
    payment.reset();
    expect(payment.ePointReload['amount']).toBe(50);
    expect(payment.data['invNo']).toBe('');
    expect(payment.shipAddr['selectedCompany']).toEqual({});
    expect(payment.getLocationId()).toBe('WEST');

    // The first company in the country rules becomes the seller. An empty or absent list must give
    // an empty record, not undefined, so its fields can still be read.
    for (const [company, expected] of [
      [[{ bc_bc_id: 'B1' }, { bc_bc_id: 'B2' }], { bc_bc_id: 'B1' }],
      [[], {}],
      [undefined, {}],
    ] as const) {
      config.countryConfig = { company };
      payment.resetShipping();
      expect(payment.shipAddr['selectedCompany']).toEqual(expected);
    }
  });

  it('lists the cart for pricing and tells Gulf countries', () => {
    const { payment, config } = paymentHarness();
    expect(payment.getProductsInCart()).toEqual([]);
    config.Setup.store.cart.data = [{ code: 'A', qty: 2, promo_item: 0, dp: 5 }];
    // Pricing gets `qty` under the name `quantity`, and other row fields such as `dp` are left
    // out.
    expect(payment.getProductsInCart()).toEqual([{ code: 'A', quantity: 2, promo_item: 0 }]);
    expect(['SA', 'BH', 'OM', 'YE', 'QA', 'JO', 'AE'].map((c) => payment.isGulf(c))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('builds the IOC steps once unless forced', () => {
    // The steps are held in a static field that outlives a single test, so the first call forces a
    // build to start from a known state.
    const member = PaymentProvider.getIocPurchaseSteps(false, true);
    expect(member.pageLevels.map((l) => l.label)).toEqual([
      'Select Package',
      'Shipping Info',
      'Select Product',
      'Payment Info',
    ]);
    // Without the force flag the held steps win even though the first argument differs: the four
    // member steps come back, not the five for a registration.
    expect(PaymentProvider.getIocPurchaseSteps(true)).toBe(member);
    const register = PaymentProvider.getIocPurchaseSteps(true, true);
    expect(register.pageLevels).toHaveLength(5);
    expect(PaymentProvider.iOcPurchaseSteps).toBe(register);
  });
});

describe('wish list', () => {
  it('flips the mark at once, then adds or removes by the held rows', async () => {
    const { payment, config, next, helper } = paymentHarness();
    asMember(config);
    config.Setup.store.wish = { data: [{ code: 'P1' }], total: 1 };
    const added = payment.toggleWishList({ code: 'P2' });
    // Checked before the server has answered, so the mark shows without waiting; the stored rows
    // change only after the reply.
    expect(added?.['wish']).toBe(true);
    next('online_purchase/api/addwishlist.php').reply(accepted());
    await flush();
    expect(config.Setup.store.wish).toEqual({ data: [{ code: 'P1' }, { code: 'P2' }], total: 2 });
    expect(helper.presentToast).toHaveBeenLastCalledWith('1 Item was added to your Wish list');

    // P1 is among the held rows, so the same toggle now sends a removal instead of an addition.
    payment.toggleWishList({ code: 'P1', wish: true });
    const removal = next('online_purchase/api/delwishlist.php');
    expect(removal.param).toMatchObject({ mb_prod_id: 'P1' });
    removal.reply({ isSuccess: true });
    await flush();
    // only the reply's own success counts
    expect(config.Setup.store.wish.total).toBe(2);
  });

  it('keeps the slot a list after a load that carries no rows, and leaves a guest to sign in', async () => {
    const { payment, config, next, helper } = paymentHarness();
    asMember(config);
    void payment.apiExecuteGetWishList();
    const load = next('online_purchase/api/viewwishlist.php');
    expect(load.param).toMatchObject({ start: 0, limit: 6, page: 1, model: 'cart' });
    load.reply({ success: false, isSuccess: false, message: 'x' });
    await flush();
    expect(config.Setup.store.wish.data).toEqual([]);

    // An empty user id makes the session a guest's. The toggle then returns undefined and leaves
    // the product unmarked, so no mark appears for a wish that was not sent.
    config.Setup.userId = '';
    const product = { code: 'P1' };
    expect(payment.toggleWishList(product)).toBeUndefined();
    expect(product).toEqual({ code: 'P1' });
    // The sign-in window opens asynchronously, so the check is repeated until the call turns up.
    await vi.waitFor(() =>
      expect(helper.modalPage).toHaveBeenCalledWith(SideNav_Login, undefined, { cssClass: 'popup-modal' }),
    );
  });
});
