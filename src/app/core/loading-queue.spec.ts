/*
 * Runs the loading queue against an in-memory overlay driver under fake timers, so that the 1500
 * ms close check and the closing animation can be stepped exactly. A request passes from the queue
 * to the driver's open, and the closing comes back through onClosed, where the queue cancels,
 * reopens or does nothing. The tests end requests on the queue or tap overlays on the fake, let
 * promises settle, then compare the screen with what the queue still holds.
 */
import { LoadingQueue, OverlayDriver, OverlayRef } from './loading-queue';

/** A stand-in for the platform's overlays: records what is on screen and lets a test tap outside. */
class FakeOverlays implements OverlayDriver {
  readonly opened: {
    message: string;
    backdropDismiss: boolean;
    closed: boolean;
    close(): void;
    tap(): void;
  }[] = [];

  /** When set, the next overlay is tapped away while the platform is still showing it. */
  tapWhileShowing = false;
  /** How long the platform's closing animation takes, in ms; the overlay is gone after it. */
  closingTime = 0;

  async open(
    options: { message: string; showBackdrop: boolean; backdropDismiss: boolean },
    onClosed: () => void,
  ): Promise<OverlayRef> {
    const overlay = {
      message: options.message,
      backdropDismiss: options.backdropDismiss,
      closed: false,
      close: () => {
        // The queue can close one overlay twice, through closeTop and again through its ref once
        // open has resolved. This guard keeps onClosed to one call per overlay.
        if (overlay.closed) return;
        overlay.closed = true;
        // The overlay counts as closed at once, but the queue hears of it later. The microtask
        // matters for a tap made inside open: present adds the request to the table only after
        // open has returned, so a direct call would find nothing to cancel.
        if (this.closingTime > 0) setTimeout(onClosed, this.closingTime);
        else queueMicrotask(onClosed);
      },
      tap: () => {
        if (options.backdropDismiss) overlay.close();
      },
    };
    this.opened.push(overlay);
    if (this.tapWhileShowing) {
      this.tapWhileShowing = false;
      overlay.tap();
    }
    await Promise.resolve(); // the platform's showing animation
    return { dismiss: async () => overlay.close() };
  }

  async closeTop(): Promise<void> {
    this.onScreen.at(-1)?.close();
  }

  get onScreen() {
    return this.opened.filter((o) => !o.closed);
  }
}

