/*
 * Exercises the life of a stored payment from three sides: reading it back from its JSON text,
 * judging what the server's answer means, and acting on that answer when the member logs in or
 * returns to the app. The first two are plain tables of input and result. The third runs a real
 * PendingPayments over in-memory fakes built by setUp, so a test seeds the store and the check's
 * reply, calls checkOnReturn, then reads what was sent, offered and kept. Later steps within one
 * test depend on what earlier ones left in that instance.
 */
import type { ServerRecord } from '../core/config.provider';
import {
  CONTINUE_PAYMENT,
  PendingPayments,
  VIEW_RECEIPT,
  pendingState,
  readPendingInvoice,
  type PendingHolder,
} from './pending-payment';

describe('the pending invoice as stored', () => {
  // Columns are the case name, the stored text and the expected record. An empty invNo counts as
  // missing, so the whole record is dropped. The amount '50.004' arrives as text, becomes 5000.4
  // cents, rounds to 5000 and reads back as 50; an absent amount or transaction reads as 0 or the
  // empty text.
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
  ])('%s', (_case, stored, read) => {
    expect(readPendingInvoice(stored)).toEqual(read);
  });
});

describe('what the server says of a pending invoice', () => {
  // The rows pin the order of precedence. A receipt number wins even when the verdict is false,
  // and a gateway payment wins over an e-point part: isGatewayPaid with ePointPaid 50 gives
  // 'paid', not 'part'. Only after both does a positive ePointPaid count.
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
  // The Map changes as soon as set or remove is called, before the returned promise settles.
  // PendingPayments does not await those calls, so tests can look at `kept` right after
  // checkOnReturn.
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
        // The answer comes in a microtask, after submit has returned its handle, as a real request
        // would never answer inside the call. Without a checkReply the request's own onCatch runs
        // instead, which stands for a lost connection.
        queueMicrotask(() =>
          checkReply ? done(checkReply) : (options['onCatch'] as (e: unknown) => void)('offline'),
        );
        return { cancel() {} };
      }),
    },
    config: { Setup: { isLoggedIn: true, userId: '360000007', regCnId: 'MY', regCnCurrency: 'RM' } },
    helper: {
      presentConfirmRawAlert: vi.fn(
        async (message: string, answer: (yes: boolean) => void, labels: unknown) => {
          // The prompt is recorded but left unanswered; a test plays the member by calling
          // `answer` itself.
          offers.push({ message, answer, labels });
        },
      ),
    },
    language: {
      // Fills the placeholders, so expected messages can be written out in full with the invoice
      // and amount in them.
      get: (term: string, fill: Record<string, unknown> = {}) =>
        term.replace(/\{(\w+)\}/g, (_all, name: string) => String(fill[name])),
    },
    navCtrl: { navigateForward: vi.fn(async () => true) },
    data: {},
    ePoint: {},
    pushCartDetailPage: vi.fn(),
  };
  const receipt = vi.fn(async () => undefined);
  const pending = new PendingPayments(holder as unknown as PendingHolder, store, receipt);
  return { pending, kept, sent, offers, holder, receipt };
}

/**
 * The memberCode equals the fake session's userId; load() returns null for any other, and no check
 * would be sent.
 */
