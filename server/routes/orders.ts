/*
 * Takes an order from its invoice number through header, lines, e-point part and tax details to
 * its receipt, and also starts top-ups, shows the e-point account, issues V-TACs and serves
 * addresses and cities. The order of calls matters: the invoice is made first, the header needs
 * the invoice, and the lines, e-point part and tax details need the header. These writes look the
 * invoice up under the calling member and stop when frozenReason gives a reason. The totals saved
 * on an order come from priceLines and orderTotalPay, which both the header and the line step use,
 * so a later step recalculates what an earlier one stored.
 */
import crypto from 'node:crypto';
import type { Hono } from 'hono';
import type { Db } from '../db';
import { allowCodeRequest, TOO_MANY_CODE_REQUESTS, VTAC_TRIES, vtacHash } from '../guards';
import { PricingError, orderCharges, priceLines, type PricedLine } from '../pricing';
import { fail, ok, ownerCode, route, type AppEnv, type Params } from '../protocol';
import { isOfferedDsp } from '../seed-countries';
import { OWNER, ownerCountry } from './cart';
import { flag, jsonText, num, text } from './params';
import {
  cartCeiling,
  chargeRefusal,
  confirmOrder,
  ePointPart,
  frozenReason,
  linesKey,
  newNumber,
  pricedCart,
  refuseCharge,
  registerPaymentRoutes,
} from './payment';
import { registerReceiptRoutes } from './receipt';

/**
 * Used for each purpose without an entry of its own in the table below.
 */
const VTAC_LIFETIME_MINUTES = 5;
/** The account screen's channel change tells the member its V-TAC lasts 20 minutes. */
const LONGER_VTAC_LIFETIMES: Record<string, number> = { personalInformation: 20 };

/**
 * Sent when the products priced now give another linesKey than the one kept with the e-point part.
 */
export const PART_PAID_CHANGE = 'The e-point part of this order is paid: its products can no longer change.';

/** Once an e-point part is taken, only the order's method may change, never its total. */
export const PART_TOTAL_FIXED =
  'The e-point part of this order is paid: its total can no longer change. Please keep its delivery and discount.';

/** The smallest and largest top-up, as the top-up screen's button allows them. */
const TOP_UP_MIN = 100;
/**
 * Both limits are inclusive: 100 and 30,000 are accepted, 99.99 is not.
 */
const TOP_UP_MAX = 30_000;

/** The owner's invoice of the given kind, or undefined. */
function ownInvoice(db: Db, owner: string, invNo: string, kind: 'order' | 'reload') {
  // The query asks for number, member and kind together, so a top-up's number cannot be used for
  // an order, and another member's invoice looks the same as one that does not exist.
  if (!invNo) return undefined;
  return db
    .prepare('SELECT * FROM invoices WHERE inv_no = ? AND member_code = ? AND kind = ?')
    .get(invNo, owner, kind) as { inv_no: string; cn_id: string } | undefined;
}

/** Only scalar values of a record are kept, so stored details never hold nested data from the request. */
function scalars(params: Params, names?: string[]): Record<string, unknown> {
  // With a list of names, other fields are dropped; a listed name that was not sent is simply
  // absent from the result. Null is kept, while objects and arrays are skipped.
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (names && !names.includes(name)) continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) kept[name] = value;
  }
  return kept;
}

/**
 * These fields are saved as JSON in orders.header, and writeLines later works out the total from
 * that copy. Without mb_cbo_ptype, mb_ship_type, mb_ship_state, mb_mcourier or selectedDspName in
 * this list, the line step would fall back to defaults and could store another total than the
 * header step.
 */
const HEADER_KEEP = [
  'mb_refnoinv',
  'mb_payflow',
  'mb_order',
  'mb_txt_recip',
  'mb_txt_address1',
  'mb_txt_address2',
  'mb_txt_address3',
  'mb_ship_zip',
  'mb_ship_city',
  'mb_ship_state',
  'mb_ship_cnt',
  'mb_ship_hp',
  'mb_ship_email',
  'mb_ship_type',
  'mb_mcourier',
  'mb_cbo_ptype',
  'mb_cbo_ptype2',
  'mb_ewal_amt',
  'selectedDspName',
  'isPickUp',
  'isIoc',
  'isMinRegister',
  'isIocRegister',
];

