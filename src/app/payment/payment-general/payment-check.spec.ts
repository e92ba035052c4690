/*
 * Runs the payment check's retry loop under fake timers, with no server or screen behind it. A
 * scripted driver hands out replies and answers in order and writes each call to one log. The
 * tests compare that log, so they fix the order and length of the pauses as well as the final
 * result.
 */
import type { ApiResponseInterface } from '../../core/request/api.types';
import { CHECK_DELAY_MS, CHECK_RETRY_PAUSES, runPaymentCheck } from './payment-check';

const paid = { isSuccess: true } as ApiResponseInterface;

/** A driver whose replies are scripted: null is a lost reply. */
function driver(replies: (ApiResponseInterface | null)[], answers: boolean[] = []) {
  const log: string[] = [];
  return {
    log,
    send: vi.fn(async (attempt: number) => {
      log.push(`send ${attempt}`);
      // A script that has run out also counts as a lost reply, so an empty list gives a check that
      // is never answered.
      return replies.shift() ?? null;
    }),
    wait: vi.fn((ms: number) => {
      log.push(`wait ${ms}`);
      return new Promise<void>((resolve) => setTimeout(resolve, ms));
    }),
    offerCheckAgain: vi.fn(async () => {
      log.push('offer');
      return answers.shift() ?? false;
    }),
  };
}

describe('payment check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 3000 ms after the window closed', async () => {
    const d = driver([paid]);
    const result = runPaymentCheck(d);
    // At 2999 ms nothing may have been sent yet; the one further millisecond completes the pause.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(d.send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(paid);
    expect(d.log).toEqual([`wait ${CHECK_DELAY_MS}`, 'send 0']);
  });

  it('repeats a lost reply with growing pauses, then offers to check again', async () => {
    // The first run uses up six nulls, attempts 0 to 5. The member's yes starts a second run: its
    // attempt 0 takes the seventh null and its attempt 1 gets the paid reply.
    const d = driver([null, null, null, null, null, null, null, paid], [true]);
    const result = runPaymentCheck(d);
    await vi.runAllTimersAsync();
    expect(await result).toBe(paid);
    expect(d.log).toEqual([
      `wait ${CHECK_DELAY_MS}`,
      ...CHECK_RETRY_PAUSES.flatMap((ms, i) => [`send ${i}`, `wait ${ms}`]),
      'send 5',
      'offer',
      `wait ${CHECK_DELAY_MS}`,
      'send 0',
      `wait ${CHECK_RETRY_PAUSES[0]}`,
      'send 1',
    ]);
  });

  it('ends with nothing when the member does not check again', async () => {
    const d = driver([], [false]);
    const result = runPaymentCheck(d);
    await vi.runAllTimersAsync();
    expect(await result).toBeNull();
    // Five pauses give six sends, because the last send is followed by the offer and not by a
    // pause.
    expect(d.send).toHaveBeenCalledTimes(CHECK_RETRY_PAUSES.length + 1);
    expect(d.offerCheckAgain).toHaveBeenCalledTimes(1);
  });
});
