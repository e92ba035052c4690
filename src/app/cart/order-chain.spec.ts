/*
 * Drives the order chain through a payment harness whose requests are answered by hand, and checks
 * which paths are sent, with what fields, and how the chain ends. Most chain tests start the chain
 * without awaiting it, flush so that the next request appears, answer it and flush again. The
 * field builders are also tested directly, without requests. The last group covers the invoice
 * number, which is fetched by a separate call before the chain.
 */
import { globalParam, lineDiscount, lineLists } from './order-chain-fields';
import { getIocPurchaseSteps } from './ioc-steps';
import { accepted, asMember, flush, paymentHarness, refused } from './testing/payment-fakes';

/**
 * Line B reaches its discount step (2 of 2, so 3 off), while line A has no step and gets 0. The
 * tax of 0.07 is a value whose percentage isn't exact in floating point.
 */
const LINES = [
  { code: 'A', qty: 1, dp: 10, cp: 10, pv: 1, bv: 1, disc: 0, disc_qty: 0, tax: 0.06, dp_excl: 9.43 },
  { code: 'B', qty: 2, dp: 20, cp: 20, pv: 2, bv: 2, disc: 3, disc_qty: 2, tax: 0.07, dp_excl: 18.69 },
];

/**
 * A member with two cart lines and an invoice number already set, since the chain itself doesn't
 * ask for one.
 */
function chainHarness() {
  const h = paymentHarness();
  asMember(h.config);
  // Copies, so that a test changing a line doesn't change `LINES` for the next test.
  h.config.Setup.store.cart.data = LINES.map((l) => ({ ...l }));
  h.config.Setup.store.cartSummary = {
    totalPay: 50,
    totalAmountWithTax: 50,
    shippingCharge: 0,
    currency: 'RM',
  };
  h.payment.data['invNo'] = 'INV1';
  /** Answers every request with `answer(path)` until the chain ends; gives the paths in order. */
  const run = async (answer: (path: string) => 'ok' | 'refuse' | 'fail' | 'cancel' = () => 'ok') => {
    const paths: string[] = [];
    await flush();
    // The chain sends one request at a time, so an empty queue after a flush means that it has
    // ended.
    while (h.requests.length) {
      const request = h.next();
      paths.push(request.path);
      const how = answer(request.path);
      if (how === 'ok') request.reply(accepted());
      else if (how === 'refuse') request.reply(refused());
      else request.fail(how === 'cancel' ? 'canceled' : undefined);
      // Lets the chain handle the answer and queue its next request; without it the loop would
      // stop after the first path.
      await flush();
    }
    return paths;
  };
  return { ...h, run };
}

const HEADER = 'payment/insertTempHeader_xhr2.php';
const DETAIL = 'payment/insertTempDetail_xhr2.php';
const EPOINT = 'payment/insertTempPayEpoint2_xhr2.php';
const TAX = 'payment/insertTaxDetail_xhr2.php';
/**
 * Takes the place of `HEADER` for an IOC order, which then skips `DETAIL`.
 */
const IOC_HEADER = 'ioc/2-insert-temp.php';

