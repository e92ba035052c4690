/*
 * Runs the product, picture and news endpoints against one in-process server, started before the
 * first test and closed after the last. API requests pass through one helper that signs the
 * parameters, posts them and returns the parsed JSON; the product and news helpers only lay
 * default parameters under it. Pictures and linked news pages are then fetched with a plain
 * unsigned GET, using the addresses the API replies gave. The expected totals and page sizes rest
 * on the seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { FIXED_CART_MEMBER } from './seed-catalogue';
import { guestParams, memberParams, read, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Signing comes first and the query is filled from the signed object, so the query and the JSON
 * body carry the same values. A status other than 200 fails here, before the calling test looks at
 * the data.
 */
async function call(path: string, params: Params) {
  const signed = sign(params, server.settings.salt);
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    // Only an empty session_key is kept out of the query. Another listed name with an empty value
    // is still sent, as in "uid=", and the body keeps the empty session_key too.
    if (signed[name] !== undefined && !(name === 'session_key' && signed[name] === ''))
      query.set(name, String(signed[name]));
  }
  const res = await server.app.request(`/mobapp/${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${server.settings.testCredential}` },
    body: JSON.stringify(signed),
  });
  const reply = await read(res);
  assert.equal(reply.status, 200);
  return reply.json as Record<string, unknown>;
}

/**
 * `extra` is spread last, so a test can replace any default, and the second argument sends the
 * same parameters to the search endpoint. The limit of 6 is what the paging test's expected flags
 * depend on.
 */
const products = (extra: Params, path = 'online_purchase/api/dispproddet.php') =>
  call(path, guestParams({ mb_cn_id: 'MY', limit: 6, page: 1, mb_cat_id: 'NA', ...extra }));

describe('catalogue', () => {
  // With 6 rows a page, the flags expect page 3 to reach the end, which puts the total between 13
  // and 18. Page 4 lies past the end and must still report that paging is finished.
  test('"NA" is the first category, and paging ends with isInfiniteFinish on the last page', async () => {
    const categories = await call('online_purchase/api/dispprodcat.php', guestParams({ mb_cn_id: 'MY' }));
    const first = (categories.data as { code: string }[])[0].code;
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(await products({ page }));
    // No page is given, so the default of 1 applies and the reply is comparable with pages[0]
    // only.
    const direct = await products({ mb_cat_id: first });
    assert.deepEqual(direct.data, pages[0].data);
    const codes = pages.flatMap((p) => (p.data as { code: string }[]).map((r) => r.code));
    // A product repeated on two pages would make the set smaller than the list, and one skipped
    // between pages would leave the list short of the total. Both checks are needed to show that
    // the pages fit together.
    assert.equal(new Set(codes).size, codes.length);
    assert.equal(codes.length, pages[0].total);
    assert.deepEqual(
      pages.map((p) => p.isInfiniteFinish),
      [false, false, true, true],
    );
  });

  test('sorts by price and name, and searches the name literally', async () => {
    const prices = (r: Record<string, unknown>) => (r.data as { dp: number }[]).map((row) => row.dp);
    const high = prices(await products({ sort_type: 1 }));
    // The spread copies the prices before sorting. `sort` works in place, so without the copy the
    // list would be compared with itself and pass in any order.
    assert.deepEqual(
      high,
      [...high].sort((a, b) => b - a),
    );
    const names = (await products({ sort_type: 4 })).data as { name: string }[];
    // Only the ends of the first page are compared, which proves the descending direction but not
    // the order of the rows between them.
    assert.ok(names[0].name.localeCompare(names[names.length - 1].name) > 0);
    const hits = await products({ mb_prd_txt: 'oil' }, 'online_purchase/api/dispprodsearch.php');
    // `every` is true for an empty list, so the total of at least 2 on the next line keeps a
    // search without hits from passing.
    assert.ok((hits.data as { name: string }[]).every((row) => /oil/i.test(row.name)));
    assert.ok((hits.total as number) >= 2);
    // In an SQL LIKE pattern "_" matches any one character and "%" any run of them, so either
    // would find products if passed on unescaped. The first text also tries to close the quoted
    // string. A total of 0 shows all three were taken as plain text.
    for (const text of ["%' OR 1=1 --", '_', '%']) {
      const none = await products({ mb_prd_txt: text }, 'online_purchase/api/dispprodsearch.php');
      assert.equal(none.total, 0, text);
    }
  });

  test('a fixed cart only for its member, in a purchase flow, with a session', async () => {
    // The session is written straight to the server's database, so no login request is needed
    // first.
    const key = createSession(server.db, FIXED_CART_MEMBER);
    const as = (extra: Params) =>
      call(
        'online_purchase/api/dispproddet.php',
        memberParams(FIXED_CART_MEMBER, key, {
          mb_cn_id: 'MY',
          mb_cat_id: 'NA',
          page: 1,
          limit: 6,
          ...extra,
        }),
      );
    // Each later call takes away one condition of this one: first the isIoc flag, then the
    // session. The last names the member's code with guest parameters, so the code alone must not
    // bring up the fixed cart.
    assert.equal((await as({ isIoc: true })).isForceCart, true);
    assert.equal((await as({})).isForceCart, false);
    assert.equal((await products({ isIoc: true, mb_code: FIXED_CART_MEMBER })).isForceCart, false);
  });
});

