/*
 * Checks the payment provider's receipt, gateway-address, top-up and lookup requests against a
 * fake server that holds each request until the test answers it. A test typically fills the
 * session and order state through receiptHarness, starts an operation without awaiting it, takes
 * its request with next, answers it, and calls flush before asserting. That order matters: the
 * operation's promise settles only after the answer, so awaiting it first would hang.
 */
import { RECEIPT_PAUSES, localDateTime } from './receipts';
import { accepted, asMember, flush, paymentHarness, refused } from './testing/payment-fakes';

const RECEIPT = 'payment/createPOReceipt_xhr2.php';

function receiptHarness() {
  const h = paymentHarness();
  asMember(h.config);
  h.payment.data['invNo'] = 'INV1';
  h.payment.data['selectedPayment'] = { pay_id: 'COC', pay_name: 'Cash', order: 1 };
  h.payment.ePointReload['amount'] = 30;
  h.config.Setup.store.cart = { data: [{ code: 'A', qty: 1 }], total: 1 };
  h.config.Setup.store.temppono = { PONo: 'TPO1' };
  return h;
}

describe('purchase receipt', () => {
  // The pauses between receipt attempts add up to 15 seconds; fake timers let a test step through
  // them at once. Promise callbacks are not timers, so flush works as usual.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('empties the cart, resets the order and opens the confirmation with the merged record', async () => {
    const h = receiptHarness();
    // Held under the same invoice number as the order, because completing a receipt clears the
    // pending payment by that number.
    h.payment.pending.hold({ invNo: 'INV1', method: 'EWL', ePointPart: 20 });
    void h.payment.doCreatePOReceipt('payment-confirm', { pay_id: 'COC', paid: 50 });
    const request = h.next(RECEIPT);
    expect(request.param).toMatchObject({
      mb_refnoinv: 'INV1',
      mb_code: '300000001',
      payId: 'COC',
      flag: '',
    });
    // the order is paid: a tap on the overlay does not cut its receipt short
    expect(request.options.isCancelable).toBe(false);
    request.reply(accepted('PR1', { newregcode: '500000001' }));
    await flush();
    // the payment kept on the phone is over
    expect(h.payment.pending.current).toBeNull();
    expect(h.config.Setup.userId).toBe('500000001');
    expect(h.config.Setup.store.cart).toEqual({ data: [], total: 0 });
    expect(h.config.Setup.store.temppono).toBeNull();
    // PRNo is written after the reset, so it survives, while the reset blanks the invoice number.
    expect(h.payment.data['PRNo']).toBe('PR1');
    expect(h.payment.data['invNo']).toBe('');
    expect(h.payment.ePointReload['amount']).toBe(30);
    const [[route, extras]] = h.router.navigate.mock.calls as any[];
    expect(route).toEqual(['/payment-confirm']);
    // The caller's parameters, the defaults and the reply end up in one record: pay_id comes from
    // the call, data from the reply over its blank default, and kit and msg stay blank because the
    // reply has neither.
    expect(extras.state.paramData).toMatchObject({
      pay_id: 'COC',
      data: 'PR1',
      kit: '',
      msg: '',
      success: true,
    });
  });

  // Both replies are refusals, so isExist alone decides. The text "false" is truthy in JavaScript
  // and needs its own check to count as no receipt.
  it.each([
    ['an existing receipt goes on as accepted', { isExist: true, data: 'PR0' }, true],
    ['"false" as isExist stops', { isExist: 'false' }, false],
  ])('%s', async (_name, extra, opens) => {
    const h = receiptHarness();
    void h.payment.doCreatePOReceipt('payment-confirm', {});
    h.next(RECEIPT).reply(refused('Exists', extra));
    await flush();
    expect(h.router.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(h.config.Setup.store.cart.data).toHaveLength(opens ? 0 : 1);
  });

  it('asks again with growing pauses and the same fields, then tells the member the order is being confirmed', async () => {
    const h = receiptHarness();
    void h.payment.doCreatePOReceipt('payment-confirm', { pay_id: 'COC' });
    const sent: Record<string, unknown>[] = [];
    // Four pauses mean five attempts, 0 to 4, hence the inclusive bound; the last attempt is
    // followed by no pause.
    for (let attempt = 0; attempt <= RECEIPT_PAUSES.length; attempt++) {
      const request = h.next(RECEIPT);
      sent.push(request.param);
      // only the first attempt lets the request service show its "Error" alert
      expect(!!request.options.isSilentAllResponse).toBe(attempt > 0);
      request.fail();
      await flush();
      if (attempt < RECEIPT_PAUSES.length) {
        // One millisecond short of the pause nothing may be sent yet; for the first pause that is
        // 999 ms, and the next millisecond releases attempt 1.
        await vi.advanceTimersByTimeAsync(RECEIPT_PAUSES[attempt] - 1);
        expect(h.requests).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    expect(new Set(sent.map((p) => JSON.stringify(p))).size).toBe(1);
    expect(h.requests).toHaveLength(0);
    expect(h.helper.presentAlert).toHaveBeenCalledWith(
      'Your order INV1 is being confirmed. Please check My Order later.',
    );
    expect(h.router.navigate).not.toHaveBeenCalled();
    expect(h.config.Setup.store.cart.data).toHaveLength(1);
  });

  it('stops at once on a cancel with the same message', async () => {
    const h = receiptHarness();
    void h.payment.doCreatePOReceipt('payment-confirm', {});
    h.next(RECEIPT).fail('canceled');
    await flush();
    // Longer than the 15 seconds of all pauses together, so a retry still scheduled would show up
    // here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.requests).toHaveLength(0);
    expect(h.helper.presentAlert).toHaveBeenCalledTimes(1);
  });
});

describe('payment address and top-up', () => {
  it('sends the total with two decimals, the billing fields of the tax invoice first and the held order number', async () => {
    const h = receiptHarness();
    // Without a top-up or e-points in use, this total feeds both amounts: the grand total as the
    // text 12.50, the e-discount amount as the plain number 12.5.
    h.config.Setup.store.cartSummary = { totalPay: 12.5, currency: 'RM' };
    // A filled tax-invoice field wins over the billing record, so SG replaces MY, while the
    // postcode falls back to 40000 because the tax invoice has none.
    h.payment.taxInvoice['countrycode'] = 'SG';
    const onSuccess = vi.fn();
    void h.payment.callPaymentUrl(
      { postcode: '40000', countrycode: 'MY', mb_ccname: 'X' },
      false,
      false,
      onSuccess,
    );
    const request = h.next('payment/paymentMethod_xhr2.php');
    expect(request.param).toMatchObject({
      mb_grandtotal: '12.50',
      mb_edisc_amt: 12.5,
      mb_bill_country: 'SG',
      mb_bill_zip: '40000',
      mb_ccname: 'X',
      mb_ccno_1: '',
      mb_tmp_trcd: 'TPO1',
      isEPointReload: false,
    });
    expect(request.param).not.toHaveProperty('authValue');
    request.reply(accepted({ url: 'https://pay/x' }));
    await flush();
    expect(h.payment.data['paymentUrl']).toBe('https://pay/x');
    expect(onSuccess).toHaveBeenCalled();
  });

  it('sends a top-up amount as its e-point amount and its invoice without a held order', () => {
    const h = receiptHarness();
    h.config.Setup.store.temppono = null;
    h.payment.ePointReload['invoiceNo'] = 'RL1';
    void h.payment.callPaymentUrl({ isEPointReload: true }, false, false);
    expect(h.next('payment/paymentMethod_xhr2.php').param).toMatchObject({
      mb_edisc_amt: 30,
      mb_tmp_trcd: 'RL1',
    });
  });

  it.each([
    ['written', accepted(), { isSuccess: true, origin: 'Epointinsert tempreload' }],
    ['refused', refused(), { isSuccess: false, origin: 'Epointinsert tempreload false' }],
  ])('ends a top-up record that was %s', async (_name, reply, end) => {
    const h = receiptHarness();
    void h.payment.apiExecuteInsertEPointTempReload();
    h.next('epoint/insertTempReload.php').reply(reply);
    await flush();
    expect(h.ends).toEqual([end]);
  });

  it('formats the local date and time', () => {
    // Months count from zero, so 0 is January and prints as 01. The date is both built and read in
    // local time, which keeps the result the same in any time zone.
    expect(localDateTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
  });
});

describe('lookups', () => {
  it('merges the first billing row, also from a refusal', async () => {
    const h = receiptHarness();
    const onFinish = vi.fn();
    const done = h.payment.loadBillingAddressData(onFinish);
    h.next('online_purchase/api/billaddr.php').reply(refused('x', { data: [{ city: 'Kajang' }] }));
    expect(await done).toEqual({ success: true });
    expect(h.payment.billAddr['city']).toBe('Kajang');
    expect(onFinish).toHaveBeenCalled();
  });

  it('replaces the e-point record with the balances, and sends no channel when none is chosen', async () => {
    const h = receiptHarness();
    const onResponse = vi.fn();
    void h.payment.apiExecuteGetEPointInfo(onResponse, true, 5);
    const info = h.next('epoint/epointPaymentInfo_xhr2.php');
    expect(info.options.isSilentLoader).toBe(true);
    expect(info.param).toMatchObject({ callerId: 5, shippingNoTax: 0 });
    info.reply(accepted({ ePoint: { avail_balance: 40, curr_balance: 50, bonusPayCountry: 'MY' } }));
    await flush();
    expect(h.payment.ePoint).toMatchObject({ availableBalance: 40, currentBalance: 50 });
    expect(h.payment.ePoint['isEPoint']).toBeUndefined();
    expect(onResponse).toHaveBeenCalledWith(true);

    void h.payment.apiExecuteGetVtac('epointPayment', null);
    const vtac = h.next('payment/VYRPay/getscanqrcodereqtac.php');
    expect(vtac.param).not.toHaveProperty('forceSentBy');
    // The country stored from the balance reply above is carried into this second request.
    expect(vtac.param['sellerLocCnId']).toBe('MY');
    expect(vtac.options.isCancelable).toBe(false);
  });

  it('sends no address update for a guest', async () => {
    const h = receiptHarness();
    // asMember left isLoggedIn true, so the blank user id alone marks the guest here. The await
    // below can finish because no request is sent that would need an answer.
    h.config.Setup.userId = '';
    await h.payment.apiExecuteUpdateShippingAddress(false, vi.fn());
    expect(h.requests).toHaveLength(0);
  });
});
