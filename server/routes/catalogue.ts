/*
 * Answers the catalogue and news lists and serves the pictures and pages that their items link to.
 * Each paged list builds one WHERE text and uses it for both the count and the page query, so the
 * total and the rows follow the same filter. Request values reach SQL as bound parameters, while
 * the spliced parts are fixed fragments chosen in code. The lists need no session; a member's code
 * only influences the forced-cart flag of a product page.
 */
import type { Hono } from 'hono';
import type { Db } from '../db';
import { fail, ok, route, type AppEnv, type Params } from '../protocol';
import { productPictureJpeg } from '../pictures';
import { flag, num, text } from './params';

const PAGE_LIMIT_MAX = 50;
const NEWS_LIMIT_MAX = 50;
const LANGUAGES = new Set(['en', 'ms']);
/**
 * These texts are spliced into the SQL, so they must stay constants. Ending each with p.code gives
 * products of equal price or name a fixed order, so paging neither repeats nor skips them.
 */
const SORTS: Record<number, string> = {
  1: 'pr.dp DESC, p.code',
  2: 'pr.dp ASC, p.code',
  3: 'p.name COLLATE NOCASE ASC, p.code',
  4: 'p.name COLLATE NOCASE DESC, p.code',
};
/**
 * Checks the shape only, not that the day exists. Year-first, zero-padded days sort correctly as
 * text, which the news date bounds rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Lower case only, with picture numbers 1 to 4, so links must be built from the lower-cased code;
 * AB12-1.jpg would not match.
 */
const PICTURE = /^([a-z0-9]{1,12})-([1-4])\.(svg|jpg)$/;
const NEWS_PAGE = /^(\d{1,9})\.html$/;
const COLOURS = ['#1e88e5', '#43a047', '#fb8c00', '#8e24aa'];

/** A known country code, else the fallback. */
function country(db: Db, code: string, fallback = 'MY'): string {
  // The code is upper-cased before the lookup, so "my" finds MY; an empty or unknown code gives
  // the fallback.
  const row = db.prepare('SELECT cn_id FROM countries WHERE cn_id = ?').get(code.toUpperCase());
  return row ? code.toUpperCase() : fallback;
}

