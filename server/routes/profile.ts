/*
 * Registers the HTTP routes for a member's own record, orders, shipment tracking, PIN change,
 * V-TAC channel and help contacts. Order routes take the member code from the request context,
 * load rows through one shared query, and reshape them into the field names and preformatted
 * strings sent to the client. Single-order routes first look the number up among the member's own
 * orders and fail if nothing matches, so the later queries by invoice number run only on an order
 * already tied to that member. Changing the PIN takes two calls in order within one session: the
 * first checks the V-TAC and stores a short-lived verification row, the second requires that row
 * and deletes it.
 */
import type { Hono } from 'hono';
import type { Db } from '../db';
import { useVtac } from '../guards';
import { setPin } from '../wallet';
import { fail, ok, ownerCode, route, type AppEnv, type RequestContext } from '../protocol';
import { OWNER } from './cart';
import { text } from './params';

/** How long a verified V-TAC lets the session set a new PIN. */
export const PIN_VERIFICATION_MS = 5 * 60 * 1000;
/**
 * Passed to useVtac with the typed code, so the PIN change and the channel change below each check
 * under their own purpose.
 */
const PIN_PURPOSE = 'pinCodeMaintenance';
const CHANNEL_PURPOSE = 'personalInformation';

/**
 * One row of ORDER_SELECT. The query results are cast to this shape unchecked, so a column changed
 * there must be changed here too. The status is null when the order has no order_status row.
 */
interface OrderRow {
  inv_no: string;
  created_at: string;
  currency: string;
  total_pay: number;
  address: string;
  recipient: string;
  pay_type: string;
  status: string | null;
  member_code: string;
}

/**
 * Ends inside its WHERE clause so callers can append either AND or ORDER BY; the first placeholder
 * is the member code. The inner join on receipts drops an invoice that has no receipt, while the
 * left join keeps an order that has no status yet.
 */
const ORDER_SELECT = `
  SELECT i.inv_no, i.created_at, c.currency, o.total_pay, o.address, o.recipient, o.pay_type, s.status,
         i.member_code
  FROM invoices i
  JOIN orders o ON o.inv_no = i.inv_no
  JOIN receipts r ON r.inv_no = i.inv_no
  JOIN countries c ON c.cn_id = i.cn_id
  LEFT JOIN order_status s ON s.inv_no = i.inv_no
  WHERE i.kind = 'order' AND i.member_code = ?`;

/**
 * Replaces in one pass, so the ampersands it inserts are not escaped again. Every character in the
 * pattern needs an entry in the map, because the lookup is asserted to be non-null.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Cuts the date off the front of an ISO timestamp without any time zone conversion:
 * '2024-03-05T10:20:30.000Z' gives '2024-03-05'.
 */
const day = (iso: string) => iso.slice(0, 10);

/**
 * Newest first; the invoice number breaks ties between equal timestamps, so the limit cuts at a
 * predictable place.
 */
function ownOrders(db: Db, owner: string, limit: number): OrderRow[] {
  return db
    .prepare(`${ORDER_SELECT} ORDER BY i.created_at DESC, i.inv_no DESC LIMIT ?`)
    .all(owner, limit) as OrderRow[];
}

/** The owner's confirmed order of that number, or undefined: another member's order is never found. */
function ownOrder(db: Db, owner: string, trcd: string): OrderRow | undefined {
  // An empty order number counts as not found, without running the query.
  if (!trcd) return undefined;
  return db.prepare(`${ORDER_SELECT} AND i.inv_no = ?`).get(owner, trcd) as OrderRow | undefined;
}

/** Orders placed through the app are pending until the warehouse books them. */
const statusOf = (row: OrderRow) => row.status ?? 'Pending';

/**
 * Gives the stored shipment events in sequence or, when there are none, a single event built from
 * the order's creation time. The result is therefore never empty.
 */
function trackingEvents(db: Db, row: OrderRow) {
  const stored = db
    .prepare('SELECT tdate, ttime, branch, status FROM shipment_events WHERE inv_no = ? ORDER BY seq')
    .all(row.inv_no);
  if (stored.length) return stored;
  // Characters 11 to 15 of the timestamp are the hours and minutes, so '2024-03-05T10:20:30.000Z'
  // gives '10:20'.
  return [
    {
      tdate: day(row.created_at),
      ttime: row.created_at.slice(11, 16),
      branch: 'Online Store',
      status: 'Order received',
    },
  ];
}

