/*
 * Drives the cart price calculation through the payment holder over a fake backend, from the
 * parameters it sends to the records it fills. A test starts a calculation, gets hold of its open
 * request and settles it by hand with an accepted, refused or failed reply. Because requests stay
 * open until then, two calculations can overlap and be answered in either order. After a reply,
 * flush() must run before the results are read.
 */
import { accepted, asMember, flush, paymentHarness, refused } from './testing/payment-fakes';

const PRICE = 'online_purchase/api/product-test.php';

function priced() {
  const h = paymentHarness();
  asMember(h.config);
  // The default onFinish is created anew on each call, so two overlapping calculations have
  // separate call records.
  const start = (onFinish = vi.fn()) => {
    h.payment.apiExecuteCalculateCartPrice(false, true, false, onFinish);
    // Takes the request just made, still unanswered, so the test decides when and how it ends.
    return { request: h.next(PRICE), onFinish };
  };
  return { ...h, start };
}

describe('price calculation', () => {
  it('sends the cart as a form, with the shipping choice as a nested record and no scheme or e-point unset', () => {
    const h = priced();
    h.payment.data['selectedDspName'] = null;
    const { request } = h.start();
    expect(request.options.isParamJson).toBeFalsy();
    expect(request.options.isCancelable).toBe(false);
    expect(request.param).toMatchObject({
      country: 'MY',
      location: 'WEST',
      productQuery: '[]',
      isIoc: false,
      isMinRegister: true,
      isDsp: false,
      mb_refnoinv: '',
    });
    // Asks for the key itself to be absent; the looser toBeUndefined below would also accept a key
    // present with no value.
    expect(request.param).not.toHaveProperty('selectedDspName');
    expect(request.param).not.toHaveProperty('ePoint');
    expect(request.param['isCanDsp']).toBeUndefined();
    // Parsed before comparing, as the nested record travels as JSON text and its key order does
    // not matter.
    expect(JSON.parse(request.param['shippingQuery'])).toEqual({
      mb_loc_id: 'WEST',
      mb_ship_cnt: 'MY',
      mb_ship_state: '',
      mb_ship_type: 1,
      mb_mcourier: -1,
      mb_scourier: -1,
      mb_cbo_ptype: '',
      mb_postptype: 1,
      isCod: false,
      deliveryId: '',
      selectedBranch: {},
    });
  });

  it('sends the paid e-point part with every calculation once one is paid', () => {
    const h = priced();
    Object.assign(h.payment.ePoint, { isEPoint: true, payByEPoint: 20 });
    expect(h.start().request.param['ePoint']).toBe(20);
  });

  it('stores every part, calls back, then warns of a scheme the cart cannot use', async () => {
    const h = priced();
    h.payment.data['selectedDspName'] = 'DSP10';
    // Both callbacks write to one list, which is how the test sees that the caller hears of the
    // result before the warning is shown.
    const order: string[] = [];
    const onFinish = vi.fn(() => order.push('finish'));
    h.helper.presentAlert.mockImplementation(async () => void order.push('alert'));
    const { request } = h.start(onFinish);
    request.reply(
      accepted({
        products: [{ code: 'A', qty: 2 }],
        dspSummary: { isAllowDsp: true, isCanDsp: false, message: 'Too small' },
        summary: { totalPay: 9 },
        ePointSummary: { isFullPayment: true },
      }),
    );
    await flush();
    const store = h.config.Setup.store;
    expect(store.cart.data).toEqual([{ code: 'A', qty: 2 }]);
    expect(store.cartSummary).toEqual({ totalPay: 9 });
    // The reply names neither of these two parts, so they are expected empty rather than
    // undefined.
    expect(store.readableSummary).toEqual([]);
    expect(store.shippingSummary).toEqual({});
    expect(h.payment.ePoint['isFullPayment']).toBe(true);
    expect(order).toEqual(['finish', 'alert']);
    expect(onFinish).toHaveBeenCalledWith(true);
    // With isCanDsp false the chosen 'DSP10' is dropped, so the next calculation does not send it
    // again.
    expect(h.payment.data['selectedDspName']).toBeNull();
  });

  it.each([
    ['a lost reply calls back with false and keeps the figures', 'fail', [false]],
    ['a refusal does not call back', 'refuse', []],
  ])('%s', async (_name, how, calls) => {
    const h = priced();
    // A known figure set beforehand; finding 5 again afterwards shows that neither kind of failure
    // overwrote it.
    h.config.Setup.store.cartSummary = { totalPay: 5 };
    const { request, onFinish } = h.start();
    if (how === 'fail') request.fail();
    else request.reply(refused());
    await flush();
    expect(onFinish.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(h.config.Setup.store.cartSummary).toEqual({ totalPay: 5 });
  });

  it.each([
    ['the later reply comes first', ['second', 'first']],
    ['the older reply comes first', ['first', 'second']],
  ])(
    'keeps the latest calculation when %s; the overtaken one goes on with its outcome',
    async (_name, order) => {
      const h = priced();
      // Properties are evaluated in order, so `first` is the older calculation whichever reply
      // comes first.
      const calls = { first: h.start(), second: h.start() };
      const replies = { first: [{ code: 'OLD' }], second: [{ code: 'NEW' }] };
      for (const which of order as (keyof typeof calls)[]) {
        calls[which].request.reply(accepted({ products: replies[which] }));
        await flush();
      }
      // In the first row the OLD products arrive last and must be ignored; the order of starting
      // decides, not the order of arrival.
      expect(h.config.Setup.store.cart.data).toEqual([{ code: 'NEW' }]);
      // a step waiting on the first (a payment's check, "Checkout") is not left hanging
      expect(calls.first.onFinish.mock.calls).toEqual([[true]]);
      expect(calls.second.onFinish.mock.calls).toEqual([[true]]);
    },
  );

  it('an overtaken calculation takes the outcome of the one that overtook it', async () => {
    const h = priced();
    const first = h.start();
    const second = h.start();
    first.request.reply(accepted({ products: [{ code: 'OLD' }] }));
    second.request.fail();
    await flush();
    // The first request was itself accepted, yet its callback gets false, once, because the later
    // calculation failed. Reporting true would tell the waiting step that prices are up to date
    // when the latest ones never came.
    expect(first.onFinish.mock.calls).toEqual([[false]]);
  });
});
