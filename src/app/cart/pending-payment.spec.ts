import type { ServerRecord } from '../core/config.provider';
import { MISSING_MARK, fillPlaceholders } from '../core/language.provider';
import {
  CONFIRM_ORDER,
  CONTINUE_PAYMENT,
  PAID_AND_CONFIRMED,
  PAID_IN_FULL_NOT_CONFIRMED,
  PAID_NOT_CONFIRMED,
  PAYMENT_NOT_FINISHED,
  PendingPayments,
  VIEW_RECEIPT,
  heldOrder,
  pendingState,
  readPendingInvoice,
  type PendingHolder,
} from './pending-payment';

/** An order as it was priced when its e-point part was sent. */
const ORDER = {
  total: 207,
  shipAddr: { isPickUp: true, address: '12, Lebuh Pantai', selectedCompany: { bc_bc_id: 'MYKL01' } },
  shipCharge: { ship_type: 0 },
  billAddr: { isBilling: false },
  taxInvoice: {},
  data: { selectedPayment: { pay_id: 'EWL', pay_name: 'E-Point', order: 1 }, payflow: 'A', order: 1 },
};

describe('the pending invoice as stored', () => {
  it.each([
    ['nothing', null, null],
    ['not JSON', '{oops', null],
    ['no invoice', JSON.stringify({ memberCode: '1', invNo: '' }), null],
    [
      'a gateway payment',
      JSON.stringify({ memberCode: '1', invNo: 'INV1', method: 'FPX' }),
      { memberCode: '1', invNo: 'INV1', method: 'FPX', ePointPart: 0, ewtrxno: '' },
    ],
    [
      'an e-point part, amounts to the cent and never below 0',
      JSON.stringify({ memberCode: '1', invNo: 'INV1', method: 'EWL', ePointPart: '50.004', ewtrxno: 'EP1' }),
      { memberCode: '1', invNo: 'INV1', method: 'EWL', ePointPart: 50, ewtrxno: 'EP1' },
    ],
    [
      'an e-point part with the order it was priced as',
      JSON.stringify({ memberCode: '1', invNo: 'INV1', method: 'EWL', ePointPart: 207, order: ORDER }),
      { memberCode: '1', invNo: 'INV1', method: 'EWL', ePointPart: 207, ewtrxno: '', order: ORDER },
    ],
    [
      'an order record that is not whole is left out',
      JSON.stringify({ memberCode: '1', invNo: 'INV1', ePointPart: 207, order: { ...ORDER, shipAddr: 'x' } }),
      { memberCode: '1', invNo: 'INV1', method: '', ePointPart: 207, ewtrxno: '' },
    ],
  ])('%s', (_case, stored, read) => {
    expect(readPendingInvoice(stored)).toEqual(read);
  });
});

describe('what the server says of a pending invoice', () => {
  it.each<[string, unknown, boolean, ReturnType<typeof pendingState>]>([
    ['a check naming its receipt', { prNo: 'PR1', paid: true }, true, { kind: 'confirmed', prNo: 'PR1' }],
    [
      'a confirmed e-point order',
      { prNo: 'PR2', ePointPaid: 139 },
      false,
      { kind: 'confirmed', prNo: 'PR2' },
    ],
    ['a paid check without a receipt', { prNo: '' }, true, { kind: 'paid' }],
    ['a refusal naming a gateway payment', { isGatewayPaid: true, ePointPaid: 50 }, false, { kind: 'paid' }],
    [
      'an e-point part',
      { ePointPaid: 50, ewtrxno: 'EP1' },
      false,
      { kind: 'part', ePointPaid: 50, ewtrxno: 'EP1' },
    ],
    ['nothing taken', { ePointPaid: 0 }, false, { kind: 'nothing' }],
    ['no data at all', undefined, false, { kind: 'nothing' }],
  ])('%s', (_case, data, isPaid, state) => {
    expect(pendingState(data, isPaid)).toEqual(state);
  });
});

