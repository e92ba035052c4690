// The payment side of the stand-in: the payment address (and the one-step e-point payment it carries),
// the gateway pages of its own with their return pages, the payment checks, the FPX bank list, the
// portal's e-point pre-check, and the one place where a settled payment is recorded and its order
// confirmed.
import crypto from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db } from '../db';
import { FORM_TOKEN_MS, formToken, formTokenMatches } from '../form-token';
import { fail, ok, ownerCode, parseFormBody, Refusal, route, type AppEnv } from '../protocol';
import { PricingError, priceCart, type PricingRequest } from '../pricing';
import { nextNumber } from '../seed-orders';
import { credit, debit, checkPin, ledgerEntry, openWallet } from '../wallet';
import { OWNER } from './cart';
import { payMethodOf, type PaymentPage } from './checkout';
import { flag, num, text } from './params';
import { pageScript } from '../security-headers';

export const PIN_LOCKED = 'Your PIN is locked. Please reset your PIN.';

/** Methods the order may be confirmed for without any payment taken (OXXO: a voucher paid in store). */
const DIRECT_METHODS = new Set(['COC', 'CSH', 'BTR', 'OXX']);
const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '');

/** A new invoice, top-up or receipt number: the prefix, today's date and a counter. */
export function newNumber(db: Db, prefix: string): string {
  return `${prefix}${today()}${String(nextNumber(db, prefix)).padStart(5, '0')}`;
}
const CARD_ON_FORM_COUNTRIES = new Set(['AU', 'NZ']);

export const FPX_BANKS = [
  { code: 'MBB0228', name: 'Maybank2U', status: 'A' },
  { code: 'BCBB0235', name: 'CIMB Clicks', status: 'A' },
  { code: 'PBB0233', name: 'Public Bank', status: 'A' },
  { code: 'HLB0224', name: 'Hong Leong Connect', status: 'B' },
];

const round2 = (n: number) => Math.round(n * 100) / 100;
const orderRef = (invNo: string) => `order:${invNo}`;
const reloadRef = (invNo: string) => `reload:${invNo}`;

interface InvoiceRow {
  inv_no: string;
  member_code: string;
  cn_id: string;
  kind: 'order' | 'reload';
  amount: number;
  /** The cart the order invoice was made for, or null (an IOC order keeps its cart on the phone). */
  pono: string | null;
}

function invoiceOf(db: Db, invNo: string): InvoiceRow | undefined {
  if (!invNo) return undefined;
  return db.prepare('SELECT * FROM invoices WHERE inv_no = ?').get(invNo) as InvoiceRow | undefined;
}

function ownInvoice(db: Db, owner: string, invNo: string): InvoiceRow | undefined {
  const invoice = invoiceOf(db, invNo);
  return invoice && invoice.member_code === owner ? invoice : undefined;
}

/** What the e-point part of an order took from the wallet, or 0. */
export function ePointPaid(db: Db, invNo: string): number {
  const entry = ledgerEntry(db, orderRef(invNo));
  return entry ? round2(-entry.amount) : 0;
}

export function gatewayPaid(db: Db, invNo: string): boolean {
  return !!db.prepare("SELECT 1 FROM gateway_payments WHERE inv_no = ? AND status = 'paid'").get(invNo);
}

/** What the gateway settled for an invoice: the amount its page showed when "Pay" was posted. */
function gatewayAmount(db: Db, invNo: string): number | undefined {
  const row = db
    .prepare("SELECT amount FROM gateway_payments WHERE inv_no = ? AND status = 'paid'")
    .get(invNo) as { amount: number } | undefined;
  return row?.amount;
}

export const SHORT_EPOINT =
  'The e-point payment does not cover the order. Please pay the rest with a second payment.';
export const ORDER_PAID = 'This order has been paid and can no longer be changed.';
export const ORDER_CONFIRMED = 'This order has already been confirmed.';

/** Paid on delivery or collection, or by a transfer or voucher later on: nothing is taken before the receipt. */
export function isDirectMethod(payType: string, cnId: string): boolean {
  return DIRECT_METHODS.has(payType) || (payType === 'CCD' && CARD_ON_FORM_COUNTRIES.has(cnId));
}

/**
 * Why an order may not be confirmed yet, or null when it may: what was paid before the receipt must
 * cover the order's own total. A gateway method needs its payment (with any e-point part) to make the
 * total, a full e-point order its e-point part; a direct method is paid later.
 */