describe('LoadingQueue', () => {
  let overlays: FakeOverlays;
  let queue: LoadingQueue;
  // Advancing by 0 ms lets waiting promises run without reaching the 1500 ms close check.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new FakeOverlays();
    queue = new LoadingQueue(overlays, (term) => `T(${term})`);
  });
  afterEach(() => vi.useRealTimers());

  const cancellable = (onCancel = vi.fn()) => ({ showBackdrop: true, backdropDismiss: true, onCancel });

  it('shows one overlay with the first request text and closes 1500 ms after the last end', async () => {
    const a = queue.present('Loading ...', cancellable());
    const b = queue.present('Saving', cancellable());
    await settle();
    expect(overlays.opened.map((o) => o.message)).toEqual(['T(Loading ...)']);

    // Each of the two dismiss calls starts its own check, at t + 1500 and t + 2900. The earlier
    // one already finds the table empty, so the overlay closes 100 ms after b ended.
    queue.dismiss(a); // t
    await vi.advanceTimersByTimeAsync(1400);
    queue.dismiss(b); // t + 1400
    await vi.advanceTimersByTimeAsync(99);
    expect(overlays.onScreen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1); // t + 1500: the first check finds nothing pending
    expect(overlays.onScreen).toHaveLength(0);
    expect(queue.activeLoader).toBeNull();
  });

  it('lets a request started 150 ms after the previous end join the overlay still up', async () => {
    const first = queue.present('Step one', cancellable());
    await settle();
    queue.dismiss(first);
    // The check for the first request falls at 1500 ms and finds the second one pending since 150
    // ms, so it leaves the overlay up. The next wait ends at 1650 ms, past that check.
    await vi.advanceTimersByTimeAsync(150);
    const second = queue.present('Step two', cancellable());
    await vi.advanceTimersByTimeAsync(1500);
    expect(overlays.opened).toHaveLength(1);
    expect(overlays.onScreen[0].message).toBe('T(Step one)');
    queue.dismiss(second);
    await vi.advanceTimersByTimeAsync(1500);
    expect(overlays.onScreen).toHaveLength(0);
  });

  it('gives a request that comes while the overlay is closing an overlay of its own', async () => {
    overlays.closingTime = 200;
    const first = queue.present('Loading ...', cancellable());
    await settle();
    queue.dismiss(first);
    await vi.advanceTimersByTimeAsync(1500 + 100); // the overlay is on its way out
    // The check at 1500 ms marked the first loader as finished, so at 1600 ms present opens a new
    // overlay. The first one reports its closing at 1700 ms, when activeLoader is already the
    // second loader; onClosed then returns early and leaves the new request alone.
    const second = queue.present('Saving', { showBackdrop: true, backdropDismiss: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(overlays.opened.map((o) => o.message)).toEqual(['T(Loading ...)', 'T(Saving)']);
    expect(overlays.onScreen.map((o) => o.message)).toEqual(['T(Saving)']);
    expect(queue.activeLoader).not.toBeNull();
    queue.dismiss(second);
    await vi.advanceTimersByTimeAsync(1500 + 200);
    expect(overlays.onScreen).toHaveLength(0);
    expect(queue.activeLoader).toBeNull();
  });

  it('cancels every pending request in order of arrival on a tap outside', async () => {
    const order: string[] = [];
    queue.present('A', cancellable(vi.fn(() => order.push('a'))));
    queue.present('B', cancellable(vi.fn(() => order.push('b'))));
    await settle();
    overlays.onScreen[0].tap();
    await settle();
    expect(order).toEqual(['a', 'b']);
    expect(queue.loadingQueuePool.size).toBe(0);
    expect(overlays.onScreen).toHaveLength(0);
    expect(queue.activeLoader).toBeNull();
  });

  it('brings the overlay back as not cancelable while a non-cancellable request waits', async () => {
    const onCancel = vi.fn();
    queue.present('Loading ...', cancellable(onCancel));
    const stuck = queue.present('Login', { showBackdrop: true, backdropDismiss: false });
    await settle();
    // The first request opened the overlay, so the tap does close it. onClosed then finds Login,
    // which does not allow cancelling, and opens a new overlay with Login's settings while both
    // requests stay pending.
    overlays.onScreen[0].tap();
    await settle();
    expect(onCancel).not.toHaveBeenCalled();
    expect(overlays.onScreen.map((o) => o.message)).toEqual([
      'T(Please wait, this action is not cancelable)',
    ]);
    overlays.onScreen[0].tap(); // ignored
    await settle();
    expect(overlays.onScreen).toHaveLength(1);
    expect([...queue.loadingQueuePool.keys()]).toHaveLength(2);
    expect(queue.loadingQueuePool.get(stuck)?.message).toBe('T(Please wait, this action is not cancelable)');

    for (const id of [...queue.loadingQueuePool.keys()]) queue.dismiss(id);
    await vi.advanceTimersByTimeAsync(1500);
    expect(overlays.onScreen).toHaveLength(0);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('ignores taps on an overlay opened by a non-cancellable request, even after others join', async () => {
    const onCancel = vi.fn();
    // A missing backdropDismiss counts as false. The overlay keeps the setting of the request that
    // opened it, so Cart joining later does not make it close on a tap.
    queue.present('Login', { showBackdrop: true });
    queue.present('Cart', cancellable(onCancel));
    await settle();
    overlays.onScreen[0].tap();
    await settle();
    expect(overlays.onScreen).toHaveLength(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('dismissTop with nothing pending closes at once and cancels nothing', async () => {
    const onCancel = vi.fn();
    const id = queue.present('OCR', cancellable(onCancel));
    await settle();
    queue.dismiss(id);
    // The entry has already left the table, so this closing counts as one from outside with no
    // request left to cancel.
    queue.dismissTop();
    await settle();
    expect(overlays.onScreen).toHaveLength(0);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('closes an overlay that finishes before the platform has created it', async () => {
    const id = queue.present('Quick', cancellable());
    queue.dismiss(id, true);
    await settle();
    expect(overlays.opened).toHaveLength(1);
    expect(overlays.onScreen).toHaveLength(0);
  });

  it('keeps a request started from a cancel action in the table', async () => {
    let retryId = '';
    // The cancelled entry leaves the table before its action runs, and activeLoader is null by
    // then. The retry therefore opens its own overlay and is not removed together with the request
    // that started it.
    queue.present('Controls', cancellable(vi.fn(() => (retryId = queue.present('Retry', cancellable())))));
    await settle();
    overlays.onScreen[0].tap();
    await settle();
    expect(queue.loadingQueuePool.has(retryId)).toBe(true);
    expect(overlays.onScreen.map((o) => o.message)).toEqual(['T(Retry)']);
  });

  it('runs every cancel action even when one fails, and reports the failure', async () => {
    const report = vi.fn();
    queue = new LoadingQueue(overlays, (term) => term, report);
    const failure = new Error('caller bug');
    const later = vi.fn();
    queue.present(
      'A',
      cancellable(
        vi.fn(() => {
          throw failure;
        }),
      ),
    );
    queue.present('B', cancellable(later));
    await settle();
    overlays.onScreen[0].tap();
    await settle();
    expect(later).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(queue.loadingQueuePool.size).toBe(0);
    expect(queue.activeLoader).toBeNull();
  });

  it('hears a tap that closes the overlay while the platform is still showing it', async () => {
    const onCancel = vi.fn();
    // The tap falls inside open, before its promise resolves. It is still heard because the queue
    // records activeLoader before calling the driver and hands onClosed over with the call.
    overlays.tapWhileShowing = true;
    queue.present('Early', cancellable(onCancel));
    await settle();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(queue.activeLoader).toBeNull();
  });
});
