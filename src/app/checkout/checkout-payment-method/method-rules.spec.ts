/*
 * Runs the payment-method rules on literal inputs, one table row for each case: which reply rows
 * are shown, when an e-point part is kept and when it covers a total. The rules hold no state, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { isCoveredBy, keepsEPointPart, shownMethods } from './method-rules';

const rows = [
  { pay_id: 'EWL', pay_name: 'E-Point' },
  { pay_id: 'FPX', pay_name: 'FPX' },
  { pay_id: 'CSH', pay_name: 'Cash' },
];

describe('shownMethods', () => {
  it.each([
    [false, false, ['EWL', 'FPX', 'CSH']],
    [true, false, ['FPX', 'CSH']],
    // an order its e-point payment already covers is only confirmed, with the e-point method
    [false, true, ['EWL']],
  ])('a second payment %s, paid by e-points %s, shows %j in reply order', (is2nd, isPaid, ids) => {
    expect(shownMethods(rows, is2nd, isPaid).map((r) => r['pay_id'])).toEqual(ids);
  });

  it.each([[undefined], [null], ['none'], [{}]])('a reply data of %j shows nothing', (data) => {
    expect(shownMethods(data, false)).toEqual([]);
  });
});

describe('keepsEPointPart', () => {
  it.each([
    [false, false, false],
    [false, undefined, false],
    [true, false, true],
    [false, true, true],
  ])('second payment %s, e-point confirmed %s: %s', (is2nd, isEPoint, keeps) => {
    expect(keepsEPointPart(is2nd, isEPoint)).toBe(keeps);
  });
});

describe('isCoveredBy', () => {
  // The tolerance is half a cent: 139 passes against '138.999', while 138.99 misses the bound of
  // 138.995 set by a total of 139. An undefined total turns into NaN and is refused.
  it.each([
    [139, 139, true],
    [139, '138.999', true],
    [50, 139, false],
    [138.99, 139, false],
    [139, undefined, false],
    [0, 0, false],
  ])('a part of %s covers a total of %j: %s', (part, total, covers) => {
    expect(isCoveredBy(part, total)).toBe(covers);
  });
});
