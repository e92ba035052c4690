/*
 * Pins which values count as missing: null, undefined and '' give way to the replacement, while 0,
 * false, blanks and an empty array pass through. An empty or null replacement falls back to '-'.
 */
import { IfEmptyThenDashPipe } from './if-empty-then-dash.pipe';

describe('IfEmptyThenDashPipe', () => {
  const pipe = new IfEmptyThenDashPipe();

  it.each<[unknown, string | null | undefined, unknown]>([
    [undefined, undefined, '-'],
    [null, undefined, '-'],
    ['', undefined, '-'],
    ['', 'N/A', 'N/A'],
    [null, 'N/A', 'N/A'],
    ['', '', '-'],
    ['', null, '-'],
    [0, 'N/A', 0],
    [false, undefined, false],
    ['  ', undefined, '  '],
    ['RM 10.00', 'N/A', 'RM 10.00'],
    [[], undefined, []],
  ])('%j (replacement %j) shows %j', (value, replacement, expected) => {
    expect(pipe.transform(value, replacement)).toEqual(expected);
  });
});
