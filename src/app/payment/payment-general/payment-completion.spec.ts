/*
 * Drives the second half of the payment screen over fakes: from the order or an opened payment
 * window, through the delayed check, to the receipt or back to an earlier screen. Each test builds
 * its own host, whose network, storage and browsers are fakes around an actual PendingPayments, so
 * the kept invoice and the awaited window behave as in the app. The check waits on timers, so a
 * test acts, advances the fake clock and then reads the recorded calls. Replies to the check come
 * from the faked submit, which some tests replace to lose or change them.
 */
import type { ServerRecord } from '../../core/config.provider';
import type { PaymentProvider } from '../../cart/payment.provider';
import { PendingPayments, type PendingHolder } from '../../cart/pending-payment';
import { CHECK_DELAY_MS } from './payment-check';
import {
  CHECK_AGAIN_LABELS,
  LOADING_FAILED,
  NOT_CONFIRMED,
  PaymentCompletion,
  WINDOW_STILL_OPEN,
  type CompletionHost,
} from './payment-completion';

type Listener = (event: { type: string; url: string }) => void;

/** An in-app window that records what the screen does with it. */
function fakeWindow() {
  const listeners: Record<string, Listener[]> = {};
  const win = {
    shown: false,
    closed: false,
    show: () => (win.shown = true),
    // Closing fires the exit listeners at once, so a close made by the completion itself starts
    // the payment check by the same path as one made by the member.
    close: () => {
      win.closed = true;
      for (const l of listeners['exit'] ?? []) l({ type: 'exit', url: '' });
    },
    on: (type: string, l: Listener) => (listeners[type] = [...(listeners[type] ?? []), l]),
    load: (url: string) => {
      for (const l of listeners['loadstop'] ?? []) l({ type: 'loadstop', url });
    },
  };
  return win;
}

/** A payment screen over fakes; `checkReply` answers the payment check. */
function host(method: string, pageParam: ServerRecord = {}, checkReply: ServerRecord = { isSuccess: true }) {
  const win = fakeWindow();
  const requests: ServerRecord[] = [];
  const payment = {
    data: { invNo: 'INV1', paymentUrl: 'https://pay.example/p', selectedPayment: { pay_id: method } },
    billAddr: { email: 'bill@example.test', city: 'Ipoh' },
    ePoint: {},
    iocSetting: {},
    callInsertTmpHeader: vi.fn(async () => undefined),
    apiExecuteInsertEPointTempReload: vi.fn(async () => undefined),
    callPaymentUrl: vi.fn(
      async (_r: ServerRecord, _m: boolean, _i: boolean, onSuccess?: () => void, onEnd?: () => void) => {
        // Success must come before the end: the end callback ends the attempt unless success has
        // already marked that it goes on. No outcome is passed here.
        onSuccess?.();
        onEnd?.();
      },
    ),
    doCreatePOReceipt: vi.fn(async (_page: string, _record: ServerRecord) => undefined),
    pending: null as unknown as PendingPayments,
  };
  // A plain map plays the phone's storage, so a test can read the kept invoice directly under its
  // key.
  const stored = new Map<string, string>();
  const store = {
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  };
  const h = {
    app: {
      platformResource: { isBrowser: true },
      submit: vi.fn((options: ServerRecord, done: (reply: ServerRecord) => void) => {
        requests.push(options);
        // The reply arrives in a microtask, after submit has returned, so the caller never gets
        // its answer inside its own call.
        queueMicrotask(() => done(checkReply));
      }),
    },
    config: {
      Setup: { userId: '1', regCnId: 'MY', store: { cartSummary: { totalPay: 207 }, ePointSummary: {} } },
    },
    helper: {
      presentAlert: vi.fn(async () => undefined),
      presentToast: vi.fn(async () => undefined),
      presentLoading: vi.fn(() => 'loader'),
      dismissLoader: vi.fn(),
    },
    language: { get: (t: string) => t },
    payment: payment as unknown as PaymentProvider,
    navCtrl: { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) },
    inAppBrowser: { create: vi.fn(() => win) },
    systemBrowser: { openWatched: vi.fn(async () => true) },
    pageParam: { paymentMethodData: { pay_id: method }, ...pageParam },
    method,
    isEPointReload: pageParam['isEPointReload'] === true,
    is2ndPayment: pageParam['is2ndPayment'] === true,
    valueContainer: { cardType: 'VS', ccv: '123' },
    processInvoiceData: null,
    isDirectToReceipt: ['COC', 'CSH', 'BTR'].includes(method),
    btnConfirm: '',
    // Matching on "return_" is enough here: the gateway's own page with ?step=2 stays open, while
    // return_nsp.php closes the window.
    isClosingUrl: (url: unknown) => String(url).includes('return_'),
    endAttempt: vi.fn(),
    showEPointReceipt: vi.fn(),
  };
  // Set only now because PendingPayments takes the finished host, while the host already refers to
  // this same payment object.
  payment.pending = new PendingPayments(h as unknown as PendingHolder, store, payment.doCreatePOReceipt);
  return {
    h: h as typeof h & CompletionHost,
    win,
    payment,
    requests,
    stored,
    completion: new PaymentCompletion(h as never),
  };
}

