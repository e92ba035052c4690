/*
 * Drives QuickPayPoller with fake timers and a hand-operated driver, so the tests control both the
 * clock and the moment each reply arrives. Requests queue up in calls, answer() settles the
 * oldest, and what is left in calls shows whether the poller has asked for anything more. Each
 * test builds its own driver, so no queue is shared.
 */
import type { ApiResponseInterface } from '../../core/request/api.types';
import { POLL_INTERVAL, QuickPayDriver, QuickPayPoller } from './quick-pay-poller';

/** A driver whose requests stay open until the test answers them. */
function fakeDriver() {
  const calls: { what: string; answer: (reply: ApiResponseInterface | null) => void }[] = [];
  const ask = (what: string) =>
    new Promise<ApiResponseInterface | null>((resolve) => calls.push({ what, answer: resolve }));
  const driver = {
    requestCode: vi.fn(() => ask('code')),
    checkSession: vi.fn(() => ask('session')),
    verify: vi.fn(() => ask('verify')),
    showCode: vi.fn(),
    toast: vi.fn(),
    paid: vi.fn(),
  } satisfies QuickPayDriver;
  const answer = async (reply: ApiResponseInterface | null) => {
    // shift() removes the entry, so calls holds unanswered requests only. With no request open
    // this throws, which fails the test.
    calls.shift()!.answer(reply);
    // Advancing by 0 ms lets the awaiting poller continue to its next request or timer before the
    // test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { driver, calls, answer };
}

const CODE = { success: true, data: [{ qr_number: 'QP1' }] };
const SESSION = { isSuccess: true };

describe('QuickPayPoller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls 4000 ms after each reply, one request at a time, until the code is paid', async () => {
    const { driver, calls, answer } = fakeDriver();
    const poller = new QuickPayPoller(driver);
    void poller.enter(true);
    await answer(CODE);
    expect(driver.showCode).toHaveBeenCalledWith('QP1');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.what)).toEqual(['session']);
    await answer(SESSION);
    // a slow reply: no second poll while one is in flight
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL);
    expect(calls.map((c) => c.what)).toEqual(['verify']);
    expect(driver.verify).toHaveBeenCalledWith('QP1');
    // Lower-case pc is not the exact 'PC' the poller compares with, so this reply counts as unpaid
    // and schedules another check.
    await answer({ success: true, status: 'pc' });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL);
    await answer(SESSION);
    await answer({ success: true, status: 'PC', data: [{ total_paid: 'RM1' }] });
    expect(driver.paid).toHaveBeenCalledWith({ success: true, status: 'PC', data: [{ total_paid: 'RM1' }] });
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL);
    expect(calls).toHaveLength(0);
  });

  // Replies are given in the order asked: session, then verify. The first row carries status PC
  // together with success false, showing that the refusal is tested before the status.
  it.each([
    [
      'a refused verify toasts and stops',
      [SESSION, { success: false, status: 'PC', msg: 'Expired' }],
      'Expired',
    ],
    ['a refused session check stops', [{ isSuccess: false }], undefined],
    ['a failed verify stops', [SESSION, null], undefined],
  ])('%s', async (_name, replies, toast) => {
    const { driver, calls, answer } = fakeDriver();
    void new QuickPayPoller(driver).enter(true);
    await answer(CODE);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL);
    for (const reply of replies) await answer(reply);
    if (toast) expect(driver.toast).toHaveBeenCalledWith(toast);
    else expect(driver.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL);
    // After a refused session this also proves that verify was not requested, since it would sit
    // in calls.
    expect(calls).toHaveLength(0);
  });

  it('leaving cancels the pending poll; a member not logged in gets no code; a refused code is toasted', async () => {
    const { driver, calls, answer } = fakeDriver();
    const poller = new QuickPayPoller(driver);
    // The login test comes before the first await inside enter(), so the next line can check at
    // once.
    void poller.enter(false);
    expect(driver.requestCode).not.toHaveBeenCalled();

    void poller.enter(true);
    await answer(CODE);
    poller.leave();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL);
    expect(calls).toHaveLength(0);

    void poller.enter(true);
    await answer({ success: false, msg: 'Enter your PIN first' });
    expect(driver.toast).toHaveBeenCalledWith('Enter your PIN first');
    void poller.enter(true);
    // Success with an empty data array has no qr_number, so the message is toasted and no poll is
    // scheduled.
    await answer({ success: true, msg: 'No code today', data: [] });
    expect(driver.toast).toHaveBeenCalledWith('No code today');
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL);
    expect(calls).toHaveLength(0);
  });
});
