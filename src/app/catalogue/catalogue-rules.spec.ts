/*
 * Pins the pure functions the catalogue screens lean on, mostly through tables of inputs and
 * expected results. The list and tile cases compare object identity as well as content, because
 * rows that stay the same objects are what lets a longer list leave the drawn ones alone. The
 * other cases cover stale replies, sort options, titles, cart buttons, session changes, links,
 * flags, descriptions and pictures, with empty or malformed input beside the usual values.
 */
import {
  LoadGeneration,
  cartButton,
  flagPicture,
  listAfterReply,
  modifyQuantity,
  newsAddress,
  pageAfterScroll,
  productPictures,
  productsTitle,
  recordOnSession,
  rowsToDrawAtOnce,
  sortOptions,
  tileRowsOf,
} from './catalogue-rules';
import { cleanDescription } from './product-description';

/**
 * Each call builds new objects, so two calls with the same code give rows that are equal but not
 * identical. Tests that check identity must reuse the objects of one call.
 */
const rows = (...codes: string[]) => codes.map((code) => ({ code }));

describe('catalogue rules', () => {
  it.each([
    ['a first page replaces the list', rows('A', 'B'), 1, rows('C'), ['C']],
    ['a later page is added below', rows('A', 'B'), 2, rows('C', 'D'), ['A', 'B', 'C', 'D']],
    ['rows already shown are dropped', rows('A', 'B'), 2, rows('B', 'C', 'C'), ['A', 'B', 'C']],
    [
      'a page asked again after a return adds nothing twice',
      rows('A', 'B', 'C'),
      3,
      rows('B', 'C'),
      ['A', 'B', 'C'],
    ],
    ['a reply without rows adds nothing', rows('A'), 2, undefined, ['A']],
  ])('%s', (_case, shown, page, reply, expected) => {
    expect(listAfterReply(shown, page, reply).map((row) => row['code'])).toEqual(expected);
  });

  // The counter names the next page to ask for, so an empty or null reply leaves it at 2 and the
  // same page is asked for again.
  it.each([
    [2, rows('A'), 3],
    [2, rows(), 2],
    [2, null, 2],
    // a page of rows already shown still moves the counter on, so the place in the list is kept
    [3, rows('A', 'B'), 4],
  ])('after a scroll on page %s with %j the counter is %s', (page, reply, expected) => {
    expect(pageAfterScroll(page, reply)).toBe(expected);
  });

  it('keeps the rows a page added below leaves as they were, in either view', () => {
    const [a, b, c, d, e] = rows('A', 'B', 'C', 'D', 'E');
    const list = tileRowsOf([a, b, c], 1);
    const longer = tileRowsOf([a, b, c, d], 1, list);
    // Compares with `===` on purpose: `toEqual` would also pass for rebuilt rows with the same
    // content.
    expect(longer.slice(0, 3).every((row, i) => row === list[i])).toBe(true);
    expect(longer[3]).toEqual([d]);

    const grid = tileRowsOf([a, b, c], 2);
    expect(grid).toEqual([[a, b], [c]]);
    // With two tiles a row, the full row [a, b] is kept as the same array, while [c] has one
    // product where two now fit, so it is rebuilt as [c, d].
    const filled = tileRowsOf([a, b, c, d, e], 2, grid);
    expect(filled[0]).toBe(grid[0]);
    expect(filled.slice(1)).toEqual([[c, d], [e]]);
    // another order keeps nothing
    expect(tileRowsOf([b, a], 1, list)[0]).not.toBe(list[0]);
  });

  // Each text stands for one tile row, its codes parted by blanks. When the last grid row fills
  // up, ['A B', 'C'] becomes ['A B', 'C D', 'E'] and the answer is 2: the shown rows are drawn at
  // once and 'E' follows later.
  it.each([
    ['the first rows', [], ['A', 'B'], 2],
    ['a page added below', ['A', 'B'], ['A', 'B', 'C', 'D'], 2],
    ['a page filling the last grid row', ['A B', 'C'], ['A B', 'C D', 'E'], 2],
    ['another category', ['A', 'B'], ['X', 'Y', 'Z'], 3],
    ['a changed row above the last', ['A', 'B'], ['A', 'X', 'C'], 3],
    ['a shorter list', ['A', 'B', 'C'], ['A'], 1],
    ['the other view', ['A', 'B', 'C'], ['A B', 'C'], 2],
  ])('%s: drawn at once up to row %s', (_case, shown, next, expected) => {
    // Gives each code a single object for the whole case, since both tiling and the drawing rule
    // compare products by identity.
    const product = new Map<string, { code: string }>();
    const rowOf = (text: string) =>
      text.split(' ').map((code) => product.get(code) ?? product.set(code, { code }).get(code)!);
    const shownRows = shown.map(rowOf);
    // The widest text sets the tiles per row, and passing the shown rows as the kept ones makes
    // unchanged rows come back as the same arrays.
    const nextRows = tileRowsOf(
      next.flatMap(rowOf),
      Math.max(1, ...next.map((t) => t.split(' ').length)),
      shownRows,
    );
    expect(rowsToDrawAtOnce(shownRows, nextRows)).toBe(expected);
  });

  // The first start and the join both give 1; the second start raises the counter to 2, which
  // makes both earlier numbers stale at once.
  it('counts only replies of the latest choice; paging joins it', () => {
    const generation = new LoadGeneration();
    const category = generation.start();
    const paging = generation.join();
    expect(generation.isCurrent(category) && generation.isCurrent(paging)).toBe(true);
    generation.start();
    expect(generation.isCurrent(category)).toBe(false);
    expect(generation.isCurrent(paging)).toBe(false);
  });

  it.each([
    ['', ['Name A - Z', 'Name Z - A', 'Clear']],
    ['100000001', ['Price High to Low', 'Price Low to high', 'Name A - Z', 'Name Z - A', 'Clear']],
  ])('sort options for member code "%s"', (code, expected) => {
    expect(sortOptions(code).map((option) => option.text)).toEqual(expected);
  });

  it.each([
    [false, false, 'Products'],
    [true, false, 'BuyProducts'],
    [false, true, ' IOCProducts'],
  ])('title with isMinRegister %s and isIoc %s is "%s"', (isMinRegister, isIoc, title) => {
    expect(productsTitle(isMinRegister, isIoc)).toBe(title);
  });

  // The label depends on whether a cart line exists, the starting quantity on its `qty`. A line
  // with quantity 0 therefore still reads "Modify cart" but starts at 1.
  it.each([
    [undefined, 'Add to cart', 'outline', 1],
    [{ code: 'P1', qty: 3 }, 'Modify cart', 'solid', 3],
    [{ code: 'P1' }, 'Modify cart', 'solid', 1],
    [{ code: 'P1', qty: 0 }, 'Modify cart', 'solid', 1],
  ])('the cart line %j gives "%s" (%s) and starts Modify at %s', (line, label, fill, qty) => {
    expect(cartButton(line)).toEqual({ label, fill });
    expect(modifyQuantity(line)).toBe(qty);
  });

  it.each([
    ['login', '100000002', '100000002'],
    ['logout', '', ''],
  ] as const)('after %s the kept record holds the codes "%s" and no session key', (event, userId, code) => {
    const record: Record<string, unknown> = {
      mb_code: '100000001',
      mb_member_id: '100000001',
      session_key: 'old',
    };
    // Changes the record in place, so the check below looks at the same object.
    recordOnSession(record, event, userId, ['mb_code', 'mb_member_id']);
    expect(record).toEqual({ mb_code: code, mb_member_id: code });
  });

  // Only a full web address or a path with a single leading slash gives a result; a double slash
  // would name another host, so it gives null.
  it.each([
    ['https://example.test/n/1', 'https://example.test/n/1'],
    ['/static/news/3.html', 'http://app.test/static/news/3.html'],
    ['javascript:alert(1)', null],
    ['//evil.test/x', null],
    ['data:text/html,x', null],
    ['', null],
    [undefined, null],
  ])('the news link %j opens %j', (link, expected) => {
    expect(newsAddress(link, 'http://app.test')).toBe(expected);
  });

  it.each([
    ['MY', 'assets/imgs/flags/my.png'],
    ['sg', 'assets/imgs/flags/sg.png'],
    ['../x', null],
    ['MYS', null],
    [1, null],
  ])('the flag of %j is %j', (code, expected) => {
    expect(flagPicture(code)).toBe(expected);
  });

  it('cleans a description of scripts, event handlers, script addresses and every inline style', () => {
    const cleaned = cleanDescription(
      '<p style="color:red">Hi</p><img src=x onerror="alert(1)"><a href="javascript:alert(1)">x</a><script>alert(1)</script>',
    );
    expect(cleaned).toContain('<p>Hi</p>');
    expect(cleaned).not.toMatch(/style|onerror|javascript|script/);
  });

  // An empty or absent picture leaves no gap, so 'a' and 'c' become neighbours. With the icon
  // alone there is one slide and no thumbnails.
  it.each([
    [{ icon: 'a', image2: '', image3: '', image4: '' }, ['a'], []],
    [{ icon: 'a', image3: 'c' }, ['a', 'c'], ['a', 'c']],
    [{ icon: 'a', image2: 'b', image3: 'c', image4: 'd' }, ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
  ])('the pictures of %j', (product, slides, thumbnails) => {
    expect(productPictures(product)).toEqual({ slides, thumbnails });
  });
});