/** The pending payments over fakes: the store, the check's reply, the dialogs and the navigation. */
function setUp(stored: ServerRecord | null, checkReply: ServerRecord | null = null) {
  const kept = new Map<string, string>();
  if (stored) kept.set('pendingInvoice', JSON.stringify(stored));
  const store = {
    get: async (key: string) => kept.get(key) ?? null,
    set: async (key: string, value: string) => void kept.set(key, value),
    remove: async (key: string) => void kept.delete(key),
  };
  const sent: ServerRecord[] = [];
  const offers: { message: string; answer: (yes: boolean) => void; labels: unknown }[] = [];
  const holder = {
    app: {
      platformResource: { isIos: false },
      submit: vi.fn((options: ServerRecord, done: (reply: ServerRecord) => void) => {
        sent.push(options);
        queueMicrotask(() =>
          checkReply ? done(checkReply) : (options['onCatch'] as (e: unknown) => void)('offline'),
        );
        return { cancel() {} };
      }),
    },
    config: { Setup: { isLoggedIn: true, userId: '360000007', regCnId: 'MY', regCnCurrency: 'RM' } },
    helper: {
      // as the dialog shows a term: translated (a term the set lacks is marked), then filled in
      presentConfirmRawAlert: vi.fn(
        async (
          term: string,
          answer: (yes: boolean) => void,
          labels: unknown,
          fill: Record<string, unknown> = {},
        ) => {
          const known = TERMS.includes(term);
          offers.push({
            message: fillPlaceholders((known ? '' : MISSING_MARK) + term, fill),
            answer,
            labels,
          });
        },
      ),
    },
    language: {
      get: (term: string, fill: Record<string, unknown> = {}) =>
        term.replace(/\{(\w+)\}/g, (_all, name: string) => String(fill[name])),
    },
    navCtrl: { navigateForward: vi.fn(async (_url: string, _extras?: any) => true) },
    data: {} as ServerRecord,
    ePoint: {} as ServerRecord,
    shipAddr: { isPickUp: false } as ServerRecord,
    shipCharge: { ship_type: 1 } as ServerRecord,
    billAddr: {} as ServerRecord,
    taxInvoice: {} as ServerRecord,
    pushCartDetailPage: vi.fn(),
  };
  const receipt = vi.fn(async () => undefined);
  const steps = { reloadCart: vi.fn(async () => undefined), priceOrder: vi.fn(async () => true) };
  const pending = new PendingPayments(holder as unknown as PendingHolder, store, receipt, steps);
  return { pending, kept, sent, offers, holder, receipt, steps };
}

/** The translation set's terms of these dialogs. */
const TERMS = [PAID_AND_CONFIRMED, PAYMENT_NOT_FINISHED, PAID_IN_FULL_NOT_CONFIRMED, PAID_NOT_CONFIRMED];

