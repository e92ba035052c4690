/*
 * Keeps an owner's temporary purchase order and its lines, prices a cart on request and manages
 * the member's wish list. Handlers that change lines first resolve the owner from the request
 * context, then check that the order number belongs to that owner, and only then write. Lines
 * store code and quantity; prices are joined in from the owner's country at reading time. A price
 * check by a member or applicant also leaves its request in price_checks, while a guest's check
 * stores nothing.
 */
import type { Hono } from 'hono';
import type { Db } from '../db';
import { PricingError, checkedQuantity, locationOfState, priceCart, type PricingRequest } from '../pricing';
import { fail, ok, ownerCode, route, type AppEnv, type Params } from '../protocol';
import { nextNumber } from '../seed-orders';
import { jsonText, num, text } from './params';
import { isOfferedDsp } from '../seed-countries';

/** Cart and order routes accept a member's session, or a registration applicant acting for its own code. */
const OWNER = { member: true, applicant: true } as const;

/**
 * The code must have a members row, an applicant's included: the result is read without a check,
 * so a missing row throws.
 */
export function ownerCountry(db: Db, code: string): string {
  return (db.prepare('SELECT cn_id FROM members WHERE code = ?').get(code) as { cn_id: string }).cn_id;
}

/** The owner's open temporary purchase order, when the number given (or none) names it. */
function ownPo(db: Db, owner: string, pono: string): string | null {
  // Both queries filter on the owner, so another owner's number finds nothing. Without a number
  // the newest order is taken.
  const row = (
    pono
      ? db.prepare('SELECT pono FROM temp_pos WHERE pono = ? AND member_code = ?').get(pono, owner)
      : db.prepare('SELECT pono FROM temp_pos WHERE member_code = ? ORDER BY created_at DESC').get(owner)
  ) as { pono: string } | undefined;
  return row?.pono ?? null;
}

/**
 * The left join keeps a line whose product has no price in this country, with dp, pv and bv null.
 * The icon uses the lower-case code because the picture route matches lower-case names only: AB12
 * becomes ab12-1.svg.
 */
function cartRows(db: Db, pono: string, cnId: string) {
  return db
    .prepare(
      `SELECT l.code, p.name, l.qty, pr.dp, pr.pv, pr.bv, l.pono
       FROM temp_po_lines l JOIN products p ON p.code = l.code
       LEFT JOIN prices pr ON pr.code = l.code AND pr.cn_id = ?
       WHERE l.pono = ? ORDER BY l.seq`,
    )
    .all(cnId, pono)
    .map((row) => ({
      ...(row as object),
      icon: `/static/catalogue/${(row as { code: string }).code.toLowerCase()}-1.svg`,
    }));
}

/** The country a guest shops in: the request's own, when the server serves it. */
function guestCountry(db: Db, params: Params): string | null {
  // A missing country means MY, but an unserved one gives null instead of falling back, so the
  // caller can refuse the request.
  const asked = text(params, 'mb_cn_id') || 'MY';
  return db.prepare('SELECT 1 FROM country_rules WHERE cn_id = ?').get(asked) ? asked : null;
}

/**
 * The inner join makes a product without a price in the country come back undefined, which callers
 * treat as not available.
 */
function productRow(db: Db, cnId: string, code: string) {
  return db
    .prepare(
      `SELECT p.code, p.name, pr.dp, pr.pv, pr.bv FROM products p JOIN prices pr ON pr.code = p.code
       WHERE pr.cn_id = ? AND p.code = ?`,
    )
    .get(cnId, code) as Record<string, unknown> | undefined;
}

export { OWNER };

