/*
 * Checks the report rules as plain functions, with no Angular set-up and no shared state between
 * cases. Most groups are tables of input and expected result, and they concentrate on the borders:
 * missing values, empty texts, the number 0 against the text `'0'`, and exact page and name
 * lengths. A change in how a rule treats one of these shows up as a single failing row.
 */
import {
  cellNumber,
  convertChartTable,
  cutName,
  dashboardLinks,
  flagAddress,
  isStatusSet,
  jumpDefault,
  leadingCount,
  pagerAfterLoad,
  ppvShown,
  rankAddress,
  registeredCountryName,
  searchRecord,
  sectionFrom,
  statementView,
  submissionStop,
  wordCase,
} from './report-rules';

describe('picture addresses', () => {
  // `'silverStar'` splits where the small r meets the capital S, and `'gold_2'` at the underscore.
  // `'DST'` stays one word because no small letter comes before a capital. The accent of `'É'` is
  // separated by normalisation and then removed, leaving a plain E.
  it.each([
    ['MY', 'lower', 'my'],
    ['DST', 'upper', 'DST'],
    ['', 'upper', ''],
    ['silverStar', 'upper', 'SILVER STAR'],
    ['gold_2', 'upper', 'GOLD 2'],
    ['Émeraude', 'upper', 'EMERAUDE'],
    [undefined, 'lower', ''],
  ] as const)('%s in %s case is %s', (code, to, expected) => {
    expect(wordCase(code, to)).toBe(expected);
  });

  it('joins the folders directly to the app address', () => {
    // The app address ends in a slash and the folder part begins with one; both are kept, hence
    // the double slash.
    expect(flagAddress('http://h/mobapp/', 'MY')).toBe('http://h/mobapp//news/flags/my.png');
    expect(rankAddress('http://h/mobapp/', '')).toBe('http://h/mobapp//images/ranks/.png');
  });
});

describe('dashboard rules', () => {
  it.each([
    [true, true, ['News & Events', 'Sponsor A Distributor', 'Online Purchase', 'Bonus Inquiry']],
    [true, false, ['News & Events', 'Sponsor A Distributor', 'Bonus Inquiry']],
    [true, undefined, ['News & Events', 'Sponsor A Distributor', 'Bonus Inquiry']],
    [true, 1, ['News & Events', 'Sponsor A Distributor', 'Online Purchase', 'Bonus Inquiry']],
    [true, 'Y', ['News & Events', 'Sponsor A Distributor', 'Online Purchase', 'Bonus Inquiry']],
    [true, 0, ['News & Events', 'Sponsor A Distributor', 'Bonus Inquiry']],
    [true, '', ['News & Events', 'Sponsor A Distributor', 'Bonus Inquiry']],
    [false, true, []],
  ])('logged in %s with mStatus %s shows %j', (loggedIn, mStatus, links) => {
    expect(dashboardLinks(loggedIn, mStatus)).toEqual(links);
  });

  // A filled value stays the text it was, so `'12.00'` keeps its decimals; the fallback is the
  // number 0.
  it.each([
    [{ data: [{ ppv: '12.00' }] }, '12.00'],
    [{ data: [{ ppv: '' }] }, 0],
    [{ data: [{}] }, 0],
    [{ data: [] }, 0],
    [{}, 0],
  ])('the PPV tile of %j shows %s', (record, shown) => {
    expect(ppvShown(record)).toBe(shown);
  });

  it('converts every figure of the chart table but keeps the labels as sent', () => {
    // The `'1'` in the first row and the `'2024'` in the first column look numeric but are labels,
    // so they stay text. Elsewhere `' 7 '` is trimmed to 7 and an empty cell gives 0. A short row
    // is not padded.
    const table = convertChartTable([
      ['Month', '1', 'PGPV'],
      ['2024', '12.5', ' 7 ', ''],
      ['Jan', 'n/a', 3],
      ['Feb'],
    ]);
    expect(table[0]).toEqual(['Month', '1', 'PGPV']);
    expect(table[1]).toEqual(['2024', 12.5, 7, 0]);
    expect(table[2][0]).toBe('Jan');
    expect(table[2][1]).toBeNaN();
    expect(table[2][2]).toBe(3);
    expect(table[3]).toEqual(['Feb']);
    expect(convertChartTable(undefined)).toEqual([]);
    expect(cellNumber(null)).toBe(0);
  });
});