/**
 * Expects the code of an existing member whose country row exists too; without a row, reading the
 * name throws.
 */
function memberRecord(db: Db, code: string) {
  const m = db
    .prepare(
      `SELECT m.code, m.name, m.sponsor_code, m.sponsor_name, m.email, m.birth_date, c.name AS country
       FROM members m JOIN countries c ON c.cn_id = m.cn_id WHERE m.code = ?`,
    )
    .get(code) as Record<string, string>;
  // Splits at the first space: 'Ana Maria Lopez' gives 'Ana' and 'Maria Lopez'. A one-word name
  // leaves the last name empty.
  const [firstname, ...rest] = m['name']!.split(' ');
  return {
    code: m['code'],
    firstname,
    lastname: rest.join(' '),
    sponsorcode: m['sponsor_code'],
    sponsorname: m['sponsor_name'],
    bdate: m['birth_date'] ?? '',
    email: m['email'],
    country: m['country'],
  };
}

/**
 * Turns a missing session key into an error, so the PIN steps never store or look up a
 * verification without one.
 */
function sessionKeyOf(ctx: RequestContext): string {
  if (!ctx.sessionKey) throw new Error('not a member route');
  return ctx.sessionKey;
}

export function registerProfileRoutes(app: Hono<AppEnv>): void {
  route(app, '/mobapp/online_purchase/api/memaddr.php', { member: true }, (c, _params, ctx) =>
    ok(c, [memberRecord(ctx.db, ownerCode(ctx))]),
  );

  route(app, '/mobapp/online_purchase/api/shipaddr.php', OWNER, (c, _params, ctx) => {
    const row = ctx.db
      .prepare('SELECT address FROM shipping_addresses WHERE member_code = ?')
      .get(ownerCode(ctx)) as { address: string } | undefined;
    // The address is stored as JSON text. A member without one gets a successful answer with an
    // empty list.
    return ok(c, row ? [JSON.parse(row.address)] : []);
  });

  route(app, '/mobapp/online_purchase/api/vieworderlist.php', OWNER, (c, _params, ctx) => {
    const rows = ownOrders(ctx.db, ownerCode(ctx), 10).map((o) => ({
      trcd: o.inv_no,
      trdtx: day(o.created_at),
      curr_code: o.currency,
      readableTotpay: o.total_pay.toFixed(2),
      address: escapeHtml(o.address),
      status: statusOf(o),
    }));
    // The total counts the rows in this answer, so it is at most 10, not the number of orders the
    // member has.
    return ok(c, rows, { total: rows.length });
  });

  route(app, '/mobapp/online_purchase/api/track_order_list.php', { member: true }, (c, _params, ctx) => {
    // Cancelled orders are dropped after the limit is applied: if 5 of the latest 50 are
    // cancelled, 45 are returned.
    const rows = ownOrders(ctx.db, ownerCode(ctx), 50)
      .filter((o) => statusOf(o) !== 'Cancelled')
      .map((o) => ({ trcd: o.inv_no, trdtx: day(o.created_at) }));
    return ok(c, rows);
  });

  route(app, '/mobapp/online_purchase/api/vieworderlistheader.php', { member: true }, (c, params, ctx) => {
    const order = ownOrder(ctx.db, ownerCode(ctx), text(params, 'mb_trcd'));
    if (!order) return fail(c, 'Unknown order number.', []);
    const events = trackingEvents(ctx.db, order);
    const delivered = events.some((e) => (e as { status: string }).status === 'Delivered');
    // Both dates are counted from the order's creation in steps of 86,400,000 ms, one day, and cut
    // in UTC. An order created 2024-03-05T22:00:00Z gives an etd of 2024-03-06 and an eta of
    // 2024-03-08.
    const eta = new Date(Date.parse(order.created_at) + 3 * 86_400_000).toISOString();
    return ok(c, [
      {
        status: delivered ? 'Delivered' : statusOf(order) === 'Completed' ? 'In transit' : 'Processing',
        etd: day(new Date(Date.parse(order.created_at) + 86_400_000).toISOString()),
        eta: day(eta),
        courier: 'VYR Express',
        tracking: `VX${order.inv_no.slice(-8)}`,
      },
    ]);
  });

  route(app, '/mobapp/online_purchase/api/vieworderlistdetail.php', { member: true }, (c, params, ctx) => {
    const order = ownOrder(ctx.db, ownerCode(ctx), text(params, 'mb_trcd'));
    if (!order) return fail(c, 'Unknown order number.', []);
    return ok(c, trackingEvents(ctx.db, order));
  });

  route(app, '/mobapp/online_purchase/api/viewprdetail.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const order = ownOrder(ctx.db, owner, text(params, 'mb_trcd'));
    if (!order) return fail(c, 'Unknown order number.', []);
    const m = memberRecord(ctx.db, owner);
    // The trim removes the space left behind by an empty last name. Recipient and address are
    // escaped separately, before the line break tag joins them, so the tag itself stays intact.
    return ok(c, [
      {
        trcd: order.inv_no,
        code: owner,
        mem_name: `${m.firstname} ${m.lastname}`.trim(),
        upcode: m.sponsorcode,
        upname: m.sponsorname,
        trdtx: day(order.created_at),
        delivery_method: 'Courier Service',
        delivery_name: 'VYR Express',
        tracking_no: `VX${order.inv_no.slice(-8)}`,
        ship_cnt: 'MY',
        address: `${escapeHtml(order.recipient)}<br>${escapeHtml(order.address)}`,
      },
    ]);
  });

  route(app, '/mobapp/online_purchase/api/viewprorderlist.php', OWNER, (c, params, ctx) => {
    const order = ownOrder(ctx.db, ownerCode(ctx), text(params, 'mb_trcd'));
    if (!order) return fail(c, 'Unknown order number.', []);
    // the tax of the order's own country; prices are kept with their tax in them
    const lines = ctx.db
      .prepare(
        `SELECT l.code, p.name, l.qty, l.dp, l.pv, l.disc, COALESCE(r.tax_rate, 0) AS tax_rate
         FROM order_lines l JOIN products p ON p.code = l.code JOIN invoices i ON i.inv_no = l.inv_no
         LEFT JOIN country_rules r ON r.cn_id = i.cn_id
         WHERE l.inv_no = ? ORDER BY l.line_no`,
      )
      .all(order.inv_no) as {
      code: string;
      name: string;
      qty: number;
      dp: number;
      pv: number;
      disc: number;
      tax_rate: number;
    }[];
    const round2 = (n: number) => Math.round(n * 100) / 100;
    return ok(
      c,
      lines.map((l) => {
        // The tax is whatever remains after rounding the net price, so the two parts add up to the
        // price. With dp 10 and a rate of 0.06, the net is 9.43 and the tax 0.57. A country
        // without a rule has rate 0 and shows no tax.
        const withoutTax = round2(l.dp / (1 + l.tax_rate));
        // Price, net price and tax are per unit, while PV and the total cover the whole quantity.
        // The discount comes off the line once: dp 10, qty 3 and disc 5 total 25.00.
        return {
          icon: `/static/catalogue/${l.code.toLowerCase()}-1.svg`,
          code: l.code,
          name: l.name,
          readableQty: String(l.qty),
          note: '',
          readablePv: (l.pv * l.qty).toFixed(2),
          fcode: order.currency,
          readableDpnotax: withoutTax.toFixed(2),
          readableTax: round2(l.dp - withoutTax).toFixed(2),
          readableDp: l.dp.toFixed(2),
          readableTotalAmountWithTax: round2(l.dp * l.qty - l.disc).toFixed(2),
        };
      }),
    );
  });

  route(app, '/mobapp/online_purchase/api/viewprpaymentlist.php', OWNER, (c, params, ctx) => {
    const order = ownOrder(ctx.db, ownerCode(ctx), text(params, 'mb_trcd'));
    if (!order) return fail(c, 'Unknown order number.', []);
    const stored = ctx.db
      .prepare('SELECT * FROM order_payments WHERE inv_no = ? ORDER BY seq')
      .all(order.inv_no) as Record<string, string | number>[];
    // An order without stored payment rows is shown as paid by one method for its full total. The
    // blank card fields give this row the same keys the mapping below reads.
    const rows = stored.length
      ? stored
      : [
          {
            name: order.pay_type || 'EPOINT',
            amount: order.total_pay,
            cctype: '',
            ccmasked: '',
            ccname: '',
            ccexp: '',
          },
        ];
    // Card fields are added only for a 'CCD' payment, and ccnumber carries the masked value from
    // ccmasked.
    return ok(
      c,
      rows.map((p) => ({
        name: p['name'],
        currency: order.currency,
        readableAmount: Number(p['amount']).toFixed(2),
        ...(p['name'] === 'CCD'
          ? { cctype: p['cctype'], ccnumber: p['ccmasked'], ccname: p['ccname'], ccexp: p['ccexp'] }
          : {}),
      })),
    );
  });

  // the V-TAC itself is issued by getscanqrcodereqtac.php; a right one lets this session set one new PIN
  route(app, '/mobapp/payment/VYRPay/getscanqrcodetac.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const typed = text(params, 'mb_tacpin');
    if (!useVtac(ctx.db, owner, PIN_PURPOSE, typed)) {
      return fail(c, 'The V-TAC is wrong or has expired.', [{ status: false }]);
    }
    // Reached only after the V-TAC was accepted. The expiry is stored as an absolute time, 300,000
    // ms from now.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO pin_verifications (session_key, member_code, expires_at) VALUES (?, ?, ?)',
        )
        .run(sessionKeyOf(ctx), owner, Date.now() + PIN_VERIFICATION_MS);
    })();
    return ok(c, [{ status: true }]);
  });

  route(app, '/mobapp/payment/VYRPay/getscanqrcodepim.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const key = sessionKeyOf(ctx);
    // Session and member must both match, so a verification made in one session does not allow a
    // PIN change from another.
    const verified = ctx.db
      .prepare('SELECT expires_at FROM pin_verifications WHERE session_key = ? AND member_code = ?')
      .get(key, owner) as { expires_at: number } | undefined;
    if (!verified || verified.expires_at <= Date.now()) {
      return fail(c, 'Please verify your V-TAC again.', [{ status: false }]);
    }
    const pin = text(params, 'mb_tacpin');
    // A badly formed PIN returns before the verification is deleted, so the member can try again
    // until it expires.
    if (!/^[0-9]{6}$/.test(pin)) return fail(c, 'The PIN must be exactly 6 digits.', [{ status: false }]);
    // Setting the PIN and deleting the verification succeed or fail together. If setPin throws,
    // the verification stays; once the change succeeds, another one needs a fresh V-TAC.
    ctx.db.transaction(() => {
      // a new PIN also unlocks one locked by wrong tries
      setPin(ctx.db, owner, pin);
      ctx.db.prepare('DELETE FROM pin_verifications WHERE session_key = ?').run(key);
    })();
    return ok(c, [{ status: true }], { msg: 'Your pin code has been changed successfully.' });
  });

  // the channel is changed only with a V-TAC the member asked for this purpose; it is spent by the change
  route(app, '/mobapp/online_purchase/api/update-tac-method.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const sentBy = text(params, 'sentBy');
    // Checked before useVtac, so an invalid choice does not use up the code. It also guarantees
    // that Number(sentBy) below is 0 or 1.
    if (sentBy !== '0' && sentBy !== '1') return fail(c, 'Please choose how the V-TAC is sent.');
    const typed = text(params, 'authValue');
    if (!useVtac(ctx.db, owner, CHANNEL_PURPOSE, typed)) return fail(c, 'The V-TAC is wrong or has expired.');
    ctx.db.prepare('UPDATE members SET vtac_sent_by = ? WHERE code = ?').run(Number(sentBy), owner);
    return ok(c, {}, { msg: 'Your V-TAC receiving method has been updated.' });
  });

  route(app, '/mobapp/help/contact_type.php', {}, (c, params, ctx) => {
    const rows = ctx.db
      .prepare('SELECT id, name FROM help_contact_types WHERE cn_id = ? ORDER BY seq')
      .all(text(params, 'cn_id'));
    return ok(c, rows);
  });

  route(app, '/mobapp/help/contact_info.php', {}, (c, params, ctx) => {
    const rows = ctx.db
      .prepare('SELECT state, contacts FROM help_contacts WHERE cn_id = ? AND c_id = ? ORDER BY seq')
      .all(text(params, 'cn_id'), text(params, 'c_id')) as { state: string; contacts: string }[];
    // The contacts column holds a JSON array as text, so each row is parsed before it is sent.
    return ok(
      c,
      rows.map((r) => ({ state: r.state, contacts: JSON.parse(r.contacts) as string[] })),
    );
  });
}