export function registerCartRoutes(app: Hono<AppEnv>): void {
  // one open temporary purchase order per member: a repeated creation returns the held one
  route(app, '/mobapp/payment/create_temp_po.php', OWNER, (c, _params, ctx) => {
    const owner = ownerCode(ctx);
    const held = ownPo(ctx.db, owner, '');
    if (held) return ok(c, held);
    // The counter is padded to seven digits, so 42 gives TPO0000042; a longer number is not cut.
    const pono = `TPO${String(nextNumber(ctx.db, 'temp_po')).padStart(7, '0')}`;
    ctx.db
      .prepare('INSERT INTO temp_pos (pono, member_code, cn_id) VALUES (?, ?, ?)')
      .run(pono, owner, ownerCountry(ctx.db, owner));
    return ok(c, pono);
  });

  // adding a code already on the order sets its quantity
  route(app, '/mobapp/payment/add_to_cart.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const pono = ownPo(ctx.db, owner, text(params, 'mb_pono'));
    // ownPo answers an empty number with the newest order, so the second test is what forces a
    // change to name its order explicitly.
    if (!pono || !text(params, 'mb_pono')) return fail(c, 'Unknown purchase order.');
    const code = text(params, 'mb_prdcd');
    if (!productRow(ctx.db, ownerCountry(ctx.db, owner), code))
      return fail(c, 'This product is not available.');
    let qty: number;
    try {
      qty = checkedQuantity(params['mb_qty']);
    } catch {
      return fail(c, 'Invalid quantity.');
    }
    // On a conflict only qty changes: adding 3 to a line of 2 leaves 3, and the line keeps its seq
    // and so its place in the list.
    ctx.db
      .prepare(
        `INSERT INTO temp_po_lines (pono, code, qty, seq) VALUES (?, ?, ?, ?)
         ON CONFLICT (pono, code) DO UPDATE SET qty = excluded.qty`,
      )
      .run(pono, code, qty, nextNumber(ctx.db, 'cart_line'));
    return ok(c, { code, qty });
  });

  route(app, '/mobapp/payment/edit_to_cart.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const pono = ownPo(ctx.db, owner, text(params, 'mb_pono'));
    if (!pono || !text(params, 'mb_pono')) return fail(c, 'Unknown purchase order.');
    let qty: number;
    try {
      qty = checkedQuantity(params['mb_qty']);
    } catch {
      return fail(c, 'Invalid quantity.');
    }
    // SQLite counts matched rows even when the value stays the same, so setting the current
    // quantity again still succeeds. Zero means the code is not on the order.
    const changed = ctx.db
      .prepare('UPDATE temp_po_lines SET qty = ? WHERE pono = ? AND code = ?')
      .run(qty, pono, text(params, 'mb_prdcd')).changes;
    return changed ? ok(c, { qty }) : fail(c, 'This product is not in your cart.');
  });

  route(app, '/mobapp/payment/del_to_cart.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const pono = ownPo(ctx.db, owner, text(params, 'mb_pono'));
    if (!pono || !text(params, 'mb_pono')) return fail(c, 'Unknown purchase order.');
    // Only the line goes. The order row stays, so its number remains valid after the last line is
    // removed.
    const removed = ctx.db
      .prepare('DELETE FROM temp_po_lines WHERE pono = ? AND code = ?')
      .run(pono, text(params, 'mb_prdcd')).changes;
    return removed ? ok(c) : fail(c, 'This product is not in your cart.');
  });

  route(app, '/mobapp/payment/get_cart_list.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const asked = text(params, 'mb_pono');
    const pono = ownPo(ctx.db, owner, asked);
    // Only a number that was given and not found is an error; an owner without any order gets an
    // empty list.
    if (asked && !pono) return fail(c, 'Unknown purchase order.', []);
    const rows = pono ? cartRows(ctx.db, pono, ownerCountry(ctx.db, owner)) : [];
    return ok(c, rows, { total: rows.length });
  });

  // a guest's cart (the storefront cart shows one) is priced in the guest's shopping country
  route(app, '/mobapp/online_purchase/api/product-test.php', { ...OWNER, guest: true }, (c, params, ctx) => {
    // For a member or applicant the country comes from the stored record, and a country sent in
    // the request is ignored.
    const cnId =
      ctx.member || ctx.applicant ? ownerCountry(ctx.db, ownerCode(ctx)) : guestCountry(ctx.db, params);
    if (!cnId) return fail(c, 'This country is not served.');
    const items = jsonText(params, 'productQuery');
    const shipping = jsonText(params, 'shippingQuery');
    if (!Array.isArray(items) || !shipping || typeof shipping !== 'object') {
      return fail(c, 'The cart could not be read.');
    }
    const choice = shipping as Record<string, unknown>;
    const state = String(choice['mb_ship_state'] ?? '');
    // The location derived from the shipping state wins over the one sent. The sent one counts
    // only when the state is empty or has no location.
    const location = (state && locationOfState(ctx.db, cnId, state)) || text(params, 'location');
    try {
      // Ship type defaults to 1, and isCod accepts the boolean or the text "true". An absent
      // ePoint stays null, which keeps it distinct from a sent value of 0.
      const request: PricingRequest = {
        cnId,
        location: knownLocation(ctx.db, cnId, location),
        items: items as { code: string; quantity: number }[],
        shipping: {
          shipType: Number(choice['mb_ship_type'] ?? 1),
          state,
          courier: String(choice['mb_scourier'] ?? ''),
          method: String(choice['mb_mcourier'] ?? ''),
          isCod: choice['isCod'] === true || choice['isCod'] === 'true',
        },
        dspName: text(params, 'selectedDspName') || null,
        ePoint: params['ePoint'] === undefined ? null : num(params, 'ePoint'),
        isDspOffered: ctx.member ? isOfferedDsp(ctx.db, ownerCode(ctx)) : false,
      };
      const reply = priceCart(ctx.db, request);
      // the e-point part of the order is later held to this price check's delivery
      if (ctx.member || ctx.applicant) {
        // This runs after priceCart has returned, so a refused cart leaves the earlier stored
        // check untouched. The e-point amount is blanked, so the stored request describes the
        // order without it.
        ctx.db
          .prepare('INSERT OR REPLACE INTO price_checks (member_code, request) VALUES (?, ?)')
          .run(ownerCode(ctx), JSON.stringify({ ...request, ePoint: null }));
      }
      return ok(c, reply);
    } catch (error) {
      // Pricing refusals go to the client as an ordinary failure with their own message; other
      // errors are passed on.
      if (error instanceof PricingError) return fail(c, error.message);
      throw error;
    }
  });

  route(app, '/mobapp/online_purchase/api/viewwishlist.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const cnId = ownerCountry(ctx.db, owner);
    // A limit of 0 becomes 1, 200 becomes 50 and a missing one 6.
    const limit = Math.min(Math.max(num(params, 'limit') ?? 6, 1), 50);
    const start = Math.max(num(params, 'start') ?? 0, 0);
    const codes = ctx.db
      .prepare('SELECT code FROM wish_items WHERE member_code = ? ORDER BY seq LIMIT ? OFFSET ?')
      .all(owner, limit, start) as { code: string }[];
    // Counts the stored wishes, before products without a price in the country are dropped below,
    // so it can exceed the rows that can be listed.
    const total = (
      ctx.db.prepare('SELECT count(*) AS n FROM wish_items WHERE member_code = ?').get(owner) as { n: number }
    ).n;
    // Looking products up one by one keeps the seq order of the codes.
    const rows = codes
      .map(({ code }) => productRow(ctx.db, cnId, code))
      .filter((row) => row)
      .map((row) => ({ ...row, icon: `/static/catalogue/${String(row!['code']).toLowerCase()}-1.svg` }));
    return ok(c, rows, { total });
  });

  route(app, '/mobapp/online_purchase/api/addwishlist.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const code = text(params, 'mb_prod_id');
    if (!productRow(ctx.db, ownerCountry(ctx.db, owner), code))
      return fail(c, 'This product is not available.');
    // A repeat that the table's key rejects is ignored, and the route still answers with success.
    ctx.db
      .prepare('INSERT OR IGNORE INTO wish_items (member_code, code, seq) VALUES (?, ?, ?)')
      .run(owner, code, nextNumber(ctx.db, 'wish'));
    return ok(c);
  });

  route(app, '/mobapp/online_purchase/api/delwishlist.php', { member: true }, (c, params, ctx) => {
    const removed = ctx.db
      .prepare('DELETE FROM wish_items WHERE member_code = ? AND code = ?')
      .run(ownerCode(ctx), text(params, 'mb_prod_id')).changes;
    return removed ? ok(c) : fail(c, 'This product is not in your wish list.');
  });
}

/** A location the country stocks; anything else falls back to the country's first location. */
function knownLocation(db: Db, cnId: string, location: string): string {
  // The descending order decides the fallback: with EAST and WEST in stock, an unknown location
  // becomes WEST. A country without stock rows gets MAIN.
  const known = db
    .prepare('SELECT DISTINCT loc_id FROM stock WHERE cn_id = ? ORDER BY loc_id DESC')
    .all(cnId) as { loc_id: string }[];
  if (known.some((row) => row.loc_id === location)) return location;
  return known[0]?.loc_id ?? 'MAIN';
}