/** Opens the system browser's window for the screen's method and gives the call that reports it closed. */
function openSystemWindow(t: ReturnType<typeof host>): () => void {
  // The address request is skipped, since paymentUrl is already filled in. The method has to be
  // FPX: others open the in-app window, and openWatched would have no call to read.
  t.completion.openPaymentBrowser();
  const calls = t.h.systemBrowser.openWatched.mock.calls as unknown as [string, () => void][];
  return calls.at(-1)![1];
}

describe('payment completion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates the receipt at once for a direct method, without a window or a check', async () => {
    const { completion, payment, h } = host('COC');
    // The end event is given by hand, without writing the order first. A direct method needs
    // nothing from that step, as its receipt record is built from the method, the cart total and
    // the invoice number.
    completion.onPayloadEnd({ isSuccess: true });
    await vi.runAllTimersAsync();
    expect(payment.doCreatePOReceipt).toHaveBeenCalledWith('payment-confirm', {
      from: 'PaymentConfirmPage',
      pay_id: 'COC',
      paid: 207,
      invoice: 'INV1',
      isMinRegister: false,
      isIoc: false,
      isIocRegister: false,
      isEwlFullPayment: undefined,
    });
    expect(h.inAppBrowser.create).not.toHaveBeenCalled();
    expect(h.app.submit).not.toHaveBeenCalled();
  });

  it('opens the gateway, closes it on a return page and checks 3000 ms later', async () => {
    const { completion, payment, h, win, requests } = host('CCD');
    completion.doProcessInvoice();
    // Advancing by zero runs the waiting promises, so the header step is finished before the end
    // event is given.
    await vi.advanceTimersByTimeAsync(0);
    // the order header carries no card data
    expect(payment.callInsertTmpHeader).toHaveBeenCalledWith(false, false, false, {});
    completion.onPayloadEnd({ isSuccess: true });
    const sent = payment.callPaymentUrl.mock.calls[0][0];
    // The amount comes from the record stored by doProcessInvoice, the email and city from the
    // billing address merged into it when the chain ended.
    expect(sent).toMatchObject({ pay_amount: 207, email: 'bill@example.test', city: 'Ipoh' });
    // The fake platform is neither Android nor iOS, so nothing follows the comma in the options.
    expect(h.inAppBrowser.create).toHaveBeenCalledWith('https://pay.example/p', '_blank', 'location=no,');
    expect(win.shown).toBe(true);
    // once sent, the secrets are gone from every record the screen keeps
    expect(h.valueContainer).toEqual({ cardType: 'VS' });
    win.load('https://pay.example/p?step=2');
    expect(win.closed).toBe(false);
    win.load('https://portal.example/ajax-api/payment/nsp/return_nsp.php');
    expect(win.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests[0]['url']).toContain('payment/check_general_payment.php');
    expect(requests[0]['isCancelable']).toBe(false);
    await vi.runAllTimersAsync();
    expect(payment.doCreatePOReceipt).toHaveBeenCalledWith(
      'payment-confirm',
      expect.objectContaining({ pay_id: 'CCD', paid: 207, invoice: 'INV1' }),
    );
    // The "from" field belongs to the record built for direct methods; after a check the
    // completion passes its own record, which has none.
    expect(payment.doCreatePOReceipt.mock.calls[0][1]).not.toHaveProperty('from');
  });

  it.each<[string, ServerRecord, string, ServerRecord | undefined]>([
    ['a first payment', {}, '/checkout-payment-method', { is2ndPayment: false }],
    ['a second payment', { is2ndPayment: true }, '/checkout-total-payment', {}],
    ['a top-up', { isEPointReload: true }, '/epoint/reload', undefined],
  ])('a refused check of %s goes back to %s', async (_case, param, route, record) => {
    // No offer to check again appears here: a refusal is a reply, so the retry loop stops at the
    // first send.
    const t = host('FPX', param, { isSuccess: false, message: 'not paid' });
    const { h } = t;
    openSystemWindow(t)();
    await vi.runAllTimersAsync();
    const [url, extras] = h.navCtrl.navigateBack.mock.calls[0] as unknown as [
      string,
      ServerRecord | undefined,
    ];
    expect(url).toBe(route);
    // A top-up goes back without any state, so its row holds undefined and this comparison is
    // skipped.
    if (record) expect(extras?.['state']?.['paramData']).toMatchObject(record);
    expect(h.endAttempt).toHaveBeenCalled();
  });

  it('offers "Check again" once the lost checks have run out, and asks once more when tapped', async () => {
    const t = host('FPX');
    const { h, requests } = t;
    // Read when each reply is due, so changing it later affects the sends of the second run.
    let lost = true;
    h.app.submit.mockImplementation((options: ServerRecord, done: (reply: ServerRecord) => void) => {
      requests.push(options);
      queueMicrotask(() =>
        lost ? (options['onCatch'] as (e: unknown) => void)('offline') : done({ isSuccess: true }),
      );
    });
    const answers: ((yes: boolean) => void)[] = [];
    const offer = vi.fn(async (_message: string, answer?: (yes: boolean) => void, _labels?: unknown) => {
      answers.push(answer!);
    });
    // The default helper lacks this method, and without it the completion takes the offer as
    // declined and gives up straight away.
    Object.assign(h.helper, { presentConfirmRawAlert: offer });
    openSystemWindow(t)();
    await vi.runAllTimersAsync();
    // One send and five repeats. The timers then run dry because the loop is waiting for the
    // answer to the offer.
    expect(requests).toHaveLength(6);
    expect(offer).toHaveBeenCalledWith(NOT_CONFIRMED, expect.any(Function), CHECK_AGAIN_LABELS);
    lost = false;
    // A yes starts a whole new run, with the 3000 ms pause first; its first send is answered as
    // paid and leads to the receipt.
    answers[0](true);
    await vi.runAllTimersAsync();
    expect(h.payment.doCreatePOReceipt).toHaveBeenCalledTimes(1);
  });

  it('keeps the invoice on the phone from the opened window on; a refused check with nothing taken forgets it', async () => {
    const t = host('FPX', {}, { isSuccess: false, message: 'not paid' });
    const closed = openSystemWindow(t);
    // Read without awaiting anything, so the invoice must already be stored when
    // openPaymentBrowser returns. No e-point was used, hence a part of 0 and an empty ewtrxno.
    expect(JSON.parse(t.stored.get('pendingInvoice')!)).toEqual({
      memberCode: '1',
      invNo: 'INV1',
      method: 'FPX',
      ePointPart: 0,
      ewtrxno: '',
    });
    expect(t.payment.pending.awaiting).toMatchObject({ invNo: 'INV1', isOpen: true });
    closed();
    await vi.runAllTimersAsync();
    // The refusal settles the window, and with an e-point part of 0 it also clears the kept
    // invoice. A part above 0 would keep it stored.
    expect(t.payment.pending.awaiting).toBeNull();
    expect(t.stored.has('pendingInvoice')).toBe(false);
  });

  it('a check while the window is still open leaves the screen; the window closing is checked, once', async () => {
    const t = host('FPX');
    const closed = openSystemWindow(t);
    let paid = false;
    t.h.app.submit.mockImplementation((options: ServerRecord, done: (reply: ServerRecord) => void) => {
      t.requests.push(options);
      queueMicrotask(() => done(paid ? { isSuccess: true } : { isSuccess: false, message: 'not paid' }));
    });
    // "Check payment" from any payment screen checks the window's invoice
    t.payment.data.invNo = 'INV2';
    t.completion.checkAwaitedPayment();
    await vi.runAllTimersAsync();
    // The order had moved on to INV2; checkAwaitedPayment puts the awaited window's invoice back
    // before the request is built.
    expect(t.requests.at(-1)).toMatchObject({ param: expect.objectContaining({ invNo: 'INV1' }) });
    // This check was asked for by the member and is not quiet, so the unpaid answer is told in a
    // toast instead of the alert and the way back that a refusal brings.
    expect(t.h.helper.presentToast).toHaveBeenCalledWith(WINDOW_STILL_OPEN);
    expect(t.h.helper.presentAlert).not.toHaveBeenCalled();
    expect(t.h.navCtrl.navigateBack).not.toHaveBeenCalled();
    // Still awaited and open, which is what lets the same window be checked again below.
    expect(t.payment.pending.awaiting?.isOpen).toBe(true);

    paid = true;
    t.completion.checkAwaitedPayment();
    await vi.runAllTimersAsync();
    expect(t.payment.doCreatePOReceipt).toHaveBeenCalledTimes(1);
    // the window closed afterwards: its payment is over, nothing more is asked
    const asked = t.requests.length;
    // The paid check has emptied the awaited payment, so the close handler returns before it
    // starts another check.
    closed();
    await vi.runAllTimersAsync();
    expect(t.requests).toHaveLength(asked);
    expect(t.payment.doCreatePOReceipt).toHaveBeenCalledTimes(1);
  });

  it('after the checks are given up the window stays awaited: no new payment, its check offered', async () => {
    const t = host('FPX');
    t.h.app.submit.mockImplementation((options: ServerRecord) => {
      queueMicrotask(() => (options['onCatch'] as (e: unknown) => void)('offline'));
    });
    Object.assign(t.h.helper, {
      presentConfirmRawAlert: vi.fn(async (_m: string, answer?: (yes: boolean) => void) => answer?.(false)),
    });
    // The window closes, all six sends are lost and the offer is answered with no, so the check
    // ends with null.
    openSystemWindow(t)();
    await vi.runAllTimersAsync();
    expect(t.h.endAttempt).toHaveBeenCalled();
    // Only a paid or refused answer settles a window. Giving up leaves the invoice awaited, now
    // marked as closed, so it can still be checked later.
    expect(t.payment.pending.awaiting).toMatchObject({ invNo: 'INV1', isOpen: false });
    // Giving up is not a refusal: the member stays on the screen and is not sent back to choose a
    // method.
    expect(t.h.navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(t.payment.callInsertTmpHeader).not.toHaveBeenCalled();
  });

  it('sends a paid top-up to its receipt, and FPX to the system browser', async () => {
    const { completion, h } = host('FPX', { isEPointReload: true });
    completion.openPaymentBrowser();
    expect(h.systemBrowser.openWatched).toHaveBeenCalledWith('https://pay.example/p', expect.any(Function));
    expect(h.inAppBrowser.create).not.toHaveBeenCalled();
    const finished = h.systemBrowser.openWatched.mock.calls[0] as unknown as [string, () => void];
    // Reporting the window closed starts the check; its default reply is a success, and for a
    // top-up that leads to the reload receipt screen with the invoice number.
    finished[1]();
    await vi.runAllTimersAsync();
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('/epoint-reload-receipt', {
      state: { paramData: { invoiceNo: 'INV1' } },
    });
  });

  it('ends the attempt without a window when the chain failed or no address came', async () => {
    const failed = host('CCD');
    failed.completion.onPayloadEnd({ isSuccess: false });
    expect(failed.payment.callPaymentUrl).not.toHaveBeenCalled();
    // Exactly once: the failed end returns before the address request, whose own end callback
    // could end the attempt too.
    expect(failed.h.endAttempt).toHaveBeenCalledTimes(1);

    const empty = host('CCD');
    // The address request still succeeds; the empty address is noticed only when the window should
    // open, before any invoice is held or awaited.
    empty.payment.data.paymentUrl = '';
    empty.completion.onPayloadEnd({ isSuccess: true });
    expect(empty.h.helper.presentToast).toHaveBeenCalledWith(LOADING_FAILED);
    expect(empty.h.inAppBrowser.create).not.toHaveBeenCalled();
    expect(empty.h.endAttempt).toHaveBeenCalled();
  });

  it('treats an e-point check without its receipt as a refusal', async () => {
    // The reply says success but its data has no receipt, and an e-point payment counts as made
    // only with one.
    const { completion, h, payment, requests } = host('EWL', {}, { isSuccess: true, data: {} });
    completion.apiExecuteCheckValidPayment();
    await vi.runAllTimersAsync();
    // The e-point method has its own check address; the other methods share the general one.
    expect(requests[0]['url']).toContain('epoint/paymentCekStatus_xhr2.php');
    expect(h.helper.presentAlert).toHaveBeenCalled();
    // Still empty, because the receipt is tested before anything is written to the e-point record.
    expect(payment.ePoint).toEqual({});
    expect(h.navCtrl.navigateBack).toHaveBeenCalledWith('/checkout-payment-method', expect.anything());
  });
});