/** The member a request speaks for: only a request whose session the protocol checks has one. */
function sessionCode(params: Params): string {
  return text(params, 'session_key') !== '' ? text(params, 'mb_code') : '';
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<" becomes
 * "&#60;".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A LIKE pattern that matches the text literally anywhere. */
const containing = (value: string) => `%${value.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

function categoriesOf(db: Db, cnId: string) {
  return db.prepare('SELECT code, text FROM categories WHERE cn_id = ? ORDER BY seq').all(cnId) as {
    code: string;
    text: string;
  }[];
}

/** One page of a category's products (or a search within it), priced for the country. */
function productPage(db: Db, params: Params, isSearch: boolean) {
  const cnId = country(db, text(params, 'mb_cn_id'));
  // The country is either one found in the table or the fallback MY, so MY must have a row or this
  // read throws.
  const currency = (
    db.prepare('SELECT currency FROM countries WHERE cn_id = ?').get(cnId) as { currency: string }
  ).currency;
  const lang = LANGUAGES.has(text(params, 'language')) ? text(params, 'language') : 'en';
  let category = text(params, 'mb_cat_id');
  // "NA" (and no category) stand for the country's first category
  if (category === '' || category === 'NA') category = categoriesOf(db, cnId)[0]?.code ?? '';
  // Fractions are cut and the result held to the range: 7.9 gives 7, 0 gives 1, 500 gives 50, and
  // a missing limit 6.
  const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Math.trunc(num(params, 'limit') ?? 6)));
  const page = Math.max(1, Math.trunc(num(params, 'page') ?? 1));
  // A missing or unlisted sort type orders by product code.
  const order = SORTS[num(params, 'sort_type') ?? 0] ?? 'p.code';
  // A search of only blanks trims to empty, and the request then behaves like a plain category
  // page.
  const search = isSearch ? text(params, 'mb_prd_txt').trim() : '';
  // a search looks through the whole catalogue of the country, whatever category is chosen
  const where = `FROM products p JOIN prices pr ON pr.code = p.code AND pr.cn_id = @cnId
       WHERE p.code IN (SELECT cp.code FROM category_products cp WHERE cp.cn_id = @cnId
         ${search ? '' : 'AND cp.cat_code = @category'})
       ${search ? "AND p.name LIKE @search ESCAPE '\\'" : ''}`;
  // The bound names must match the placeholders in the text above, so category is left out of a
  // search. The pattern escapes wildcards: "50%" is bound as "%50\%%" and matches a literal
  // percent sign.
  const bind: Record<string, string> = search ? { cnId, search: containing(search) } : { cnId, category };
  const total = (db.prepare(`SELECT count(*) AS n ${where}`).get(bind) as { n: number }).n;
  // replace() changes only the first WHERE, the outer one, so the left joins land before it and
  // the subquery stays intact. The joins are left joins so that a product without pictures or
  // texts is still listed. Without an eastern price, dp_east takes dp.
  const rows = db
    .prepare(
      `SELECT p.code, p.name, pr.dp, COALESCE(pr.dp_east, pr.dp) AS dp_east, pr.pv, pr.bv, pp.extras, pp.min_qty, t.note, t.pdesc ${where.replace(
        'WHERE',
        `LEFT JOIN product_pictures pp ON pp.code = p.code
         LEFT JOIN product_texts t ON t.code = p.code AND t.lang = @lang
         WHERE`,
      )} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...bind, lang, limit, offset: (page - 1) * limit }) as {
    code: string;
    name: string;
    dp: number;
    dp_east: number;
    pv: number;
    bv: number;
    extras: string | null;
    min_qty: number | null;
    note: string | null;
    pdesc: string | null;
  }[];
  const data = rows.map((row) => {
    const picture = (n: number) => `/static/catalogue/${row.code.toLowerCase()}-${n}.jpg`;
    // Each character switches on one extra picture, from the second to the fourth: "101" gives
    // image2 and image4 and leaves image3 empty.
    const extras = row.extras ?? '000';
    const price = row.dp.toFixed(2);
    // A dp of 12.5 is sent as the text 12.50 in the readable fields and as a number in dp. The
    // name is escaped only inside readableList, the one field built here as markup.
    return {
      code: row.code,
      name: row.name,
      note: row.note ?? '',
      icon: picture(1),
      image2: extras[0] === '1' ? picture(2) : '',
      image3: extras[1] === '1' ? picture(3) : '',
      image4: extras[2] === '1' ? picture(4) : '',
      readableList: `<b>${escapeHtml(row.name)}</b><br>${currency} ${price}<br><small>PV ${row.pv.toFixed(2)}</small>`,
      pdesc: row.pdesc ?? '',
      readableDp: price,
      readableDp_w: price,
      readableDp_e: row.dp_east.toFixed(2),
      readablePv: row.pv.toFixed(2),
      readableBv: row.bv.toFixed(2),
      minPurchaseQuantity: row.min_qty ?? 1,
      dp: row.dp,
    };
  });
  const member = sessionCode(params);
  const isPurchaseFlow = flag(params, 'isIoc') || flag(params, 'isMinRegister');
  // The tests run in this order so that the table is queried only for a member in a purchase flow.
  const isForceCart =
    isPurchaseFlow &&
    member !== '' &&
    db.prepare('SELECT 1 FROM fixed_cart_members WHERE member_code = ?').get(member) !== undefined;
  // With 13 products at 6 a page, page 2 reaches 12 and is not the last, while page 3 reaches 18
  // and is. An empty result is finished at once.
  return { data, total, isInfiniteFinish: page * limit >= total, isForceCart };
}

/** The date filter record {fromDate, toDate}; anything but a day text counts as no bound. */
function dateBound(params: Params, name: 'fromDate' | 'toDate'): string | null {
  const range = params['news_date'];
  // Null and arrays also have the type "object", so they are ruled out separately.
  if (!range || typeof range !== 'object' || Array.isArray(range)) return null;
  const value = (range as Record<string, unknown>)[name];
  return typeof value === 'string' && DAY.test(value) ? value : null;
}

