/*
 * Runs stepAfterCheck over a table of replies: absent or null data and a truthy ntime give step 2,
 * while a data record without a truthy ntime gives step 3.
 */
import { stepAfterCheck } from './forgot-password.page';

describe('forgot-password screen steps', () => {
  it('an accepted check leads to step 2, or to step 3 while a code is still active', () => {
    const cases: [Record<string, unknown>, 2 | 3][] = [
      [{ isSuccess: true }, 2],
      [{ isSuccess: true, data: null }, 2],
      [{ isSuccess: true, data: { ntime: 1 } }, 2],
      [{ isSuccess: true, data: { ntime: false } }, 3],
      [{ isSuccess: true, data: {} }, 3],
    ];
    for (const [reply, step] of cases) expect([reply, stepAfterCheck(reply)]).toEqual([reply, step]);
  });
});