describe('purchase-order chain', () => {
  // The origin tells how the chain ended: 3 after the e-point step without a tax state, 5 after
  // the tax request, and 7 for an IOC order with a tax state, which reaches the tax step but sends
  // nothing there.
  it.each([
    ['a plain order', false, '', [HEADER, DETAIL, EPOINT], { isSuccess: true, origin: 3 }],
    [
      'an order with tax details',
      false,
      'Selangor',
      [HEADER, DETAIL, EPOINT, TAX],
      { isSuccess: true, origin: 5 },
    ],
    ['an IOC order with a tax state', true, 'Selangor', [IOC_HEADER, EPOINT], { isSuccess: true, origin: 7 }],
    ['an IOC order', true, '', [IOC_HEADER, EPOINT], { isSuccess: true, origin: 3 }],
  ])('%s runs its steps in order', async (_name, isIoc, statename, paths, end) => {
    const h = chainHarness();
    h.payment.taxInvoice['statename'] = statename;
    // Not awaited, because the promise settles only after `run` has answered the requests.
    void h.payment.callInsertTmpHeader(false, isIoc);
    expect(await h.run()).toEqual(paths);
    // Comparing the whole array also proves that the end was published just once.
    expect(h.ends).toEqual([end]);
  });

  // Refused, lost and cancelled requests end the chain alike, except at the e-point step, where
  // only a missing reply stops it.
  it.each([
    ['a refused header', HEADER, 'refuse', 1],
    ['a lost header', HEADER, 'fail', 1],
    ['a refused line step', DETAIL, 'refuse', 2],
    ['a cancelled line step', DETAIL, 'cancel', 2],
    ['a lost e-point step', EPOINT, 'fail', 4],
    ['a refused tax step', TAX, 'refuse', 6],
    ['a lost tax step', TAX, 'fail', 6],
  ] as const)('%s ends the chain with false and its origin', async (_name, at, how, origin) => {
    const h = chainHarness();
    // Without a tax state the chain would end at the e-point step and the last two rows would
    // never reach theirs.
    h.payment.taxInvoice['statename'] = 'Selangor';
    void h.payment.callInsertTmpHeader(false);
    const paths = await h.run((path) => (path === at ? how : 'ok'));
    // The failing path has to be the last one: no later step may be sent.
    expect(paths.at(-1)).toBe(at);
    // a refused header carries the server's reason, which is shown in place of the short notice
    if (at === HEADER && how === 'refuse') {
      expect(h.ends).toEqual([{ isSuccess: false, origin, message: 'Refused by the server' }]);
      expect(h.helper.presentAlert).toHaveBeenCalledWith('Refused by the server');
      expect(h.helper.presentToast).not.toHaveBeenCalled();
      return;
    }
    // Only the header step passes the server's message on. A refused line or tax step ends without
    // one, so the short notice appears.
    expect(h.ends).toEqual([{ isSuccess: false, origin }]);
    expect(h.helper.presentToast).toHaveBeenCalledWith('Cannot proceed');
  });

  // The chain checks only that a reply came, not that it was accepted, so a refusal still ends
  // with success and origin 3.
  it('goes on after a refused e-point step', async () => {
    const h = chainHarness();
    void h.payment.callInsertTmpHeader(false);
    await h.run((path) => (path === EPOINT ? 'refuse' : 'ok'));
    expect(h.ends).toEqual([{ isSuccess: true, origin: 3 }]);
  });

  it('sends the header fields, lays the form over them and adds the tax invoice when named', async () => {
    const h = chainHarness();
    // Has to be set before the default company is chosen, as `loccd` is expected to come from it.
    h.config.countryConfig = { countryData: { taxvl: 6 }, company: [{ bc_bc_id: 'B1' }] };
    h.payment.setDefaultSelectedCompany();
    h.payment.taxInvoice['firstname'] = 'Ali';
    // The text "5" is added as a number (10 + 5 = 15), and the unreadable "x" counts as 0, leaving
    // 9.43.
    h.config.Setup.store.shippingSummary = {
      data: 10,
      codChargeWithTax: '5',
      shipmentNoTax: 9.43,
      codChargeNoTax: 'x',
    };
    void h.payment.callInsertTmpHeader(false, false, false, { mb_cbo_ptype: 'FORM', extra: 1 });
    await flush();
    const header = h.next(HEADER).param;
    expect(header).toMatchObject({
      mb_refnoinv: 'INV1',
      mb_tmp_trcd: 'INV1',
      mb_cn_id: null,
      mb_id: '300000001',
      mb_ship_cnt: 'MY',
      loccd: 'B1',
      mb_txt_handling_fee: 15,
      mb_txt_handling_fee_no_tax: 9.43,
      mb_vat: 6,
      mb_cbo_ptype: 'FORM',
      extra: 1,
      mb_postptype: '1',
      mb_jmtot: 1,
      mb_curpage: 0,
      mb_edisc_amt: 0,
    });
    // Sent only because `firstname` was set above; the chain leaves `taxObject` out when it is
    // empty.
    expect(JSON.parse(header['taxObject'])).toMatchObject({ firstname: 'Ali' });
    expect(JSON.parse(header['productQuery'])).toEqual([
      { code: 'A', quantity: 1 },
      { code: 'B', quantity: 2 },
    ]);
    // Looks at the holder's live address: the chain writes a missing country there before it takes
    // the copy for the header.
    expect(h.payment.shipAddr['countrycode']).toBe('MY');
  });

  it('names the registration country of an IOC registration from the step values', async () => {
    const h = chainHarness();
    // The step container is cached at module level, so forcing a new one drops the values of
    // earlier tests. The chain asks without forcing and gets this same container.
    getIocPurchaseSteps(true, true).addValueContainer({ countryCode: 'SG' });
    void h.payment.callInsertTmpHeader(false, true, true);
    await flush();
    expect(h.next(IOC_HEADER).param['mb_cn_id']).toBe('SG');
  });

  it('sends the lines as parallel lists with their summary', async () => {
    const h = chainHarness();
    void h.payment.callInsertTmpHeader(false);
    await flush();
    // The line step is sent only after the header has been accepted.
    h.next(HEADER).reply(accepted());
    await flush();
    const detail = h.next(DETAIL).param;
    expect(detail).toMatchObject({
      mb_id: 'A;B',
      mb_txt_qty: '1;2',
      mb_disc: '0;3',
      mb_vat: '6;7.000000000000001',
    });
    expect(JSON.parse(detail['globalParam'])).toMatchObject({ code: 'A;B', qty: '1;2' });
  });
});