function newsPage(db: Db, params: Params) {
  const cat = ['N', 'E', 'T'].includes(text(params, 'news_cat')) ? text(params, 'news_cat') : 'N';
  const cnFilter = text(params, 'news_cn_id').trim();
  const search = text(params, 'news_search').trim();
  const from = dateBound(params, 'fromDate');
  const to = dateBound(params, 'toDate');
  const limit = Math.min(NEWS_LIMIT_MAX, Math.max(1, Math.trunc(num(params, 'limit') ?? 10)));
  const page = Math.max(1, Math.trunc(num(params, 'page') ?? 1));
  // Conditions and bound values are added under the same tests and must change together, or a
  // placeholder would lack its value. Both day bounds are inclusive.
  const conditions = ['cat = @cat'];
  if (cnFilter) conditions.push('cn_id = @cn');
  if (search) conditions.push("title LIKE @search ESCAPE '\\'");
  if (from) conditions.push('day >= @from');
  if (to) conditions.push('day <= @to');
  const bind: Record<string, unknown> = { cat };
  // An unknown country is not replaced by a fallback here; it simply matches no news.
  if (cnFilter) bind['cn'] = cnFilter.toUpperCase();
  if (search) bind['search'] = containing(search);
  if (from) bind['from'] = from;
  if (to) bind['to'] = to;
  const where = `FROM news WHERE ${conditions.join(' AND ')}`;
  const total = (db.prepare(`SELECT count(*) AS n ${where}`).get(bind) as { n: number }).n;
  // The id settles the order within one day, which keeps page borders stable.
  const rows = db
    .prepare(
      `SELECT id, cn_id, flag, title, day, has_link ${where} ORDER BY day DESC, id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...bind, limit, offset: (page - 1) * limit }) as {
    id: number;
    cn_id: string;
    flag: number;
    title: string;
    day: string;
    has_link: number;
  }[];
  // The day is read as midnight UTC and formatted in UTC, so the server's own time zone cannot
  // shift it. The fifth of March shows as "05 Mar" and the year.
  const data = rows.map((row) => ({
    id: row.id,
    cn_id: row.cn_id.toLowerCase(),
    newsflag: row.flag,
    newstitle1: row.title,
    newsdate: new Date(`${row.day}T00:00:00Z`).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
    newslink: row.has_link ? `/static/news/${row.id}.html` : '',
  }));
  return { data, total };
}

function pictureSvg(code: string, n: number): string {
  // Picture numbers start at 1, hence the subtraction; the remainder wraps a number past the last
  // colour back to the first.
  const colour = COLOURS[(n - 1) % COLOURS.length];
  const label = escapeHtml(code.toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${colour}"/><circle cx="150" cy="120" r="${40 + n * 10}" fill="#fff" opacity="0.35"/>
<text x="150" y="250" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label} · ${n}</text></svg>`;
}

export function registerCatalogueRoutes(app: Hono<AppEnv>): void {
  route(app, '/mobapp/online_purchase/api/dispprodcat.php', {}, (c, params, ctx) => {
    const data = categoriesOf(ctx.db, country(ctx.db, text(params, 'mb_cn_id')));
    return ok(c, data, { total: data.length });
  });

  // Both paths share one handler; the flag decides whether the search text is read at all.
  for (const [path, isSearch] of [
    ['/mobapp/online_purchase/api/dispproddet.php', false],
    ['/mobapp/online_purchase/api/dispprodsearch.php', true],
  ] as const) {
    route(app, path, {}, (c, params, ctx) => {
      const { data, ...rest } = productPage(ctx.db, params, isSearch);
      return ok(c, data, rest);
    });
  }

  route(app, '/mobapp/news/news_list.php', {}, (c, params, ctx) => {
    // Null and arrays pass this test and count as no bound later; a plain text or number is
    // refused.
    if (params['news_date'] !== undefined && typeof params['news_date'] !== 'object')
      return fail(c, 'Invalid date filter.');
    const { data, total } = newsPage(ctx.db, params);
    return ok(c, data, { total });
  });

  // generated product pictures and the news pages the items link to
  app.get('/static/catalogue/:file', (c) => {
    const match = PICTURE.exec(c.req.param('file'));
    if (!match) return c.notFound();
    // product pictures are photos (JPEG); the drawing stays for the priced lines that still ask for it
    if (match[3] === 'jpg') {
      return c.body(new Uint8Array(productPictureJpeg(match[1], Number(match[2]))), 200, {
        'Content-Type': 'image/jpeg',
        'Cache-Control': 'public, max-age=3600',
      });
    }
    // Drawn from the address alone without a database lookup, so a code that belongs to no product
    // gets a drawing too.
    return c.body(pictureSvg(match[1], Number(match[2])), 200, { 'Content-Type': 'image/svg+xml' });
  });
  app.get('/static/news/:file', (c) => {
    const match = NEWS_PAGE.exec(c.req.param('file'));
    // This handler is registered on the app directly, so it takes the database from the request
    // context, where it must already be set. A malformed name and an unknown id end in the same
    // not-found answer.
    const row = match
      ? (c.get('db').prepare('SELECT title, day FROM news WHERE id = ?').get(Number(match[1])) as
          { title: string; day: string } | undefined)
      : undefined;
    if (!row) return c.notFound();
    const title = escapeHtml(row.title);
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>Published ${escapeHtml(row.day)}.</p></body></html>`,
    );
  });
}