/** The courier row whose cost the order names, so the delivery is charged from the server's own table. */
function courierOf(db: Db, cnId: string, cost: unknown): { courier: string; method: string } {
  // A cost that matches no courier of the country gives two empty texts, and it is orderCharges
  // that decides what they mean.
  const row = db
    .prepare('SELECT courier_id, method_id FROM couriers WHERE cn_id = ? AND cost = ? LIMIT 1')
    .get(cnId, Number(cost)) as { courier_id: string; method_id: string } | undefined;
  return { courier: row?.courier_id ?? '', method: row?.method_id ?? '' };
}

/**
 * What the member pays for an order: its lines after their discounts, with the discount scheme, the
 * delivery and the cash-on-delivery charge of the header's choice, as the price check showed them.
 */
function orderTotalPay(
  db: Db,
  owner: string,
  cnId: string,
  header: Record<string, unknown>,
  lines: PricedLine[],
): number {
  // The discount counts per full group: 7 pieces with disc_qty 3 and disc 5 make two groups, so 10
  // is taken off. A disc_qty of 0 means no discount and must not reach the division.
  const net = lines.reduce((sum, l) => {
    const disc = l.disc_qty > 0 ? Math.floor(l.qty / l.disc_qty) * l.disc : 0;
    return sum + l.dp * l.qty - disc;
  }, 0);
  const payType = String(header['mb_cbo_ptype'] ?? '');
  // The net sum is rounded to cents before the charges are worked out, so fraction noise from the
  // line sums does not enter them. Payment type CSH is what marks cash on delivery, and an empty
  // scheme name is passed as null.
  const charges = orderCharges(
    db,
    cnId,
    Math.round(net * 100) / 100,
    {
      shipType: Number(header['mb_ship_type'] ?? 1),
      state: String(header['mb_ship_state'] ?? ''),
      ...courierOf(db, cnId, header['mb_mcourier']),
      isCod: payType === 'CSH',
    },
    String(header['selectedDspName'] ?? '') || null,
    isOfferedDsp(db, owner),
  );
  return charges.totalPay;
}