export function unpaidReason(
  db: Db,
  invNo: string,
  payType: string,
  cnId: string,
  totalPay: number,
): string | null {
  const byEPoint = ePointPaid(db, invNo);
  const covers = (paid: number) => paid >= totalPay - 0.005;
  if (payType === 'EWL') return covers(byEPoint) ? null : SHORT_EPOINT;
  const header = db.prepare('SELECT header FROM orders WHERE inv_no = ?').get(invNo) as
    { header: string } | undefined;
  const second = header ? (JSON.parse(header.header) as Record<string, unknown>)['mb_cbo_ptype2'] : '';
  if (second === 'EWL' && byEPoint <= 0) return 'The e-point part of this order was not paid.';
  if (isDirectMethod(payType, cnId)) return null;
  const paid = gatewayAmount(db, invNo);
  if (paid === undefined) return 'The payment for this order has not been received.';
  if (covers(round2(paid + byEPoint))) return null;
  const currency = currencyOf(db, cnId);
  const received = [byEPoint > 0 ? `${money(currency, byEPoint)} in e-points` : '', money(currency, paid)]
    .filter(Boolean)
    .join(' and ');
  return `The payment received (${received}) does not cover this order's total of ${money(currency, totalPay)}.`;
}

const money = (currency: string, n: number) =>
  `${currency} ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export function currencyOf(db: Db, cnId: string): string {
  return (
    (
      db.prepare('SELECT currency FROM countries WHERE cn_id = ?').get(cnId) as
        { currency: string } | undefined
    )?.currency ?? ''
  );
}

/** Why the order of an invoice may no longer be written, or null: it is paid on the gateway or confirmed. */
export function frozenReason(db: Db, invNo: string): string | null {
  if (db.prepare('SELECT 1 FROM receipts WHERE inv_no = ?').get(invNo)) return ORDER_CONFIRMED;
  if (gatewayPaid(db, invNo)) return ORDER_PAID;
  return null;
}

/** What the order was when its e-point part was taken, or undefined while none is taken. */
export function ePointPart(db: Db, invNo: string): { lines: string; total: number | null } | undefined {
  return db.prepare('SELECT lines, total FROM epoint_parts WHERE inv_no = ?').get(invNo) as
    { lines: string; total: number | null } | undefined;
}

// ---- money taken for an order that is not confirmed yet ----

/** An order invoice as the app is told of it when a payment of it stands: to finish it, or to show it. */
export interface HeldPayment {
  invNo: string;
  /** The order's method once written, else the way its money was taken ("EWL" for an e-point part). */
  payType: string;
  ePointPaid: number;
  /** The e-point transaction of the part, or the empty text. */
  ewtrxno: string;
  isGatewayPaid: boolean;
  /** The receipt number once the order is confirmed, else the empty text. */
  prNo: string;
}

function heldPaymentOf(db: Db, invNo: string): HeldPayment {
  const order = db.prepare('SELECT pay_type FROM orders WHERE inv_no = ?').get(invNo) as
    { pay_type: string } | undefined;
  const ePointPaidNow = ePointPaid(db, invNo);
  const isGatewayPaid = gatewayPaid(db, invNo);
  return {
    invNo,
    payType: order?.pay_type || (isGatewayPaid ? '' : 'EWL'),
    ePointPaid: ePointPaidNow,
    ewtrxno: ePointPaidNow > 0 ? ePointTransaction(invNo) : '',
    isGatewayPaid,
    prNo: receiptOf(db, invNo) ?? '',
  };
}

/** The e-point transaction number of an order's e-point part. */
export const ePointTransaction = (invNo: string) => `EP${invNo}`;

export function receiptOf(db: Db, invNo: string): string | undefined {
  return (
    db.prepare('SELECT pr_no FROM receipts WHERE inv_no = ?').get(invNo) as { pr_no: string } | undefined
  )?.pr_no;
}

/**
 * The member's newest order invoice, other than `except`, whose money is taken (paid on the gateway, or
 * an e-point part) while its order is not confirmed: that order is finished before anything else is paid.
 */
export function unfinishedPayment(db: Db, owner: string, except = ''): HeldPayment | undefined {
  const row = db
    .prepare(
      `SELECT i.inv_no FROM invoices i
       WHERE i.member_code = ? AND i.kind = 'order' AND i.inv_no <> ?
         AND NOT EXISTS (SELECT 1 FROM receipts r WHERE r.inv_no = i.inv_no)
         AND (EXISTS (SELECT 1 FROM gateway_payments g WHERE g.inv_no = i.inv_no AND g.status = 'paid')
              OR EXISTS (SELECT 1 FROM wallet_ledger w WHERE w.ref = 'order:' || i.inv_no))
       ORDER BY i.created_at DESC, i.rowid DESC LIMIT 1`,
    )
    .get(owner, except) as { inv_no: string } | undefined;
  return row ? heldPaymentOf(db, row.inv_no) : undefined;
}

/** The confirmed invoice that bought the cart this invoice was made for, when that is another one. */
function cartBoughtWith(db: Db, invoice: InvoiceRow): HeldPayment | undefined {
  if (!invoice.pono) return undefined;
  const row = db
    .prepare(
      `SELECT i.inv_no FROM invoices i JOIN receipts r ON r.inv_no = i.inv_no
       WHERE i.pono = ? AND i.member_code = ? AND i.inv_no <> ? LIMIT 1`,
    )
    .get(invoice.pono, invoice.member_code, invoice.inv_no) as { inv_no: string } | undefined;
  return row ? heldPaymentOf(db, row.inv_no) : undefined;
}

/** Why nothing more may be taken for an order invoice, with the invoice that holds the money. */
export interface ChargeRefusal {
  msg: string;
  held: HeldPayment;
}

/**
 * Refuses a new charge (a gateway payment, an e-point part) or a new invoice while an earlier payment
 * of the member stands unfinished, and a charge for a cart that another invoice has bought.
 */
export function chargeRefusal(db: Db, owner: string, invoice?: InvoiceRow): ChargeRefusal | undefined {
  const bought = invoice && cartBoughtWith(db, invoice);
  if (bought) return { msg: `This order has already been paid with invoice ${bought.invNo}.`, held: bought };
  const held = unfinishedPayment(db, owner, invoice?.inv_no ?? '');
  if (!held) return undefined;
  return {
    msg: `The payment of your order ${held.invNo} is not finished yet. Please finish that order: nothing more is taken for it.`,
    held,
  };
}

/** A refusal that names the invoice holding the money, so the app can finish it. */
export function refuseCharge(c: Context, refusal: ChargeRefusal, data: unknown = {}): Response {
  return c.json({ success: false, isSuccess: false, msg: refusal.msg, data, pendingInvoice: refusal.held });
}

// ---- the one place a settled payment is recorded and its order confirmed ----

export type Confirmation = { prNo: string; isExisting: boolean } | { error: string };

/**
 * Confirms an order once what was paid before it covers its total: its receipt is made once (a repeat
 * is told of the first), the order is confirmed and the cart it bought ends.
 */
export function confirmOrder(db: Db, invNo: string, owner: string, payId: string): Confirmation {
  return db.transaction((): Confirmation => {
    const existing = receiptOf(db, invNo);
    if (existing) return { prNo: existing, isExisting: true };
    const lines = db.prepare('SELECT count(*) AS n FROM order_lines WHERE inv_no = ?').get(invNo) as {
      n: number;
    };
    if (lines.n === 0) return { error: 'The order has no lines.' };
    const order = db.prepare('SELECT pay_type, cn_id, total_pay FROM orders WHERE inv_no = ?').get(invNo) as {
      pay_type: string;
      cn_id: string;
      total_pay: number;
    };
    const unpaid = unpaidReason(db, invNo, order.pay_type, order.cn_id, order.total_pay);
    if (unpaid) return { error: unpaid };
    const prNo = newNumber(db, 'PR');
    db.prepare('INSERT INTO receipts (pr_no, inv_no, member_code, pay_id) VALUES (?, ?, ?, ?)').run(
      prNo,
      invNo,
      owner,
      payId || order.pay_type,
    );
    db.prepare("UPDATE orders SET status = 'confirmed' WHERE inv_no = ?").run(invNo);
    // the cart was bought: its temporary purchase order ends
    db.prepare('DELETE FROM temp_pos WHERE member_code = ?').run(owner);
    return { prNo, isExisting: false };
  })();
}

/**
 * What the member pays for an invoice as the server prices it, with the products priced: the order
 * already written for it, else the member's temporary purchase order with the delivery of its last price
 * check. Undefined when neither can be priced.
 */
function amountToPay(
  db: Db,
  owner: string,
  invNo: string,
): { totalPay: number; lines: { code: string; qty: number }[] } | undefined {
  const order = db.prepare('SELECT total_pay FROM orders WHERE inv_no = ?').get(invNo) as
    { total_pay: number } | undefined;
  const written = db.prepare('SELECT code, qty FROM order_lines WHERE inv_no = ?').all(invNo) as {
    code: string;
    qty: number;
  }[];
  if (order && written.length > 0) return { totalPay: order.total_pay, lines: written };
  return pricedCart(db, owner);
}

/** The member's cart as the server prices it with the delivery of its last price check, or undefined. */
export function pricedCart(
  db: Db,
  owner: string,
): { totalPay: number; lines: { code: string; qty: number }[] } | undefined {
  const check = db.prepare('SELECT request FROM price_checks WHERE member_code = ?').get(owner) as
    { request: string } | undefined;
  if (!check) return undefined;
  const request = JSON.parse(check.request) as PricingRequest;
  const cart = db
    .prepare(
      `SELECT l.code, l.qty AS quantity FROM temp_po_lines l JOIN temp_pos t ON t.pono = l.pono
       WHERE t.member_code = ? ORDER BY l.seq`,
    )
    .all(owner) as { code: string; quantity: number }[];
  // an order without a cart of its own (an IOC package) is priced with the items of its price check
  const items = cart.length > 0 ? cart : request.items;
  if (items.length === 0) return undefined;
  try {
    const priced = priceCart(db, { ...request, items }) as { summary: { totalPay: number } };
    return {
      totalPay: priced.summary.totalPay,
      lines: items.map((i) => ({ code: i.code, qty: Number(i.quantity) })),
    };
  } catch (error) {
    if (error instanceof PricingError) return undefined;
    throw error;
  }
}

/** An order's products as compared once its e-point part is taken: "code:qty" in code order. */
export function linesKey(lines: { code: string; qty: number }[]): string {
  return lines
    .map((l) => `${l.code}:${l.qty}`)
    .sort()
    .join(';');
}

/** The key of the gateway links: the server's own, never known to the app. */
const LINK_KEY = crypto.randomBytes(32);

/** The link of a gateway page for one invoice: signed, so only the server's own links pay. */
export function gatewayToken(invNo: string): string {
  return crypto.createHmac('sha256', LINK_KEY).update(`gateway:${invNo}`).digest('hex').slice(0, 32);
}

function tokenMatches(invNo: string, token: string): boolean {
  const expected = gatewayToken(invNo);
  return (
    token.length === expected.length && crypto.timingSafeEqual(Buffer.from(token), Buffer.from(expected))
  );
}

/** The stand-in's page of each kind: the card gateway, the FPX bank, the OXXO voucher. */
const GATEWAYS: Record<PaymentPage, string> = { card: 'nsp', bank: 'fpx', voucher: 'oxxo' };

/** What is left to pay on the gateway for an invoice. */
function amountDue(db: Db, invoice: InvoiceRow): number {
  if (invoice.kind === 'reload') return invoice.amount;
  const order = db.prepare('SELECT total_pay FROM orders WHERE inv_no = ?').get(invoice.inv_no) as
    { total_pay: number } | undefined;
  return round2(Math.max((order?.total_pay ?? 0) - ePointPaid(db, invoice.inv_no), 0));
}

/**
 * The most the member's cart could cost with any delivery of the country: its products at the price list
 * and the dearest delivery with the cash-on-delivery charge.
 */
export function cartCeiling(db: Db, owner: string, cnId: string): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(p.dp * l.qty), 0) AS total FROM temp_pos t
       JOIN temp_po_lines l ON l.pono = t.pono JOIN prices p ON p.code = l.code AND p.cn_id = ?
       WHERE t.member_code = ?`,
    )
    .get(cnId, owner) as { total: number };
  const rules = db
    .prepare('SELECT home_fee, parcel_fee, cod_charge FROM country_rules WHERE cn_id = ?')
    .get(cnId) as { home_fee: number; parcel_fee: number; cod_charge: number } | undefined;
  const delivery = rules ? Math.max(rules.home_fee, rules.parcel_fee) + rules.cod_charge : 0;
  return round2(row.total + delivery);
}

