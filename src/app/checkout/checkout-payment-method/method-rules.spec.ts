import { describe, expect, it } from 'vitest';
import { keepsEPointPart, shownMethods } from './method-rules';

const rows = [
  { pay_id: 'EWL', pay_name: 'E-Point' },
  { pay_id: 'FPX', pay_name: 'FPX' },
  { pay_id: 'CSH', pay_name: 'Cash' },
];

describe('shownMethods', () => {
  it.each([
    [false, ['EWL', 'FPX', 'CSH']],
    [true, ['FPX', 'CSH']],
  ])('a second payment %s shows %j in reply order', (is2nd, ids) => {
    expect(shownMethods(rows, is2nd).map((r) => r['pay_id'])).toEqual(ids);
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