/** Writes (or replaces) an order header; its totals come from the server's own prices of the products. */
function writeHeader(db: Db, owner: string, params: Params): { error?: string; iCode?: string } {
  // All checks of this function come before its single write, so a refused header leaves the
  // stored one as it was. Refusals are returned as texts for the member.
  const invNo = text(params, 'mb_refnoinv');
  const invoice = ownInvoice(db, owner, invNo, 'order');
  if (!invoice) return { error: 'Unknown invoice number.' };
  const frozen = frozenReason(db, invNo);
  if (frozen) return { error: frozen };
  const items = jsonText(params, 'productQuery');
  if (!Array.isArray(items) || items.length === 0) return { error: 'The order has no products.' };
  let lines;
  try {
    // Prices follow the country saved on the invoice. A PricingError holds a message for the
    // member; any other error is thrown on, which also rolls back the caller's transaction.
    lines = priceLines(db, invoice.cn_id, items as { code: string; quantity: unknown }[]);
  } catch (error) {
    if (error instanceof PricingError) return { error: error.message };
    throw error;
  }
  // These three sums are before discounts and charges, unlike totalPay: two pieces at 50 with 10
  // off have a total_dp of 100.
  const totalDP = lines.reduce((sum, l) => sum + l.dp * l.qty, 0);
  const totalPV = lines.reduce((sum, l) => sum + l.pv * l.qty, 0);
  const totalBV = lines.reduce((sum, l) => sum + l.bv * l.qty, 0);
  const header = scalars(params, HEADER_KEEP);
  // Exists once an e-point part of the order is taken. Products and total are then compared with
  // what that part was taken for.
  const part = ePointPart(db, invNo);
  if (part && part.lines !== linesKey(lines)) return { error: PART_PAID_CHANGE };
  const totalPay = orderTotalPay(db, owner, invoice.cn_id, header, lines);
  // Half a cent of tolerance absorbs fraction noise: 100.004 against 100 passes, 100.01 does not.
  // A part without a stored total is not compared.
  if (part && part.total !== null && Math.abs(totalPay - part.total) > 0.005) {
    return { error: PART_TOTAL_FIXED };
  }
  // An invoice has one order row. Sending the header again replaces the choices and totals, but
  // member and country stay as first written.
  db.prepare(
    `INSERT INTO orders (inv_no, member_code, cn_id, pay_type, ship_type, recipient, address, header, total_dp, total_pv, total_bv, total_pay)
     VALUES (@inv_no, @member_code, @cn_id, @pay_type, @ship_type, @recipient, @address, @header, @total_dp, @total_pv, @total_bv, @total_pay)
     ON CONFLICT (inv_no) DO UPDATE SET pay_type = excluded.pay_type, ship_type = excluded.ship_type,
       recipient = excluded.recipient, address = excluded.address, header = excluded.header,
       total_dp = excluded.total_dp, total_pv = excluded.total_pv, total_bv = excluded.total_bv,
       total_pay = excluded.total_pay`,
  ).run({
    inv_no: invNo,
    member_code: owner,
    cn_id: invoice.cn_id,
    pay_type: text(params, 'mb_cbo_ptype'),
    ship_type: num(params, 'mb_ship_type') ?? 1,
    recipient: text(params, 'mb_txt_recip'),
    address: [text(params, 'mb_txt_address1'), text(params, 'mb_ship_zip'), text(params, 'mb_ship_city')]
      .filter(Boolean)
      .join(', '),
    header: JSON.stringify(header),
    total_dp: Math.round(totalDP * 100) / 100,
    total_pv: totalPV,
    total_bv: totalBV,
    total_pay: totalPay,
  });
  // Built from the invoice number and not stored here: invoice INV5 would give IOCINV5. Other
  // orders get an empty result, which callers read as success because it has no error.
  return flag(params, 'isIoc') ? { iCode: `IOC${invNo}` } : {};
}