test('product pictures are JPEG photos of tile size, made once and served again as they are', async () => {
  const first = (await products({})).data as { icon: string }[];
  assert.match(first[0].icon, /^\/static\/catalogue\/[a-z0-9]+-1\.jpg$/);
  const bodies = [];
  for (let i = 0; i < 2; i++) {
    const res = await server.app.request(first[0].icon);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('Content-Type'), 'image/jpeg');
    bodies.push(Buffer.from(await res.arrayBuffer()));
  }
  const [body] = bodies;
  assert.deepEqual(bodies[1], body);
  // a JPEG: the start-of-image mark, then a frame header giving the picture's height and width
  assert.deepEqual([...body.subarray(0, 2)], [0xff, 0xd8]);
  // FF C0 marks a baseline frame header. Two length bytes and one precision byte follow the
  // marker, so the height starts at offset 5 and the width at 7, both big-endian. A progressive
  // picture uses another marker: indexOf would give -1 and the reads would land on unrelated
  // bytes.
  const frame = body.indexOf(Buffer.from([0xff, 0xc0]));
  assert.deepEqual([body.readUInt16BE(frame + 5), body.readUInt16BE(frame + 7)], [300, 300]);
  // The first name fits the pattern checked above yet has no picture. The second hides a slash as
  // %2F, so it could climb out of the folder if decoded into a file path.
  for (const path of ['/static/catalogue/p001-5.jpg', '/static/catalogue/..%2Fdb-1.jpg']) {
    assert.equal((await server.app.request(path)).status, 404);
  }
});

describe('news', () => {
  const news = (extra: Params) =>
    call(
      'news/news_list.php',
      guestParams({ news_cat: 'N', limit: 10, page: 1, news_cn_id: 'MY', ...extra }),
    );

  test('pages of 10 up to total, filtered by country, date and search', async () => {
    // Pages of 10, 10 and 5 rows add up to the total of 25.
    const pages = [await news({ page: 1 }), await news({ page: 2 }), await news({ page: 3 })];
    assert.deepEqual(
      pages.map((p) => (p.data as unknown[]).length),
      [10, 10, 5],
    );
    assert.equal(pages[0].total, 25);
    const rows = pages.flatMap((p) => p.data as { cn_id: string; newslink: string }[]);
    // The country is sent as "MY" but comes back in lower case.
    assert.ok(rows.every((row) => row.cn_id === 'my'));
    assert.ok(
      rows.some((row) => row.newslink === '') && rows.some((row) => row.newslink.startsWith('/static/news/')),
    );
    // An empty country lifts the filter, so the total must exceed the 25 rows of one country.
    const all = await news({ news_cn_id: '' });
    assert.ok((all.total as number) > 25);
    // Both bounds matter: above 0 shows the range still matches something, below 25 shows it
    // really narrows the list.
    const ranged = await news({ news_date: { fromDate: '2026-11-25', toDate: '2026-11-30' } });
    assert.ok((ranged.total as number) > 0 && (ranged.total as number) < 25);
    // Null dates leave the range open at both ends, giving the full 25 again.
    const open = await news({ news_date: { fromDate: null, toDate: null } });
    assert.equal(open.total, 25);
    assert.equal((await news({ news_search: "' OR ''='" })).total, 0);
  });

  test('the linked page is served by the stand-in', async () => {
    const rows = (await news({})).data as { newslink: string; newstitle1: string }[];
    // Rows without a page carry an empty newslink, which is falsy, so this picks the first row
    // that has one.
    const linked = rows.find((row) => row.newslink)!;
    const res = await server.app.request(linked.newslink);
    assert.equal(res.status, 200);
    // The title is used as a regular expression, so characters such as brackets or a question mark
    // in a seeded title would change what is matched.
    assert.match(await res.text(), new RegExp(linked.newstitle1));
  });
});