type Check = { ok: true; reset: boolean } | { ok: false; msg: string; data: Record<string, unknown> };

/** The PIN or V-TAC of an e-point payment. */
function checkAuthentication(
  db: Db,
  owner: string,
  params: Record<string, unknown>,
  maxTries: number,
): Check {
  const method = text(params, 'authenticationMethod');
  const value = text(params, 'authValue');
  if (method === 'vTac') {
    const row = db
      .prepare(
        "SELECT code_hash, expires_at FROM vtac_codes WHERE member_code = ? AND purpose = 'epointPayment'",
      )
      .get(owner) as { code_hash: string; expires_at: string } | undefined;
    const hash = crypto.createHash('sha256').update(`${owner}:epointPayment:${value}`).digest('hex');
    // a V-TAC is good for one try: right or wrong, it is spent
    db.prepare("DELETE FROM vtac_codes WHERE member_code = ? AND purpose = 'epointPayment'").run(owner);
    if (!row || Date.parse(row.expires_at) < Date.now() || row.code_hash !== hash) {
      return { ok: false, msg: 'The V-TAC is wrong or has expired. Please request a new V-TAC.', data: {} };
    }
    return { ok: true, reset: false };
  }
  if (method !== 'pinCode') return { ok: false, msg: 'Please enter your PIN.', data: {} };
  const result = checkPin(db, owner, value, maxTries);
  switch (result.outcome) {
    case 'ok':
      return { ok: true, reset: true };
    case 'none':
      return { ok: false, msg: 'Please set your PIN first.', data: {} };
    case 'locked':
      return { ok: false, msg: PIN_LOCKED, data: { shouldIncrementTry: true } };
    default:
      return {
        ok: false,
        msg: `Wrong PIN. ${result.triesLeft} ${result.triesLeft === 1 ? 'try' : 'tries'} left.`,
        data: { shouldIncrementTry: true },
      };
  }
}

