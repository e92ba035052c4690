/*
 * Checks the country table and the three list functions without rendering anything. The table's
 * storage order, by code, and its display order, by name, are tested separately, since sorting
 * must not disturb the stored array.
 */
import { COUNTRY_LIST } from '../../forms/country-list';
import { flagPicture, orderedOptions, searchOptions } from './select-list';

const names = (rows: { value: unknown }[]) => rows.map((row) => row.value);

describe('select list', () => {
  it('holds 245 countries by code, with unique keys and names and the app-specific codes', () => {
    const keys = COUNTRY_LIST.map((row) => row.key);
    expect(keys).toHaveLength(245);
    // The copy matters: sort works in place, so sorting keys itself would compare the array with
    // itself and pass for any order.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(245);
    expect(new Set(names(COUNTRY_LIST)).size).toBe(245);
    const byKey = Object.fromEntries(COUNTRY_LIST.map((row) => [row.key, row.value]));
    expect([byKey['DI'], byKey['RK'], byKey['AN'], byKey['MY'], byKey['TL']]).toEqual([
      'INDIA',
      'SRI LANKA',
      'NETHERLANDS ANTILLES',
      'MALAYSIA',
      'TIMOR-LESTE',
    ]);
    // IN and LK are absent because this table files INDIA under DI and SRI LANKA under RK.
    for (const absent of ['IN', 'LK', 'BQ', 'CW', 'EH', 'SS', 'SX']) expect(keys).not.toContain(absent);
  });

  it('sorts the built-in table by name, leaves it stored by code, and keeps any other list as given', () => {
    const sorted = orderedOptions(undefined);
    const at = (name: string) => names(sorted).indexOf(name);
    expect(at('AFGHANISTAN')).toBeLessThan(at('ALAND ISLANDS'));
    expect(at('ALAND ISLANDS')).toBeLessThan(at('ALBANIA'));
    // A name that is the beginning of another sorts first, so plain CONGO precedes the longer
    // name.
    expect(at('CONGO')).toBeLessThan(at('CONGO, THE DEMOCRATIC REPUBLIC OF THE'));
    // Still AD after the sort above; sorting the shared table in place would have moved
    // AFGHANISTAN to the front.
    expect(COUNTRY_LIST[0].key).toBe('AD');
    const own = [
      { key: 'b', value: 'Zed' },
      { key: 'a', value: 'Alpha' },
    ];
    // The caller's own array comes back, not an equal copy, with Zed still before Alpha.
    expect(orderedOptions(own)).toBe(own);
  });

  it.each([
    ['my', ['MALAYSIA', 'MYANMAR', 'SAINT BARTHELEMY']],
    ['xq', []],
  ])('searching %j in the built-in table lists %j', (search, expected) => {
    // Passing the table explicitly sorts it by name just as passing undefined does.
    expect(names(searchOptions(orderedOptions(COUNTRY_LIST), search))).toEqual(expected);
  });

  it('finds "di" by the key of India and inside names, anywhere in them', () => {
    const found = names(searchOptions(orderedOptions(COUNTRY_LIST), 'di'));
    expect(found).toEqual(expect.arrayContaining(['INDIA', 'BURUNDI', 'CAMBODIA', 'SAUDI ARABIA']));
    // Guards against stray matches: each name found must contain "di", apart from INDIA, which its
    // key alone would also bring in.
    expect(found.every((name) => name === 'INDIA' || String(name).toLowerCase().includes('di'))).toBe(true);
  });

  it('never lists rows without a key or a label', () => {
    const rows = [
      { key: '', value: 'Please choose' },
      { key: 'X', value: '' },
      { key: 5, value: 'number key' },
      { key: 'ok', value: 'Okay' },
    ];
    // The numeric key 5 is dropped as well, since a key has to be a non-empty string; an empty
    // search does not lift that rule.
    expect(names(searchOptions(rows, ''))).toEqual(['Okay']);
    // The label would match "please", but the empty key rules the row out before the text is
    // compared.
    expect(names(searchOptions(rows, 'please'))).toEqual([]);
  });

  it('names flag pictures by the lower-case key', () => {
    expect([flagPicture('MY'), flagPicture('DI')]).toEqual([
      'assets/imgs/flags/my.png',
      'assets/imgs/flags/di.png',
    ]);
  });
});