/** Replaces the order's lines by the codes and quantities sent, priced from the server's own table. */
function writeLines(db: Db, owner: string, params: Params): string | null {
  // Returns null on success and otherwise the text of the refusal. Both callers run it inside a
  // transaction.
  const invNo = text(params, 'mb_refnoinv');
  const invoice = ownInvoice(db, owner, invNo, 'order');
  if (!invoice) return 'Unknown invoice number.';
  const frozen = frozenReason(db, invNo);
  if (frozen) return frozen;
  // The saved header is needed for its delivery and payment choices, without which the total below
  // could not be worked out.
  const written = db.prepare('SELECT header FROM orders WHERE inv_no = ?').get(invNo) as
    { header: string } | undefined;
  if (!written) return 'The order header is missing.';
  // Codes and quantities are two lists joined by semicolons and matched by position: "A;B" with
  // "2;1" means two of A and one of B.
  const codes = text(params, 'mb_id').split(';');
  const quantities = text(params, 'mb_txt_qty').split(';');
  // Splitting an empty text gives one empty item and not an empty list, so the first code is
  // tested as well as the lengths.
  if (codes.length !== quantities.length || codes[0] === '') return 'The order lines do not match.';
  let lines;
  try {
    lines = priceLines(
      db,
      invoice.cn_id,
      codes.map((code, i) => ({ code, quantity: quantities[i] })),
    );
  } catch (error) {
    if (error instanceof PricingError) return error.message;
    throw error;
  }
  // Tested before the delete below, so a refused change leaves the saved lines in place.
  const part = ePointPart(db, invNo);
  if (part && part.lines !== linesKey(lines)) return PART_PAID_CHANGE;
  // The old lines are removed in full, since the new list may be shorter. The caller's transaction
  // brings them back if an insert fails.
  db.prepare('DELETE FROM order_lines WHERE inv_no = ?').run(invNo);
  const insert = db.prepare(
    'INSERT INTO order_lines (inv_no, line_no, code, qty, dp, pv, bv, disc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  let totalDP = 0;
  lines.forEach((l, i) => {
    // The same rule as in orderTotalPay, and the two must stay in step. What is saved is the
    // discount of the whole line, not of one piece.
    const disc = l.disc_qty > 0 ? Math.floor(l.qty / l.disc_qty) * l.disc : 0;
    insert.run(invNo, i + 1, l.code, l.qty, l.dp, l.pv, l.bv, disc);
    totalDP += l.dp * l.qty;
  });
  // The totals are written again because the lines sent here can differ from the products the
  // header was priced with.
  db.prepare(
    'UPDATE orders SET total_dp = ?, total_pv = ?, total_bv = ?, total_pay = ? WHERE inv_no = ?',
  ).run(
    Math.round(totalDP * 100) / 100,
    lines.reduce((sum, l) => sum + l.pv * l.qty, 0),
    lines.reduce((sum, l) => sum + l.bv * l.qty, 0),
    orderTotalPay(db, owner, invoice.cn_id, JSON.parse(written.header) as Record<string, unknown>, lines),
    invNo,
  );
  return null;
}

export function registerOrderRoutes(app: Hono<AppEnv>): void {
  // The receipt and payment routes are attached here too, so one call sets up the whole order
  // flow.
  registerReceiptRoutes(app);
  registerPaymentRoutes(app);
  // an order whose money is taken is finished before a new one is paid: the answer names its invoice
  route(app, '/mobapp/payment/createInvoiceNo_xhr2.php', OWNER, (c, _params, ctx) => {
    const owner = ownerCode(ctx);
    // Asked before a number is made, so a member with a held order gets that order's invoice
    // number back and no new invoice is stored.
    const refusal = chargeRefusal(ctx.db, owner);
    if (refusal) return refuseCharge(c, refusal, refusal.held.invNo);
    const invNo = newNumber(ctx.db, 'INV');
    // The newest cart's number is saved with the invoice, or null if the member has no cart.
    const cart = ctx.db
      .prepare('SELECT pono FROM temp_pos WHERE member_code = ? ORDER BY created_at DESC')
      .get(owner) as { pono: string } | undefined;
    // The country is fixed on the invoice at this moment, and the header and the lines are both
    // priced by it later.
    ctx.db
      .prepare('INSERT INTO invoices (inv_no, member_code, cn_id, kind, pono) VALUES (?, ?, ?, ?, ?)')
      .run(invNo, owner, ownerCountry(ctx.db, owner), 'order', cart?.pono ?? null);
    return ok(c, invNo);
  });

  // Both paths share one handler, and the path itself decides whether the lines are written too. A
  // new path containing "ioc/" would get that behaviour as well.
  for (const path of ['/mobapp/payment/insertTempHeader_xhr2.php', '/mobapp/ioc/2-insert-temp.php']) {
    route(app, path, OWNER, (c, params, ctx) => {
      const owner = ownerCode(ctx);
      const result = ctx.db.transaction(() => {
        const header = writeHeader(ctx.db, owner, params);
        // an IOC order brings its lines with the header
        if (!header.error && path.includes('ioc/')) {
          // writeHeader has already refused anything but a non-empty list, so map can be used
          // here. The items are joined into the semicolon lists that writeLines takes apart again.
          const items = jsonText(params, 'productQuery') as { code: string; quantity: unknown }[];
          const error = writeLines(ctx.db, owner, {
            ...params,
            mb_id: items.map((i) => i.code).join(';'),
            mb_txt_qty: items.map((i) => String(i.quantity)).join(';'),
          });
          if (error) return { error };
        }
        return header;
      })();
      if (result.error) return fail(c, result.error);
      return ok(c, result.iCode ? { iCode: result.iCode } : {});
    });
  }

  route(app, '/mobapp/payment/insertTempDetail_xhr2.php', OWNER, (c, params, ctx) => {
    // The transaction covers the delete, the inserts and the new totals, so an error halfway does
    // not leave an order with part of its lines.
    const error = ctx.db.transaction(() => writeLines(ctx.db, ownerCode(ctx), params))();
    return error ? fail(c, error) : ok(c);
  });

  route(app, '/mobapp/payment/insertTempPayEpoint2_xhr2.php', OWNER, (c, params, ctx) => {
    const invNo = text(params, 'mb_invoiceNo');
    if (!ownInvoice(ctx.db, ownerCode(ctx), invNo, 'order')) return fail(c, 'Unknown invoice number.');
    if (!ctx.db.prepare('SELECT 1 FROM orders WHERE inv_no = ?').get(invNo)) {
      return fail(c, 'The order header is missing.');
    }
    const frozen = frozenReason(ctx.db, invNo);
    if (frozen) return fail(c, frozen);
    // Saves the figures sent by the app beside the order, with 0 for a missing one. It moves no
    // money and leaves orders.total_pay as it is; sending it again replaces the earlier figures.
    ctx.db
      .prepare(
        `INSERT INTO order_epoint (inv_no, eptrxno, max_pay, grand_total, ship_pay) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (inv_no) DO UPDATE SET eptrxno = excluded.eptrxno, max_pay = excluded.max_pay,
           grand_total = excluded.grand_total, ship_pay = excluded.ship_pay`,
      )
      .run(
        invNo,
        text(params, 'mb_eptrxno'),
        num(params, 'mb_maxPay') ?? 0,
        num(params, 'mb_grandTotal') ?? 0,
        num(params, 'mb_shipPay') ?? 0,
      );
    return ok(c);
  });

  route(app, '/mobapp/payment/insertTaxDetail_xhr2.php', OWNER, (c, params, ctx) => {
    const invNo = text(params, 'mb_refnoinv');
    if (!ownInvoice(ctx.db, ownerCode(ctx), invNo, 'order')) return fail(c, 'Unknown invoice number.');
    if (!ctx.db.prepare('SELECT 1 FROM orders WHERE inv_no = ?').get(invNo)) {
      return fail(c, 'The order header is missing.');
    }
    // Once the order is frozen its tax details are fixed too, just like its lines and header.
    const frozen = frozenReason(ctx.db, invNo);
    if (frozen) return fail(c, frozen);
    const details = scalars(params, [
      'firstname',
      'address',
      'address2',
      'address3',
      'city',
      'postcode',
      'state',
      'statename',
      'statecode',
      'country',
      'countrycode',
      'vatnumber',
      'invoicebill',
      'nogvrfno',
      'isBilling',
    ]);
    // The details are one JSON text that is replaced whole, so a field left out the second time is
    // gone.
    ctx.db
      .prepare(
        'INSERT INTO order_tax (inv_no, details) VALUES (?, ?) ON CONFLICT (inv_no) DO UPDATE SET details = excluded.details',
      )
      .run(invNo, JSON.stringify(details));
    return ok(c);
  });

  // a repeat for an invoice that has its receipt (the gateway's payment confirms it at once) is answered
  // with that receipt and isExist, never a second one
  route(app, '/mobapp/payment/createPOReceipt_xhr2.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const invNo = text(params, 'mb_refnoinv');
    if (!ownInvoice(ctx.db, owner, invNo, 'order')) return fail(c, 'Unknown invoice number.');
    // The result holds either an error or a receipt number. The isExist field is added only for a
    // repeat, so its absence marks a first receipt.
    const confirmed = confirmOrder(ctx.db, invNo, owner, text(params, 'payId'));
    if ('error' in confirmed) return fail(c, confirmed.error);
    return ok(c, confirmed.prNo, {
      kit: '',
      newregcode: '',
      ...(confirmed.isExisting ? { isExist: true } : {}),
    });
  });

  route(app, '/mobapp/payment/createReloadNo_xhr2.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const amount = num(params, 'reload_amount');
    if (amount === null || amount < TOP_UP_MIN || amount > TOP_UP_MAX) {
      return fail(c, 'Minimum reload amount is RM100 and Maximum reload amount is RM30,000.');
    }
    // The number is made after the amount is accepted, so a refused top-up leaves no invoice
    // behind.
    const invNo = newNumber(ctx.db, 'RL');
    ctx.db
      .prepare('INSERT INTO invoices (inv_no, member_code, cn_id, kind, amount) VALUES (?, ?, ?, ?, ?)')
      .run(invNo, owner, ownerCountry(ctx.db, owner), 'reload', amount);
    return ok(c, invNo);
  });

  route(app, '/mobapp/epoint/insertTempReload.php', { member: true }, (c, params, ctx) => {
    const invNo = text(params, 'invoiceNo');
    const invoice = ownInvoice(ctx.db, ownerCode(ctx), invNo, 'reload') as { amount?: number } | undefined;
    const amount = num(params, 'reloadAmount');
    if (!invoice) return fail(c, 'Unknown invoice number.');
    // The amount must equal the one saved with the invoice by createReloadNo_xhr2.php, so it
    // cannot be changed between the two calls. A missing amount gets the same refusal.
    if (amount === null || amount !== invoice.amount) return fail(c, 'The top-up amount does not match.');
    ctx.db
      .prepare('INSERT OR REPLACE INTO reloads (inv_no, amount, pay_id) VALUES (?, ?, ?)')
      .run(invNo, amount, text(params, 'cbo_ptype'));
    return ok(c);
  });

  route(app, '/mobapp/epoint/epointPaymentInfo_xhr2.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    // every distributor has a wallet: one that was never used is opened empty
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO wallets (member_code, acc_number, cn_id)
         SELECT code, 'EW' || code, cn_id FROM members WHERE code = ?`,
      )
      .run(owner);
    // The insert above leaves an existing wallet alone and gives a new one the number EW plus the
    // member code. It finds nothing to copy for a code without a member row, which is the case
    // refused below.
    const wallet = ctx.db.prepare('SELECT * FROM wallets WHERE member_code = ?').get(owner) as
      { acc_number: string; cn_id: string; curr_balance: number; avail_balance: number } | undefined;
    if (!wallet) return fail(c, 'No e-point account.');
    // the cap follows the server's own price of the cart, never the totals the app sends
    const open = ctx.db
      .prepare(
        `SELECT o.total_pay FROM orders o WHERE o.member_code = ?
           AND NOT EXISTS (SELECT 1 FROM receipts r WHERE r.inv_no = o.inv_no) ORDER BY o.rowid DESC LIMIT 1`,
      )
      .get(owner) as { total_pay: number } | undefined;
    // the cart as its last price check priced it, else the most it could cost with any delivery
    const cart = pricedCart(ctx.db, owner)?.totalPay ?? cartCeiling(ctx.db, owner, wallet.cn_id);
    // The larger of the cart and the newest order without a receipt counts, since the payment may
    // be for either.
    const orderTotal = Math.max(cart, open?.total_pay ?? 0);
    // With 80 available, a cart of 50 and an open order of 120, the order total is 120 and the cap
    // is 80. With 200 available the cap would be 120.
    const maxEPoint = Math.round(Math.min(wallet.avail_balance, orderTotal) * 100) / 100;
    // amounts without the currency: the screens print it beside them
    const money = (n: number) => n.toFixed(2);
    return ok(c, {
      ePoint: {
        acc_number: wallet.acc_number,
        curr_balance: wallet.curr_balance,
        avail_balance: wallet.avail_balance,
        maxEPoint,
        bonusPayCountry: wallet.cn_id,
        readableCurr_balance: money(wallet.curr_balance),
        readableAvail_balance: money(wallet.avail_balance),
        readableMaxEPoint: money(maxEPoint),
        allow_ewminbal: true,
      },
    });
  });

  // the code itself is sent by SMS or e-mail; only its hash is kept, with an expiry
  route(app, '/mobapp/payment/VYRPay/getscanqrcodereqtac.php', { member: true }, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const purpose = text(params, 'tacPurpose');
    // The purpose goes into the hash together with the member, so a code made for one purpose does
    // not fit another.
    if (!['firstTimeLogin', 'personalInformation', 'epointPayment', 'pinCodeMaintenance'].includes(purpose)) {
      return fail(c, 'Unknown V-TAC purpose.');
    }
    // Asked before a code is made, so a refused request leaves the code sent earlier as it was.
    if (!allowCodeRequest(ctx.db, owner, purpose)) return fail(c, TOO_MANY_CODE_REQUESTS);
    // The upper bound is exclusive, giving 0 to 999999; padding keeps leading zeros, so 42 becomes
    // 000042.
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const hash = vtacHash(owner, purpose, code);
    // A request for personalInformation gets 20 minutes and the other three purposes get 5. The
    // message to the member states the same number.
    const minutes = LONGER_VTAC_LIFETIMES[purpose] ?? VTAC_LIFETIME_MINUTES;
    const expires = new Date(Date.now() + minutes * 60_000).toISOString();
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO vtac_codes (member_code, purpose, code_hash, expires_at, tries_left)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(owner, purpose, hash, expires, VTAC_TRIES);
    // Only the text "0" chooses e-mail; any other value, or none, means SMS.
    const channel = text(params, 'forceSentBy') === '0' ? 'e-mail address' : 'mobile number';
    const member = ctx.db.prepare('SELECT email, mobile FROM members WHERE code = ?').get(owner) as
      { email: string; mobile: string } | undefined;
    ctx.db
      .prepare('INSERT INTO outbox (member_code, channel, destination, body) VALUES (?, ?, ?, ?)')
      .run(
        owner,
        channel === 'e-mail address' ? 'E-mail' : 'SMS',
        (channel === 'e-mail address' ? member?.email : member?.mobile) ?? '',
        `Your VYR V-TAC is ${code}. It expires after ${minutes} minutes.`,
      );
    // The answer names the channel and the expiry, but not the code itself.
    return ok(c, { expiresAt: expires }, { msg: `A V-TAC has been sent to your registered ${channel}.` });
  });

  route(app, '/mobapp/online_purchase/api/billaddr.php', OWNER, (c, _params, ctx) => {
    const row = ctx.db
      .prepare('SELECT address FROM billing_addresses WHERE member_code = ?')
      .get(ownerCode(ctx)) as { address: string } | undefined;
    // The address is stored as JSON and sent as a list with one item, or as an empty list if the
    // member has none.
    return ok(c, row ? [JSON.parse(row.address)] : []);
  });

  route(app, '/mobapp/online_purchase/api/shipaddredit.php', OWNER, (c, params, ctx) => {
    const address = scalars(params, [
      'firstname',
      'lastname',
      'idNo',
      'address',
      'address2',
      'address3',
      'city',
      'postcode',
      'country',
      'countrycode',
      'state',
      'stateName',
      'statecode',
      'email',
      'mobileno',
      'homeno',
      'officeno',
      'prefixtelp',
      'landmark',
      'specialdeliveryinstruction',
      'shipColony',
      'countryName',
      'locId',
    ]);
    // A missing or empty value is refused, and so is one that scalars dropped because it was an
    // object or a list.
    if (!address['firstname'] || !address['address']) return fail(c, 'Name and address are required.');
    // The address is written whole and not merged, so a field left out is not carried over from
    // the one before.
    ctx.db
      .prepare('INSERT OR REPLACE INTO shipping_addresses (member_code, address) VALUES (?, ?)')
      .run(ownerCode(ctx), JSON.stringify(address));
    return ok(c);
  });

  route(app, '/mobapp/online_purchase/api/city-list.php', {}, (c, params, ctx) => {
    const cities = ctx.db
      .prepare('SELECT ct_name FROM cities WHERE cn_id = ? AND state_id = ? ORDER BY ct_name')
      .all(text(params, 'countryCode'), text(params, 'stateId'));
    // Even the failure carries an empty cities list, so a screen that reads the list finds one in
    // both answers.
    return cities.length ? ok(c, { cities }) : fail(c, 'No cities found for this state.', { cities: [] });
  });
}
