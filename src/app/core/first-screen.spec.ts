/*
 * Drives `whenFirstScreenSettled` with a hand-made `PageWatch` on fake timers. `watch()` captures
 * the listener the wait registers, a case feeds it paints and downloads through `hear`, and
 * `isResolved` shows whether the promise has settled by then.
 */
import { LONGEST_WAIT_MS, PageWatch, QUIET_MS, whenFirstScreenSettled } from './first-screen';

describe('whenFirstScreenSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch(reportsPaint = true) {
    let heard: (kind: 'paint' | 'download') => void = () => undefined;
    const stopped = vi.fn();
    const page: PageWatch = {
      reportsPaint,
      observe: (listener) => {
        heard = listener;
        return stopped;
      },
      // Adds 10 ms after the wait has finished, so the promise resolves at 410 ms of quiet, not at
      // 400.
      idle: (done) => setTimeout(done, 10),
    };
    let resolved = false;
    void whenFirstScreenSettled(page).then(() => (resolved = true));
    return { hear: (kind: 'paint' | 'download') => heard(kind), stopped, isResolved: () => resolved };
  }

  it('waits for the largest paint, then for a quiet moment that each paint or download starts over', async () => {
    const page = watch();
    page.hear('download');
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(page.isResolved()).toBe(false); // nothing drawn yet

    page.hear('paint');
    await vi.advanceTimersByTimeAsync(QUIET_MS - 50);
    page.hear('download'); // the first picture arrives: the page is still busy
    await vi.advanceTimersByTimeAsync(QUIET_MS - 50);
    page.hear('paint');
    // Three stretches of 350 ms make 1050 ms since the first paint, yet none reaches 400 ms
    // without a new event.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 50);
    expect(page.isResolved()).toBe(false);

    await vi.advanceTimersByTimeAsync(100);
    expect(page.isResolved()).toBe(true);
    expect(page.stopped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser that reports no paints: the first quiet moment', false, QUIET_MS + 20],
    ['a page that never paints: the longest wait', true, LONGEST_WAIT_MS + 20],
  ])('settles for %s', async (_case, reportsPaint, after) => {
    const page = watch(reportsPaint);
    // Both sides of the limit are checked: 380 ms is too early and 420 ms is enough; for the
    // longest wait, 7980 and 8020 ms.
    await vi.advanceTimersByTimeAsync(after - 40);
    expect(page.isResolved()).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(page.isResolved()).toBe(true);
  });
});