const PENDING = { memberCode: '360000007', invNo: 'INV1', method: 'EWL', ePointPart: 139, ewtrxno: 'EPINV1' };
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PendingPayments.checkOnReturn', () => {
  it('asks quietly about the stored invoice; a confirmed one is offered to be seen and forgotten', async () => {
    const t = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    await t.pending.checkOnReturn('login');
    // The check must stay invisible, since the member did not ask for it: no loader and no message
    // of its own.
    expect(t.sent[0]).toMatchObject({
      param: { invNo: 'INV1', mb_code: '360000007' },
      isSilentAllResponse: true,
      isSilentLoader: true,
      isCancelable: false,
    });
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      ['Your order INV1 has been paid and confirmed.', VIEW_RECEIPT],
    ]);
    // Forgotten before the prompt is answered, so closing it without viewing the receipt does not
    // bring the invoice back.
    expect(t.kept.has('pendingInvoice')).toBe(false);
    t.offers[0].answer(true);
    expect(t.holder.navCtrl.navigateForward).toHaveBeenCalledWith('/payment-receipt', {
      state: { paramData: { transactionCode: 'PR9', isDirectHome: true } },
    });
  });

  it('offers to go on with an e-point part, keeping it; coming back to the app asks once a run', async () => {
    const t = setUp(PENDING, { isSuccess: false, data: { ePointPaid: 139, prNo: '' } });
    await t.pending.checkOnReturn('resume');
    // The second return still asks the server, but the key 'INV1:part' is already among the
    // offered ones, so no second prompt appears.
    await t.pending.checkOnReturn('resume');
    expect(t.offers.map((o) => [o.message, o.labels])).toEqual([
      [
        'The payment of your order INV1 is not finished: RM 139.00 has been paid in e-points.',
        CONTINUE_PAYMENT,
      ],
    ]);
    // partTaken() reads only memory, so this shows that the offer held the part again with the
    // amount the server named.
    expect(t.pending.partTaken()).toMatchObject({ invNo: 'INV1', ePointPart: 139 });
    t.offers[0].answer(true);
    expect(t.holder.pushCartDetailPage).toHaveBeenCalled();
    // a login asks again
    await t.pending.checkOnReturn('login');
    // The once-a-run guard applies to 'resume' alone; the same state is offered again on 'login'.
    expect(t.offers).toHaveLength(2);
  });

  it.each([
    ['nothing was taken: forgotten, nothing shown', { isSuccess: false, data: { ePointPaid: 0 } }, false],
    ['the check was lost: kept for later, nothing shown', null, true],
  ])('%s', async (_case, reply, isKept) => {
    // No e-point part is stored here, so the outcome rests on the reply alone. An answer of
    // nothing taken clears the invoice, while a null reply returns before any clearing, because
    // money may still have been taken.
    const t = setUp({ ...PENDING, method: 'FPX', ePointPart: 0 }, reply);
    await t.pending.checkOnReturn('login');
    expect(t.offers).toEqual([]);
    expect(t.kept.has('pendingInvoice')).toBe(isKept);
  });

  it("leaves another member's invoice, and a guest, alone", async () => {
    const other = setUp({ ...PENDING, memberCode: '100000001' }, { isSuccess: true, data: { prNo: 'PR9' } });
    await other.pending.checkOnReturn('login');
    const guest = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    // Changed after setUp, which works because the flag is read at the time of the call. A guest
    // is turned away before the store is read, the other member only after it, when the codes
    // differ.
    guest.holder.config.Setup.isLoggedIn = false;
    await guest.pending.checkOnReturn('login');
    expect([...other.sent, ...guest.sent]).toEqual([]);
    expect(other.kept.has('pendingInvoice')).toBe(true);
  });

  it("hands an open window's check to the screen that opened it when the app comes back", async () => {
    const t = setUp(PENDING, { isSuccess: true, data: { prNo: 'PR9' } });
    const check = vi.fn();
    // The window pays INV2 while the store holds INV1, so the empty `sent` below proves that an
    // awaited window keeps the stored invoice from being asked about.
    t.pending.windowOpened(
      { invNo: 'INV2', selectedPayment: { pay_id: 'FPX' }, isEPointReload: false },
      check,
    );
    await t.pending.checkOnReturn('resume');
    expect(check).toHaveBeenCalledTimes(1);
    expect(t.sent).toEqual([]);
    // a closed window is checked by its own close, not again here
    t.pending.windowClosed();
    // Closing only marks the window as no longer open. It is still awaited until windowSettled, so
    // this return neither runs the screen's check nor falls through to the stored invoice.
    await t.pending.checkOnReturn('resume');
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
