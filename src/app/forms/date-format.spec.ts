import { formatDisplayDate } from './date-format';

describe('date display', () => {
  it.each([
    [new Date(2024, 2, 5, 10).toISOString(), undefined, 'Tue 05 Mar 2024'],
    [new Date(2026, 2, 15).toISOString(), 'MM YYYY', '03 2026'],
    // the calendar year, not the week-based one, which is still 2026 on this Friday
    [new Date(2027, 0, 1, 9).toISOString(), 'MM YYYY', '01 2027'],
    ['2024-03-04', 'dd/MM/yyyy', '04/03/2024'],
    ['not a date', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [{}, undefined, ''],
  ])('%j as %j shows %j', (value, pattern, expected) => {
    expect(formatDisplayDate(value, pattern)).toBe(expected);
  });
});
