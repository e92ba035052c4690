/*
 * Checks the country picker's helpers for search, label and flag on three sample rows.
 */
import { countryLabel, filterCountries, withFlag } from './country-rows';

describe('registration country picker', () => {
  const rows = [
    { countrycode: 'MY', countryname: 'MALAYSIA' },
    { countrycode: 'IT', countryname: 'ITALY' },
    { countrycode: 'SG', countryname: 'SINGAPORE' },
  ];

  it('filters by name in any letter case and keeps the order', () => {
    const cases: [string, string[]][] = [
      ['ala', ['MY']],
      ['ALA', ['MY']],
      ['a', ['MY', 'IT', 'SG']],
      ['', ['MY', 'IT', 'SG']],
      ['zz', []],
    ];
    for (const [text, expected] of cases) {
      expect(filterCountries(rows, text).map((r) => r.countrycode)).toEqual(expected);
    }
  });

  it('shows names with one capital and flags from the app', () => {
    // Only the first letter of the whole text is raised, so the second word stays in small
    // letters.
    expect(countryLabel('NEW ZEALAND')).toBe('New zealand');
    // The country code is lowered for the picture path: 'MY' gives my.png.
    expect(withFlag(rows[0]).flag).toBe('assets/imgs/flags/my.png');
  });
});