const PENDING = { memberCode: '360000007', invNo: 'INV1', method: 'EWL', ePointPart: 139, ewtrxno: 'EPINV1' };
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PendingPayments.checkOnReturn', () => {
  it('asks quietly about the stored invoice; a confirmed one is offered to be seen and forgotten', async () => {
    const t = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    await t.pending.checkOnReturn('login');
    expect(t.sent[0]).toMatchObject({
      param: { invNo: 'INV1', mb_code: '360000007' },
      isSilentAllResponse: true,
      isSilentLoader: true,
      isCancelable: false,
    });
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      ['Your order INV1 has been paid and confirmed.', VIEW_RECEIPT],
    ]);
    expect(t.kept.has('pendingInvoice')).toBe(false);
    t.offers[0].answer(true);
    expect(t.holder.navCtrl.navigateForward).toHaveBeenCalledWith('/payment-receipt', {
      state: { paramData: { transactionCode: 'PR9', isDirectHome: true } },
    });
  });

  it('offers to go on with an e-point part, keeping it; coming back to the app asks once a run', async () => {
    const t = setUp(PENDING, { isSuccess: false, data: { ePointPaid: 139, prNo: '' } });
    await t.pending.checkOnReturn('resume');
    await t.pending.checkOnReturn('resume');
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      [
        'The payment of your order INV1 is not finished: RM 139.00 has been paid in e-points.',
        CONTINUE_PAYMENT,
      ],
    ]);
    expect(t.pending.partTaken()).toMatchObject({ invNo: 'INV1', ePointPart: 139 });
    t.offers[0].answer(true);
    expect(t.holder.pushCartDetailPage).toHaveBeenCalled();
    // a login asks again
    await t.pending.checkOnReturn('login');
    expect(t.offers).toHaveLength(2);
  });

  it('names an e-point part that pays the whole order as paid in full, and confirms it as it was priced', async () => {
    const t = setUp(
      { ...PENDING, ePointPart: 207, order: ORDER },
      { isSuccess: false, data: { ePointPaid: 207 } },
    );
    await t.pending.checkOnReturn('login');
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      [
        'Your order INV1 is paid in full with e-points (RM 207.00) and is still to be confirmed.',
        CONFIRM_ORDER,
      ],
    ]);
    t.offers[0].answer(true);
    await flush();
    // the delivery, billing and method the e-points paid for come back; nothing is chosen again
    expect(t.holder.shipAddr).toEqual(ORDER.shipAddr);
    expect(t.holder.shipCharge).toEqual({ ship_type: 0 });
    expect(t.holder.data).toMatchObject({ ...ORDER.data, invNo: 'INV1' });
    expect(t.holder.ePoint).toMatchObject({ isEPoint: true, payByEPoint: 207, ewtrxno: 'EPINV1' });
    expect(t.steps.reloadCart).toHaveBeenCalled();
    expect(t.steps.priceOrder).toHaveBeenCalled();
    expect(t.holder.pushCartDetailPage).not.toHaveBeenCalled();
    expect(t.holder.navCtrl.navigateForward).toHaveBeenCalledWith('/payment-general', {
      state: {
        paramData: {
          isMinRegister: false,
          isIoc: false,
          isIocRegister: false,
          is2ndPayment: false,
          isEPointTaken: true,
          paymentMethodData: ORDER.data.selectedPayment,
        },
      },
    });
  });

  it.each([
    ['a part of a known order goes on to the method for the rest', ORDER, true, '/checkout-payment-method'],
    ['a part of an order the phone lost goes through the cart', undefined, true, null],
    ['an order that could not be priced stays where it is', ORDER, false, null],
  ])('%s', async (_case, order, isPriced, route) => {
    const t = setUp(
      { ...PENDING, ePointPart: 50, ...(order ? { order } : {}) },
      { data: { ePointPaid: 50 } },
    );
    t.steps.priceOrder.mockResolvedValue(isPriced);
    await t.pending.checkOnReturn('login');
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      [
        'The payment of your order INV1 is not finished: RM 50.00 has been paid in e-points.',
        CONTINUE_PAYMENT,
      ],
    ]);
    t.offers[0].answer(true);
    await flush();
    expect(
      t.holder.navCtrl.navigateForward.mock.calls.map((c) => [c[0], c[1]?.state.paramData.is2ndPayment]),
    ).toEqual(route ? [[route, true]] : []);
    expect(t.holder.pushCartDetailPage).toHaveBeenCalledTimes(order ? 0 : 1);
  });

  it('keeps the order an invoice was priced as when the part is held again after its check', async () => {
    const t = setUp(null);
    const holder = { ...t.holder, shipAddr: ORDER.shipAddr, data: { ...ORDER.data, invNo: 'INV1' } };
    t.pending.hold({ invNo: 'INV1', method: 'EWL', ePointPart: 207, order: heldOrder(holder, '207.00') });
    t.pending.hold({ invNo: 'INV1', method: 'EWL', ePointPart: 207, ewtrxno: 'EPINV1' });
    expect(readPendingInvoice(t.kept.get('pendingInvoice') ?? null)?.order).toMatchObject({
      total: 207,
      shipAddr: ORDER.shipAddr,
      data: ORDER.data,
    });
    // another invoice starts without it
    t.pending.hold({ invNo: 'INV2', method: 'EWL', ePointPart: 10 });
    expect(t.pending.current?.order).toBeUndefined();
  });

  it.each([
    ['nothing was taken: forgotten, nothing shown', { isSuccess: false, data: { ePointPaid: 0 } }, false],
    ['the check was lost: kept for later, nothing shown', null, true],
  ])('%s', async (_case, reply, isKept) => {
    const t = setUp({ ...PENDING, method: 'FPX', ePointPart: 0 }, reply);
    await t.pending.checkOnReturn('login');
    expect(t.offers).toEqual([]);
    expect(t.kept.has('pendingInvoice')).toBe(isKept);
  });

  it("leaves another member's invoice, and a guest, alone", async () => {
    const other = setUp({ ...PENDING, memberCode: '100000001' }, { isSuccess: true, data: { prNo: 'PR9' } });
    await other.pending.checkOnReturn('login');
    const guest = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    guest.holder.config.Setup.isLoggedIn = false;
    await guest.pending.checkOnReturn('login');
    expect([...other.sent, ...guest.sent]).toEqual([]);
    expect(other.kept.has('pendingInvoice')).toBe(true);
  });

  it("hands an open window's check to the screen that opened it when the app comes back", async () => {
    const t = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    const check = vi.fn();
    t.pending.windowOpened(
      { invNo: 'INV2', selectedPayment: { pay_id: 'FPX' }, isEPointReload: false },
      check,
    );
    await t.pending.checkOnReturn('resume');
    expect(check).toHaveBeenCalledTimes(1);
    expect(t.sent).toEqual([]);
    // a closed window is checked by its own close, not again here
    t.pending.windowClosed();
    await t.pending.checkOnReturn('resume');
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