describe('order line fields', () => {
  // Five pieces hold two whole steps of 2, so 2 × 3 = 6; one piece holds none; a step of 0 means
  // no discount instead of a division by zero.
  it.each([
    [{ qty: 5, disc_qty: 2, disc: 3 }, 6],
    [{ qty: 1, disc_qty: 2, disc: 3 }, 0],
    [{ qty: 5, disc_qty: 0, disc: 3 }, 0],
  ])('discounts %o by %d', (line, expected) => expect(lineDiscount(line)).toBe(expected));

  // The empty `note` of the first line still takes its place, giving ";x", whereas `extra` and
  // `gone` exist on one line only and so have a single entry without a separator.
  it('keeps the place of empty values and writes records as JSON', () => {
    const lines = [
      { code: 'A', note: '', extra: { a: 1 }, gone: null },
      { code: 'B', note: 'x' },
    ];
    expect(JSON.parse(globalParam(lines))).toEqual({
      code: 'A;B',
      note: ';x',
      extra: '{"a":1}',
      gone: 'null',
    });
    expect(lineLists([{ code: 'A', qty: 1, tax: 0.06 }])).toMatchObject({
      mb_id: 'A',
      mb_vat: '6',
      mb_cp: '',
    });
  });
});

describe('invoice number', () => {
  // A refusal naming an earlier order; the defaults describe one with no money taken and no
  // confirmation, and each row overrides just what makes its case.
  const named = (invoice: Record<string, unknown>) =>
    refused('The payment of your order INVP is not finished yet.', {
      data: 'INVP',
      pendingInvoice: {
        invNo: 'INVP',
        payType: 'EWL',
        ePointPaid: 0,
        ewtrxno: '',
        isGatewayPaid: false,
        prNo: '',
        ...invoice,
      },
    });
  // After the reply the columns are: the value given to the callback, the number kept in `data`,
  // the alert shown, the e-point part held, and the offers made. The number is stored even from a
  // refusal, so only the callback's value tells whether it may be used.
  it.each([
    ['an accepted number', accepted('INV9'), true, 'INV9', null, null, []],
    ['a refusal', refused('No invoice today', { data: 'INVX' }), false, 'INVX', 'No invoice today', null, []],
    [
      'an accepted reply without a number',
      accepted(''),
      false,
      '',
      'No invoice number was issued.',
      null,
      [],
    ],
    // an order with money taken is finished first: its part is kept for the checkout to go on with
    [
      'a refusal naming an e-point part',
      named({ ePointPaid: 50, ewtrxno: 'EPINVP' }),
      false,
      'INVP',
      null,
      { invNo: 'INVP', ePointPart: 50, ewtrxno: 'EPINVP' },
      [],
    ],
    // a confirmed one is offered to be seen, in place of the server's message
    [
      'a refusal naming a confirmed order',
      named({ prNo: 'PR7', payType: 'CCD' }),
      false,
      'INVP',
      null,
      null,
      ['Your order INVP has been paid and confirmed.'],
    ],
  ])('%s', async (_name, reply, done, invNo, alert, held, offers) => {
    const h = chainHarness();
    const onFinish = vi.fn();
    void h.payment.callCreateInvoiceNo(false, onFinish);
    const request = h.next('payment/createInvoiceNo_xhr2.php');
    expect(request.param).toMatchObject({ isIoc: false, cn_id: 'MY', mb_ship_cnt: 'MY', mb_inv_no: '' });
    expect(request.options.isSilentAllResponse).toBe(true);
    request.reply(reply);
    await flush();
    expect(onFinish).toHaveBeenCalledWith(done);
    expect(h.payment.data['invNo']).toBe(invNo);
    // Also proves silence: both refusals that name an order must not show the server's message.
    expect(h.helper.presentAlert.mock.calls).toEqual(alert ? [[alert]] : []);
    // Gives null when no part is expected; otherwise only the listed fields have to match.
    expect(h.payment.pending.partTaken()).toEqual(held && expect.objectContaining(held));
    expect(h.helper.presentConfirmRawAlert.mock.calls.map((c) => c[0])).toEqual(offers);
  });
});