const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The gateway pages' one script: tells the app's in-app window (the browser form frames the page) which
 * address it shows.
 */
const GATEWAY_SCRIPT = pageScript(
  "try{parent.postMessage({type:'in-app-browser:address',url:location.href},'*')}catch(e){}",
);

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;padding:16px}a.button,button{display:inline-block;margin:8px 8px 0 0;padding:10px 18px;border-radius:6px;border:0;background:#1e6fd9;color:#fff;text-decoration:none;font-size:16px}a.cancel{background:#888}</style>
</head><body>${body}
${GATEWAY_SCRIPT}
</body></html>`;
}

/** Pages of the gateways shown longer ago than a page's form token lasts are forgotten. */
function forgetOldPages(db: Db, now: number): void {
  db.prepare('DELETE FROM gateway_pages WHERE shown_at < ?').run(now - FORM_TOKEN_MS);
}

function payPage(c: Context<AppEnv>, gateway: string, invoice: InvoiceRow): Response {
  const db = c.get('db');
  const currency = currencyOf(db, invoice.cn_id);
  const query = `inv=${encodeURIComponent(invoice.inv_no)}&t=${gatewayToken(invoice.inv_no)}`;
  const action = `/ajax-api/payment/${gateway}/pay.php?${query}`;
  // the amount is fixed as the page is made: its "Pay" settles what it showed, whatever the order is then
  const amount = amountDue(db, invoice);
  const now = Date.now();
  const token = formToken(gatewayForm(invoice.inv_no), now);
  forgetOldPages(db, now);
  db.prepare('INSERT INTO gateway_pages (token, inv_no, amount, shown_at) VALUES (?, ?, ?, ?)').run(
    token,
    invoice.inv_no,
    amount,
    now,
  );
  const shown = `<p class="amount">Amount: ${escapeHtml(currency)} ${amount.toFixed(2)}</p>`;
  const buttons = (pay: string) =>
    `<input type="hidden" name="form_token" value="${token}">
<button type="submit" class="button pay" name="do" value="pay">${pay}</button>
<button type="submit" class="button cancel" name="do" value="cancel">Cancel</button>`;
  if (gateway === 'oxxo') {
    return c.html(
      page(
        'Pago en OXXO',
        `<h2>Pago en OXXO</h2><p>Invoice ${escapeHtml(invoice.inv_no)}</p>${shown}
<p>Reference <b class="reference">${escapeHtml(voucherReference(invoice.inv_no))}</b>: pay it at any OXXO store.</p>
<form method="post" action="${escapeHtml(action)}">${buttons('Done')}</form>`,
      ),
    );
  }
  const banks =
    gateway === 'fpx'
      ? `<p><label>Bank <select name="bank" id="bank">${FPX_BANKS.filter((b) => b.status === 'A')
          .map((b) => `<option value="${escapeHtml(b.code)}">${escapeHtml(b.name)}</option>`)
          .join('')}</select></label></p>`
      : '<p>Card ending in •••• 4444</p>';
  const heading = gateway === 'fpx' ? 'FPX Online Banking' : 'Card Payment';
  return c.html(
    page(
      heading,
      `<h2>${heading}</h2><p>Invoice ${escapeHtml(invoice.inv_no)}</p>
${shown}
<form method="post" action="${escapeHtml(action)}">${banks}
${buttons('Pay')}</form>`,
    ),
  );
}

/** The number an OXXO store takes the voucher's payment under. */
const voucherReference = (invNo: string) => `OXXO-${invNo.replace(/\D/g, '').slice(-10)}`;

/** The form of one invoice's gateway page. */
const gatewayForm = (invNo: string) => `gateway:${invNo}`;

const RETURN_PAGES: Record<string, { paid: string; cancelled: string }> = {
  nsp: { paid: 'nsp/return_nsp.php', cancelled: 'nsp/return_nsp_failed.php' },
  fpx: { paid: 'fpx/return_fpx_status.php', cancelled: 'fpx/return_fpx_status.php' },
  // the voucher page closes the window on the close page the app recognises anywhere
  oxxo: { paid: 'oxxo/close.php', cancelled: 'oxxo/close.php' },
};

/**
 * Records what a gateway page settled, once per invoice: a paid top-up credits the wallet, a paid order
 * (or an issued OXXO voucher) is confirmed at once, as a gateway's own notice to the firm confirms it.
 */
function settle(
  db: Db,
  invoice: InvoiceRow,
  gateway: string,
  paid: boolean,
  bank: string,
  amount: number,
): void {
  db.transaction(() => {
    const earlier = db.prepare('SELECT status FROM gateway_payments WHERE inv_no = ?').get(invoice.inv_no) as
      { status: string } | undefined;
    if (earlier?.status === 'paid') return;
    if (gateway === 'oxxo') {
      // a voucher takes nothing now: the order is confirmed and paid at the store later
      if (paid) confirmOrder(db, invoice.inv_no, invoice.member_code, '');
      return;
    }
    db.prepare(
      `INSERT INTO gateway_payments (inv_no, method, amount, status, bank) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (inv_no) DO UPDATE SET method = excluded.method, amount = excluded.amount,
         status = excluded.status, bank = excluded.bank, paid_at = strftime('%Y-%m-%d %H:%M:%S', 'now')`,
    ).run(invoice.inv_no, gateway.toUpperCase(), amount, paid ? 'paid' : 'cancelled', bank);
    if (!paid) return;
    if (invoice.kind === 'reload') {
      credit(
        db,
        invoice.member_code,
        invoice.amount,
        reloadRef(invoice.inv_no),
        'reload',
        `Top-up ${invoice.inv_no}`,
      );
      return;
    }
    // an order not covered by what was settled stays unconfirmed; its receipt request tells why
    confirmOrder(db, invoice.inv_no, invoice.member_code, '');
  })();
}

export const ORDER_CHANGED_SINCE_PAGE =
  'The order has changed since this page was shown. Nothing was taken. Please open the payment again.';

/** A gateway page that only tells something. */
const notice = (c: Context<AppEnv>, text: string, status: 200 | 400 | 403 | 404 = 200) =>
  c.html(page('Payment', `<h2>${escapeHtml(text)}</h2>`), status);

/** Whether an invoice's payment is over: a paid gateway payment, or an issued voucher's receipt. */
const isSettled = (db: Db, invNo: string) => gatewayPaid(db, invNo) || receiptOf(db, invNo) !== undefined;

function registerGatewayPages(app: Hono<AppEnv>): void {
  for (const gateway of Object.keys(RETURN_PAGES)) {
    app.get(`/ajax-api/payment/${gateway}/pay.php`, (c) => {
      const db = c.get('db');
      const invNo = c.req.query('inv') ?? '';
      const invoice = invoiceOf(db, invNo);
      if (!invoice || !tokenMatches(invNo, c.req.query('t') ?? '')) {
        return notice(c, 'This payment link is not valid.', 404);
      }
      if (isSettled(db, invNo)) return notice(c, 'This invoice has been paid.');
      const refusal = invoice.kind === 'order' ? chargeRefusal(db, invoice.member_code, invoice) : undefined;
      if (refusal) return notice(c, refusal.msg);
      return payPage(c, gateway, invoice);
    });
    // the page's form pays or cancels; it must bring back the token of the page it came from
    app.post(`/ajax-api/payment/${gateway}/pay.php`, async (c) => {
      const db = c.get('db');
      const invNo = c.req.query('inv') ?? '';
      const invoice = invoiceOf(db, invNo);
      if (!invoice || !tokenMatches(invNo, c.req.query('t') ?? '')) {
        return notice(c, 'This payment link is not valid.', 404);
      }
      const isForm = (c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded');
      let form: Record<string, unknown>;
      try {
        form = isForm ? parseFormBody(await c.req.text(), c.get('settings').paramLimit) : {};
      } catch (error) {
        if (error instanceof Refusal) return notice(c, 'Bad request.', error.status as 400);
        throw error;
      }
      const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
      const action = field('do');
      // a paid invoice stays paid: a repeated tap only shows its return page again
      if (isSettled(db, invNo)) {
        const paidPage = RETURN_PAGES[gateway].paid;
        return c.redirect(`/ajax-api/payment/${paidPage}?inv=${encodeURIComponent(invNo)}`, 303);
      }
      const token = field('form_token');
      const shown = formTokenMatches(gatewayForm(invNo), token)
        ? (db.prepare('SELECT amount FROM gateway_pages WHERE token = ? AND inv_no = ?').get(token, invNo) as
            { amount: number } | undefined)
        : undefined;
      if (!shown) return notice(c, 'This page has expired. Please open the payment again.', 403);
      if (action !== 'pay' && action !== 'cancel') return notice(c, 'Bad request.', 400);
      if (action === 'pay') {
        const refusal =
          invoice.kind === 'order' ? chargeRefusal(db, invoice.member_code, invoice) : undefined;
        if (refusal) return notice(c, `${refusal.msg} Nothing was taken.`);
        // the page's amount is what the person agreed to: an order written anew since then is not charged
        // at all, neither at the old amount (it would not cover the order) nor at the new one
        if (Math.round(amountDue(db, invoice) * 100) !== Math.round(shown.amount * 100)) {
          db.prepare('DELETE FROM gateway_pages WHERE token = ?').run(token);
          return notice(c, ORDER_CHANGED_SINCE_PAGE);
        }
      }
      settle(db, invoice, gateway, action === 'pay', field('bank'), shown.amount);
      db.prepare('DELETE FROM gateway_pages WHERE token = ?').run(token);
      const target = RETURN_PAGES[gateway][action === 'pay' ? 'paid' : 'cancelled'];
      return c.redirect(`/ajax-api/payment/${target}?inv=${encodeURIComponent(invNo)}`, 303);
    });
  }
  const returnPages = new Set(Object.values(RETURN_PAGES).flatMap((p) => [p.paid, p.cancelled]));
  for (const target of returnPages) {
    app.get(`/ajax-api/payment/${target}`, (c) => {
      const invNo = c.req.query('inv') ?? '';
      const paid = isSettled(c.get('db'), invNo);
      return c.html(
        page(
          'Payment',
          `<h2>${paid ? 'Payment received' : 'Payment not completed'}</h2><p>Invoice ${escapeHtml(invNo)}</p><p>You may close this window.</p>`,
        ),
      );
    });
  }
}

/** The payment check's answer about an invoice: paid or not, its receipt once confirmed, its e-point part. */
function checkReply(db: Db, invNo: string): Record<string, unknown> {
  const held = heldPaymentOf(db, invNo);
  return {
    invNo,
    paid: held.isGatewayPaid,
    prNo: held.prNo,
    ePointPaid: held.ePointPaid,
    payType: held.payType,
  };
}

export function registerPaymentRoutes(app: Hono<AppEnv>): void {
  registerGatewayPages(app);

  route(app, '/mobapp/payment/paymentMethod_xhr2.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const invNo = text(params, 'mb_invno');
    const isReload = flag(params, 'isEPointReload');
    const invoice = ownInvoice(ctx.db, owner, invNo);
    if (!invoice || invoice.kind !== (isReload ? 'reload' : 'order'))
      return fail(c, 'Unknown invoice number.');
    if (!isReload) {
      const refusal = chargeRefusal(ctx.db, owner, invoice);
      if (refusal) return refuseCharge(c, refusal);
    }
    const method = isReload
      ? 'FPX'
      : String(
          (
            ctx.db.prepare('SELECT pay_type FROM orders WHERE inv_no = ?').get(invNo) as
              { pay_type: string } | undefined
          )?.pay_type ?? '',
        );
    // the second payment of an order whose e-point part is taken carries that part along: the rest goes
    // to the order's own method
    const isSecondPayment = !!ePointPart(ctx.db, invNo) && method !== '' && method !== 'EWL';
    if (params['ePointPayAmount'] !== undefined && !isReload && !isSecondPayment) {
      return payByEPoint(c, ctx.db, owner, invoice, params, ctx.settings.pinTries);
    }
    if (!isReload && !method) return fail(c, 'The order has not been written yet.');
    const kind = isReload ? 'bank' : payMethodOf(invoice.cn_id, method)?.page;
    if (!kind) return fail(c, 'This payment method is not paid on a payment page.');
    const origin = new URL(c.req.url).origin;
    const url = `${origin}/ajax-api/payment/${GATEWAYS[kind]}/pay.php?inv=${encodeURIComponent(invNo)}&t=${gatewayToken(invNo)}`;
    return ok(c, { url });
  });

  // paid: on the gateway, or confirmed; the answer names the receipt and the e-point part either way
  route(app, '/mobapp/payment/check_general_payment.php', OWNER, (c, params, ctx) => {
    const invoice = ownInvoice(ctx.db, ownerCode(ctx), text(params, 'invNo'));
    if (!invoice) return fail(c, 'Unknown invoice number.');
    const reply = checkReply(ctx.db, invoice.inv_no);
    if (!isSettled(ctx.db, invoice.inv_no)) return fail(c, 'Payment was not received.', reply);
    return ok(c, { ...reply, paid: true });
  });

  route(app, '/mobapp/epoint/paymentCekStatus_xhr2.php', OWNER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const invoice = ownInvoice(ctx.db, owner, text(params, 'invNo'));
    if (!invoice) return fail(c, 'Unknown invoice number.');
    const entry = ledgerEntry(ctx.db, orderRef(invoice.inv_no));
    if (!entry || entry.member_code !== owner) return fail(c, 'No e-point payment was found for this order.');
    return ok(c, {
      receipt: {
        amt: round2(-entry.amount),
        balamt: entry.balance_after,
        readableBalamt: entry.balance_after.toFixed(2),
        ewtrxno: ePointTransaction(invoice.inv_no),
        date: entry.created_at,
        remark: invoice.inv_no,
      },
      prNo: receiptOf(ctx.db, invoice.inv_no) ?? '',
    });
  });

  route(app, '/ajax-api/payment/FPX/getFpxBankList.php', { member: true }, (c) => ok(c, FPX_BANKS));

  route(app, '/s/api/init-check', { member: true }, (c, params, ctx) => {
    if (text(params, 'txt_buyer') !== ownerCode(ctx)) return fail(c, 'The buyer is not this member.');
    const wallet = openWallet(ctx.db, ownerCode(ctx));
    if (!wallet) return fail(c, 'No e-point account.');
    return ok(c);
  });

  route(app, '/mobapp/ioc/3-create-po-receipt.php', OWNER, (c, params, ctx) => {
    const invoice = ownInvoice(ctx.db, ownerCode(ctx), text(params, 'refnoinv'));
    if (!invoice) return fail(c, 'Unknown invoice number.');
    return ok(c, { icode: `IOC${invoice.inv_no}` });
  });
}

/** The one-step e-point payment: the PIN or V-TAC, then one debit per invoice, however often asked. */
function payByEPoint(
  c: Context<AppEnv>,
  db: Db,
  owner: string,
  invoice: InvoiceRow,
  params: Record<string, unknown>,
  pinTries: number,
): Response {
  const amount = num(params, 'ePointPayAmount');
  if (amount === null || !(amount > 0)) return fail(c, 'Amount to Claim must be greater than zero.');
  const earlier = ledgerEntry(db, orderRef(invoice.inv_no));
  if (earlier) {
    // the same payment asked again: already taken
    return ok(c, { url: '' });
  }
  const frozen = frozenReason(db, invoice.inv_no);
  if (frozen) return fail(c, frozen);
  const due = amountToPay(db, owner, invoice.inv_no);
  if (!due) return fail(c, 'The order could not be priced. Please check your order again.');
  // the claim is held against the order as the server prices it, delivery included
  if (Math.round(amount * 100) > Math.round(due.totalPay * 100)) {
    return fail(c, 'Amount to Claim exceeded Total Amount to Pay. Please change your Amount to Claim.');
  }
  const auth = checkAuthentication(db, owner, params, pinTries);
  if (!auth.ok) return fail(c, auth.msg, auth.data);
  const posted = db.transaction(() => {
    const result = debit(
      db,
      owner,
      amount,
      orderRef(invoice.inv_no),
      'purchase',
      `Purchase ${invoice.inv_no}`,
    );
    if (result.ok) {
      // the order's products and its total as priced now stay fixed until it is confirmed
      db.prepare('INSERT OR REPLACE INTO epoint_parts (inv_no, lines, total) VALUES (?, ?, ?)').run(
        invoice.inv_no,
        linesKey(due.lines),
        due.totalPay,
      );
    }
    return result;
  })();
  if (!posted.ok) {
    return fail(
      c,
      posted.reason === 'insufficient' ? 'Insufficient e-point balance.' : 'The e-point payment failed.',
      {
        shouldResetTry: true,
      },
    );
  }
  return ok(c, { url: '', shouldResetTry: auth.reset });
}