describe('PPV pager', () => {
  // With ten rows a page, 25 rows give ceil(2.5) = 3 pages. Page 2 has a next page because 25 >
  // 20, while 20 rows on page 2 have none because 20 > 20 is false. A missing total counts as 0
  // and gives no pages.
  it.each([
    // total, page, max_page, prev, next
    [25, 1, 3, false, true],
    [25, 2, 3, true, true],
    [25, 3, 3, true, false],
    [20, 2, 2, true, false],
    [7, 1, 1, false, false],
    [0, 1, 0, false, false],
    ['25', 1, 3, false, true],
    [undefined, 1, 0, false, false],
  ])('total %s on page %s: %s pages, previous %s, next %s', (total, page, max, prev, next) => {
    const state = pagerAfterLoad(page, total);
    expect(state).toMatchObject({
      max_page: max,
      pageindicator_btnPrev_status: prev,
      pageindicator_btnNext_status: next,
      pageindicator_btnSelector_status: true,
      pageindicator: page,
    });
    // The wheel entries are texts counted from `'1'`, one for each page, so no pages means an
    // empty list.
    expect(state.selector_pageNumber.map((e) => e.description)).toEqual(
      Array.from({ length: max }, (_, i) => String(i + 1)),
    );
  });

  it('opens the jump wheel at the page on screen, else at "1"', () => {
    const list = pagerAfterLoad(3, 25).selector_pageNumber;
    // Page 3 is read at index 2. Page 4 lies past the end of the three entries and falls back to
    // `'1'`, as do a missing list and an empty description.
    expect(jumpDefault(list, 3)).toBe('3');
    expect(jumpDefault(list, 4)).toBe('1');
    expect(jumpDefault(undefined, 1)).toBe('1');
    expect(jumpDefault([{ description: '' }], 1)).toBe('1');
  });

  // The limit itself is still shown whole: 27 letters stay, 28 are cut to 27 plus the dots, so a
  // cut name is longer than the limit.
  it.each([
    ['a'.repeat(28), 'a'.repeat(27) + ' ...'],
    ['b'.repeat(27), 'b'.repeat(27)],
    [undefined, ''],
    [null, ''],
  ])('shows the name %s as %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  it('sums counts as whole numbers and names the country by the last matching pair', () => {
    // Counts may arrive as texts, where a plain plus would join `'3'` and `'4'` into `'34'`.
    expect(leadingCount('3') + leadingCount('4')).toBe(7);
    // Reading stops at the first character that is not a digit, so `'12abc'` counts as 12 and the
    // sum is 17.
    expect(leadingCount(5) + leadingCount('12abc')).toBe(17);
    expect(leadingCount(undefined) + leadingCount('n/a')).toBe(0);
    const list = [
      ['MY', 'Malaysia'],
      ['SG', 'Singapore'],
      ['MY', 'MALAYSIA'],
    ];
    // Both `'MY'` pairs match and the later one wins. An unknown code returns the name passed in.
    expect(registeredCountryName(list, 'MY', '')).toBe('MALAYSIA');
    expect(registeredCountryName(list, 'HU', 'earlier')).toBe('earlier');
  });
});

describe('PPV form rules', () => {
  // Only the empty text, null and undefined count as not chosen; the first period may have the
  // code `'0'` or 0, so a plain truth test would wrongly stop it.
  it.each([
    [{ month_pos: '', generation: '' }, 'Please select Bonus Month'],
    [{ month_pos: '0', generation: '' }, 'Please select Generation'],
    [{ month_pos: '0', generation: '1-5' }, null],
    [{ month_pos: 0, generation: 1 }, null],
  ])('%j stops with %s', (form, toast) => {
    expect(submissionStop(form)).toBe(toast);
  });

  it('leaves out fields without a value and keeps empty texts', () => {
    const form = {
      member_code: '100000001',
      specificsearch: '',
      statusmemb: 'A',
      filterby: undefined,
      x: null,
    };
    expect(searchRecord(form)).toEqual({ member_code: '100000001', specificsearch: '', statusmemb: 'A' });
  });
});

describe('bonus rules', () => {
  // The text `'0'` is set while the number 0 is not, so converting the status before this test
  // would change the result.
  it.each([
    ['0', true],
    [1, true],
    ['Y', true],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('status %j offers a statement: %s', (status, offered) => {
    expect(isStatusSet(status)).toBe(offered);
  });

  // Only a missing or null `code` means no record; an empty text or 0 still shows the full
  // statement. No summary at all is a separate case.
  it.each([
    [undefined, 'empty'],
    [{}, 'no-record'],
    [{ code: null }, 'no-record'],
    [{ code: '' }, 'full'],
    [{ code: 0 }, 'full'],
    [{ code: '100000001' }, 'full'],
  ])('a summary %j shows %s', (summary, view) => {
    expect(statementView(summary as Record<string, unknown> | undefined)).toBe(view);
  });

  // The total is passed through as sent, so `'5.00'` stays text, while the default is the number
  // 0.
  it('takes defaults for what a section reply lacks', () => {
    expect(sectionFrom({})).toEqual({ rows: [], currency: '', total: 0 });
    expect(sectionFrom({ data: [{ country: 'MY' }], currency: 'RM', totalallinrm: '5.00' })).toEqual({
      rows: [{ country: 'MY' }],
      currency: 'RM',
      total: '5.00',
    });
  });
});
