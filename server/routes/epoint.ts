// The e-point wallet: balances and history, the pay gate, the PIN check, scanned and merchant payments,
// Quick Pay codes, top-up receipts, and a non-live merchant page that shows the demo codes and takes a
// member's Quick Pay code.
import crypto from 'node:crypto';
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';
import type { Db } from '../db';
import { formToken, formTokenMatches } from '../form-token';
import {
  fail,
  ok,
  ownerCode,
  parseFormBody,
  Refusal,
  route,
  type AppEnv,
  type RequestContext,
} from '../protocol';
import { checkPin, debit, ledgerEntry, openWallet, type LedgerEntry } from '../wallet';
import { num, text } from './params';

/**
 * The PIN check sends this text or the next one together with shouldIncrementTry. Its other
 * refusals, such as a PIN that was not set yet, come without that flag.
 */
export const PIN_LOCKED_MESSAGE = 'Your PIN is locked. Please reset your PIN.';
export const WRONG_PIN_MESSAGE = 'The PIN is wrong. Please try again.';
/** How long a right PIN lets the session pay (one payment) or show Quick Pay codes. */
const PAY_GRANT_MS = 5 * 60 * 1000;
/**
 * This grant is tested but not deleted by getqrcodepay.php, so a session can draw one new code
 * after another until the ten minutes are over. The pay grant is deleted by the payment that uses
 * it.
 */
const QUICKPAY_GRANT_MS = 10 * 60 * 1000;
/**
 * Page size of the longer history. The one-month history is sent whole.
 */
const HISTORY_PAGE = 10;
/**
 * Anchored at both ends and case-sensitive: "M12" fits, "m12" and "M12 " do not. A scanned text
 * that does not fit is tried as a payment code instead.
 */
const MERCHANT_CODE = /^M[0-9]+$/;
/**
 * Accepts "12", "12.5" and "12.50", but not "12.", ".5", "-3", "1,000" or "1e3", so the Number()
 * call that follows cannot give NaN.
 */
const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/;
/**
 * The form token is made and checked under this name, so both places must use the same constant.
 */
const MERCHANT_FORM = 'merchant';
/**
 * Shown on the merchant page when the form token does not match; takeQuickPay is not called then.
 */
export const STALE_FORM = 'This page has expired. Please take the payment again.';

/**
 * Cuts off binary fraction noise: 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3. The grant
 * subject and the comparison with an earlier ledger entry need this, because they test for
 * equality.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Drops the sign: -1234.5 becomes "1,234.50". A caller that must show the direction has to add it,
 * as historyRow does with its sign field.
 */
const amountText = (n: number) =>
  Math.abs(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The currency belongs to the member's country, found through the join. If the member or the
 * country has no row, RM is used, so callers get a text in every case.
 */
function currencyOf(db: Db, memberCode: string): string {
  const row = db
    .prepare('SELECT c.currency FROM members m JOIN countries c ON c.cn_id = m.cn_id WHERE m.code = ?')
    .get(memberCode) as { currency: string } | undefined;
  return row?.currency ?? 'RM';
}

/** A date-time text of the first day of the month `back` months before this one. */
function monthStart(back: number): string {
  // Works in UTC throughout, so the server's own time zone does not move the boundary.
  const d = new Date();
  d.setUTCHours(0, 0, 0, 0);
  // The day is set to 1 before the month is moved. On 31 May, going back one month first would ask
  // for 31 April, which Date rolls over to 1 May.
  d.setUTCDate(1);
  // A negative month is carried into the year before: January (0) minus 2 is -2, which is
  // November.
  d.setUTCMonth(d.getUTCMonth() - back);
  // Turns 2024-03-01T00:00:00.000Z into "2024-03-01 00:00:00", the form the history queries
  // compare with created_at.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The ledger holds one signed amount and the screen wants two positive columns. An entry of -25.5
 * gives sign "-", debit 25.5, credit 0 and amt "25.50"; an amount of 0 counts as a credit.
 */
function historyRow(entry: LedgerEntry, currency: string) {
  const isDebit = entry.amount < 0;
  return {
    sign: isDebit ? '-' : '+',
    currency,
    debit: isDebit ? -entry.amount : 0,
    credit: isDebit ? 0 : entry.amount,
    amt: amountText(entry.amount),
    readableAmt: amountText(entry.amount),
    balance: `${currency} ${amountText(entry.balance_after)}`,
    readableBalance: `${currency} ${amountText(entry.balance_after)}`,
    desc: entry.description,
    trx_date: entry.created_at,
  };
}

/**
 * The number shown to the member is the ledger row's rowid padded to eight digits: row 42 gives
 * EP00000042. A longer rowid is not cut, and a ref without an entry gives an empty text.
 */
function transactionNumber(db: Db, ref: string): string {
  const row = db.prepare('SELECT rowid AS id FROM wallet_ledger WHERE ref = ?').get(ref) as
    { id: number } | undefined;
  return row ? `EP${String(row.id).padStart(8, '0')}` : '';
}

// ---- PIN grants: a right PIN lets this session go on, for a short while and for that payment only ----

function grant(
  db: Db,
  sessionKey: string,
  purpose: 'pay' | 'quickpay',
  lifetime: number,
  subject = '',
): void {
  // The expiry is stored in epoch milliseconds because hasGrant compares it with Date.now().
  db.prepare(
    'INSERT OR REPLACE INTO wallet_pin_grants (session_key, purpose, subject, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sessionKey, purpose, subject, Date.now() + lifetime);
}

/**
 * The subject must be exactly the one the grant was given for: a grant for mr:M12:50 does not
 * cover mr:M12:60. Quick Pay leaves the subject at its default both when granting and when
 * testing.
 */
function hasGrant(db: Db, sessionKey: string, purpose: 'pay' | 'quickpay', subject = ''): boolean {
  const row = db
    .prepare('SELECT subject, expires_at FROM wallet_pin_grants WHERE session_key = ? AND purpose = ?')
    .get(sessionKey, purpose) as { subject: string; expires_at: number } | undefined;
  // An expired row counts as no grant even while it is still in the table, so nothing depends on a
  // clean-up.
  return !!row && row.expires_at > Date.now() && row.subject === subject;
}

/** What a right PIN allows: this scanned code, or this merchant and amount. */
const paySubject = (kind: 'ov' | 'mr', code: string, amount: number) =>
  kind === 'mr' ? `mr:${code}:${round2(amount)}` : `ov:${code}`;

/**
 * Deletes by session and purpose, whatever the subject. The confirm route calls it in the same
 * transaction as the debit, so payment and grant are used up together.
 */
function spendGrant(db: Db, sessionKey: string, purpose: 'pay' | 'quickpay'): void {
  db.prepare('DELETE FROM wallet_pin_grants WHERE session_key = ? AND purpose = ?').run(sessionKey, purpose);
}

/**
 * Grants are stored under the session key, so a request without one stops here with an error
 * instead of sharing a blank key with others.
 */
const sessionOf = (ctx: RequestContext) => {
  if (!ctx.sessionKey) throw new Error('not a member route');
  return ctx.sessionKey;
};

// ---- what a scanned text stands for ----

interface Merchant {
  code: string;
  name: string;
}
interface PaymentCode {
  code: string;
  /**
   * May name a merchant that has no row; the routes then show this code itself as the payee.
   */
  merchant_code: string;
  amount: number;
  description: string;
}

/**
 * The pattern is tested first, so a text of another form gives undefined without a query.
 */
function findMerchant(db: Db, code: string): Merchant | undefined {
  if (!MERCHANT_CODE.test(code)) return undefined;
  return db.prepare('SELECT * FROM merchants WHERE code = ?').get(code) as Merchant | undefined;
}

function findPaymentCode(db: Db, code: string): PaymentCode | undefined {
  return db.prepare('SELECT * FROM payment_codes WHERE code = ?').get(code) as PaymentCode | undefined;
}

/**
 * A ledger ref is what makes a payment count as already made. This one holds both code and member,
 * so many members can pay the same code, but a second payment by the same member finds the first
 * entry.
 */
const scanRef = (code: string, member: string) => `scan:${code}:${member}`;
/**
 * Holds no member, so one invoice has one payment whoever asks. The confirm route therefore
 * compares the entry's member with the caller before it shows a receipt.
 */
const merchantRef = (invNo: string) => `merchant:${invNo}`;
/**
 * One ref per Quick Pay number; takeQuickPay saves it on the code's row, and the paid check finds
 * the ledger entry through it.
 */
const quickPayRef = (qrNumber: string) => `quickpay:${qrNumber}`;

/** A typed merchant amount: digits with at most two decimals, above 0. */
function merchantAmount(value: string): number | null {
  // "10.50" gives 10.5. "0.00" passes the pattern but is refused by the test above zero, and null
  // stands for both kinds of refusal.
  if (!AMOUNT.test(value)) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}

/**
 * The number must exist, belong to this member and be of kind 'order', so a top-up's number or
 * another member's invoice is refused. An empty number is refused without a query.
 */
function ownOrderInvoice(db: Db, member: string, invNo: string): boolean {
  return (
    !!invNo &&
    !!db
      .prepare("SELECT 1 FROM invoices WHERE inv_no = ? AND member_code = ? AND kind = 'order'")
      .get(invNo, member)
  );
}

/**
 * Number, date and amount come from the ledger entry, but the balances are read from the wallet
 * now. A receipt asked for again later thus shows the first payment beside today's balances. The
 * entry's minus sign is dropped by amountText.
 */
function receiptRow(db: Db, member: string, entry: LedgerEntry, payee: string) {
  const currency = currencyOf(db, member);
  const wallet = openWallet(db, member)!;
  const paid = `${currency}${amountText(entry.amount)}`;
  return {
    trx_number: transactionNumber(db, entry.ref),
    trx_date: entry.created_at,
    status_amount: paid,
    total_paid: paid,
    paidto: payee,
    curr_balance: `${currency}${amountText(wallet.curr_balance)}`,
    avail_balance: `${currency}${amountText(wallet.avail_balance)}`,
  };
}

// ---- the non-live merchant page ----

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

async function qrPicture(textValue: string): Promise<string> {
  // the SVG comes from the drawing package, and the text it encodes is our own demo data
  return QRCode.toString(textValue, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 180 });
}

/**
 * Builds the whole page from the database on each call, so after a payment the list of open codes
 * is up to date. The chosen number can come straight from the address's query, which is why it is
 * escaped before it fills the form field.
 */
async function merchantPage(c: Context<AppEnv>, note = '', chosen = ''): Promise<Response> {
  const db = c.get('db');
  const merchants = db.prepare('SELECT * FROM merchants ORDER BY code').all() as Merchant[];
  const codes = db.prepare('SELECT * FROM payment_codes ORDER BY code').all() as PaymentCode[];
  // The newest 20 open codes; paid and void ones are left out by the status test.
  const open = db
    .prepare(
      `SELECT q.qr_number, q.member_code, m.name FROM quickpay_codes q JOIN members m ON m.code = q.member_code
       WHERE q.status = 'open' ORDER BY q.created_at DESC LIMIT 20`,
    )
    .all() as { qr_number: string; member_code: string; name: string }[];
  // Asynchronous because drawing the picture is. Promise.all keeps the order of its input, so the
  // figures stay sorted by code although they are drawn together.
  const card = async (title: string, code: string, line: string) =>
    `<figure class="code" data-code="${escapeHtml(code)}">${await qrPicture(code)}
      <figcaption><b>${escapeHtml(code)}</b><br>${escapeHtml(title)}<br>${escapeHtml(line)}</figcaption></figure>`;
  const merchantOptions = merchants
    .map((m) => `<option value="${escapeHtml(m.code)}">${escapeHtml(m.name)}</option>`)
    .join('');
  // Tapping an open code follows a link that loads this page again with the number filled in;
  // money is taken only when the form is sent. The form carries a token made while the page is
  // built, which the POST route checks.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo merchant</title>
<style>body{font-family:sans-serif;margin:16px}figure{display:inline-block;margin:8px;text-align:center}
.note{padding:8px;background:#eef;border:1px solid #99c}form{margin:8px 0;max-width:360px}
form label{display:block;margin:0 0 10px}form input,form select{display:block;width:100%;box-sizing:border-box;
padding:8px;font-size:16px;margin-top:4px}form button{padding:10px 16px;font-size:16px}
.open-code{margin:6px 0}.open-code a{display:inline-block;padding:6px 10px;border:1px solid #99c;border-radius:4px}</style>
</head><body>
<h1>Demo merchant</h1>
${note ? `<p class="note" role="status">${escapeHtml(note)}</p>` : ''}
<h2>Merchant codes</h2><p>Scan one, then type the amount in the app.</p>
${(await Promise.all(merchants.map((m) => card(m.name, m.code, 'amount typed by the member')))).join('')}
<h2>Payment codes</h2><p>A fixed amount; each member pays a code once.</p>
${(await Promise.all(codes.map((p) => card(p.description, p.code, `RM ${amountText(p.amount)}`)))).join('')}
<h2>Take a Quick Pay code</h2>
<form method="post" action="/merchant/quickpay">
<input type="hidden" name="form_token" value="${formToken(MERCHANT_FORM)}">
<label>Quick Pay number <input name="qr_number" value="${escapeHtml(chosen)}" autocomplete="off" required></label>
<label>Amount <input name="amount" inputmode="decimal" autocomplete="off" required></label>
<label>Merchant <select name="merchant">${merchantOptions}</select></label>
<button type="submit">Take payment</button></form>
<h3>Codes being shown now</h3><p>Tap a code to take it; <a href="/merchant">refresh</a> for newer ones.</p>
${
  open.length
    ? `<ul>${open
        .map(
          (q) =>
            `<li class="open-code"><a href="/merchant?qr=${encodeURIComponent(q.qr_number)}">${escapeHtml(q.qr_number)}</a> (${escapeHtml(q.name)})</li>`,
        )
        .join('')}</ul>`
    : '<p class="no-code">No member is showing a Quick Pay code.</p>'
}
</body></html>`;
  return c.html(html);
}

/** The merchant takes a member's Quick Pay code: one debit per code, whatever is sent again. */
export function takeQuickPay(
  db: Db,
  qrNumber: string,
  amountValue: string,
  merchantCode: string,
): { ok: true; repeated: boolean } | { ok: false; msg: string } {
  // Merchant and amount are checked before the transaction starts, so a typing mistake leaves the
  // code open for another try.
  const merchant = findMerchant(db, merchantCode);
  if (!merchant) return { ok: false, msg: 'Unknown merchant.' };
  const amount = merchantAmount(amountValue);
  if (amount === null) return { ok: false, msg: 'Check the amount.' };
  // The status check, the debit and the change to 'paid' belong in one transaction: if the last
  // update throws, the debit is undone too, and no code stays open after its money has left.
  return db.transaction(() => {
    const code = db.prepare('SELECT * FROM quickpay_codes WHERE qr_number = ?').get(qrNumber) as
      { member_code: string; status: string } | undefined;
    // A code becomes void when its member asks for a new one, so an old picture on a screen cannot
    // be charged.
    if (!code || code.status === 'void')
      return { ok: false as const, msg: 'This Quick Pay code is not valid.' };
    // The answer for a paid code does not look at the amount or merchant sent now: after a payment
    // of 10, a second form with 20 takes nothing and reports a repeat.
    if (code.status === 'paid') return { ok: true as const, repeated: true };
    // The wallet charged is that of the code's holder as stored, not a member named in the
    // request.
    const posting = debit(
      db,
      code.member_code,
      amount,
      quickPayRef(qrNumber),
      'payment',
      `Quick Pay to ${merchant.name}`,
    );
    // The code keeps its 'open' status here, so the merchant can send it again, for example with a
    // smaller amount.
    if (!posting.ok) {
      return {
        ok: false as const,
        msg: posting.reason === 'insufficient' ? 'The balance is not enough.' : 'The payment was refused.',
      };
    }
    db.prepare(
      "UPDATE quickpay_codes SET status = 'paid', ledger_ref = ?, merchant_code = ? WHERE qr_number = ?",
    ).run(quickPayRef(qrNumber), merchant.code, qrNumber);
    return { ok: true as const, repeated: false };
  })();
}

export function registerEpointRoutes(app: Hono<AppEnv>): void {
  const MEMBER = { member: true };

  // Carries no data of its own; any test of the session comes from the MEMBER option given to
  // route.
  route(app, '/mobapp/helper/check-session.php', MEMBER, (c) => ok(c, {}));

  route(app, '/mobapp/epoint/epoint_transaction_history.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const currency = currencyOf(ctx.db, owner);
    // Either parameter selects the current month. Otherwise the period starts two months back, so
    // on 15 May it runs from 1 March.
    const isMonth = text(params, 'mode') === 'month' || num(params, 'period') === 1;
    const from = monthStart(isMonth ? 0 : 2);
    // A missing page is 1, 2.7 becomes 2, and 0 or a negative number is lifted to 1, so the offset
    // below cannot be negative.
    const page = Math.max(1, Math.floor(num(params, 'page') ?? 1));
    // Counts the whole period and not just the page sent: with 23 entries the answer says 23 on
    // each of the three pages.
    const total = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_code = ? AND created_at >= ?')
        .get(owner, from) as { n: number }
    ).n;
    // In SQLite a LIMIT of -1 means no limit, which is how the month view gets all its rows. Page
    // 3 of the longer view skips 20. The rowid settles the order of entries with the same time, so
    // pages do not overlap.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM wallet_ledger WHERE member_code = ? AND created_at >= ?
         ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(
        owner,
        from,
        isMonth ? -1 : HISTORY_PAGE,
        isMonth ? 0 : (page - 1) * HISTORY_PAGE,
      ) as LedgerEntry[];
    return ok(
      c,
      rows.map((r) => historyRow(r, currency)),
      { total, currency },
    );
  });

  // money that left the wallet: withdrawals and payments of the last three months
  route(app, '/mobapp/epoint/epoint_withdrawal_history.php', MEMBER, (c, _params, ctx) => {
    const owner = ownerCode(ctx);
    const currency = currencyOf(ctx.db, owner);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM wallet_ledger WHERE member_code = ? AND created_at >= ? AND amount < 0
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(owner, monthStart(2)) as LedgerEntry[];
    return ok(
      c,
      rows.map((r) => historyRow(r, currency)),
      { total: rows.length },
    );
  });

  route(app, '/mobapp/payment/VYRPay/getqrcodepayallow.php', MEMBER, (c, _params, ctx) => {
    const row = ctx.db
      .prepare('SELECT qrcode FROM wallet_paygate WHERE member_code = ?')
      .get(ownerCode(ctx)) as { qrcode: number } | undefined;
    // members without a setting of their own may use both
    const qrcode = row?.qrcode ?? 1;
    // 1 allows both ways and has an empty status, 2 blocks scanning, 3 blocks Quick Pay, and any
    // other value blocks both.
    const status =
      qrcode === 1
        ? ''
        : qrcode === 2
          ? 'Scan QR is not available for your account.'
          : qrcode === 3
            ? 'Quick Pay is not available for your account.'
            : 'E-point payments are not available for your account.';
    return ok(c, [{ qrcode, status }]);
  });

  // Text for the screen only. The limits themselves are tested by createReloadNo_xhr2.php in
  // orders.ts, so the two must be changed together.
  route(app, '/mobapp/payment/getReloadNote1.php', MEMBER, (c) =>
    ok(c, { note: 'Minimum reload amount is RM100 and Maximum reload amount is RM30,000' }),
  );

  route(app, '/mobapp/payment/VYRPay/getscanqrcodeverify.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const scanned = text(params, 'qr_code');
    const wallet = openWallet(ctx.db, owner)!;
    const currency = currencyOf(ctx.db, owner);
    const base = {
      currency,
      accno: wallet.acc_number,
      member_code: owner,
      curr_balance: `${currency}${amountText(wallet.curr_balance)}`,
      avail_balance: `${currency}${amountText(wallet.avail_balance)}`,
      qr_number: scanned,
    };
    // Merchants are tried before payment codes. A merchant has no fixed amount, so amt and invNo
    // stay empty and the member types the amount; a payment code brings its own.
    const merchant = findMerchant(ctx.db, scanned);
    if (merchant) {
      return ok(c, [{ ...base, status: 'OK', paidto: merchant.name, amt: '', invNo: '', xtype: 'MR' }]);
    }
    const code = findPaymentCode(ctx.db, scanned);
    // An unknown code is a successful answer with an empty list and a message, not a failure.
    if (!code) return ok(c, [], { msg: 'This QR code is not recognised.' });
    const payee = findMerchant(ctx.db, code.merchant_code)?.name ?? code.merchant_code;
    const row = {
      ...base,
      paidto: payee,
      amt: String(code.amount),
      total_paid: `${currency}${amountText(code.amount)}`,
      invNo: code.code,
      xtype: 'OV',
    };
    // The ref is the one the confirm route posts under, so an entry here means this member has
    // paid this code. The row is still sent, marked PAID, so the screen can show what it was.
    if (ledgerEntry(ctx.db, scanRef(code.code, owner))) {
      return ok(c, [{ ...row, status: 'PAID' }], { msg: 'You have already paid this code.' });
    }
    return ok(c, [{ ...row, status: 'OK' }]);
  });

  // the typed PIN is compared with the stored hash and never kept or logged
  route(app, '/mobapp/payment/VYRPay/getscanqrcodepin.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const settings = c.get('settings');
    const fromsys = text(params, 'fromsys');
    // Tested before checkPin, so a request of an unknown kind does not reach the PIN at all.
    if (!['ob', 'ov', 'mr'].includes(fromsys)) return fail(c, 'Unknown payment kind.');
    const checked = checkPin(ctx.db, owner, text(params, 'mb_qrpin'), settings.pinTries);
    switch (checked.outcome) {
      case 'none':
        return fail(c, 'You have not set a PIN yet. Please reset your PIN.');
      case 'locked':
        return fail(c, PIN_LOCKED_MESSAGE, { shouldIncrementTry: true });
      case 'wrong':
        return fail(c, WRONG_PIN_MESSAGE, { shouldIncrementTry: true });
    }
    const session = sessionOf(ctx);
    // For Quick Pay the amount is not known yet, since the merchant enters it later, so this grant
    // is tied to the session and its time limit but not to a payment.
    if (fromsys === 'ob') {
      grant(ctx.db, session, 'quickpay', QUICKPAY_GRANT_MS);
      return ok(c, [{ status: 'OK', isoverlimit: '' }]);
    }
    const code = text(params, 'mb_qrcode');
    let amount: number | null;
    // A merchant payment uses the amount the member typed; a payment code uses the stored amount,
    // whatever the request says. An unknown code and a malformed amount both end as null.
    if (fromsys === 'mr') amount = findMerchant(ctx.db, code) ? merchantAmount(text(params, 'mb_amt')) : null;
    else amount = findPaymentCode(ctx.db, code)?.amount ?? null;
    if (amount === null) return fail(c, 'The payment could not be found.');
    const wallet = openWallet(ctx.db, owner)!;
    // An amount equal to the balance passes. Above it the PIN was right but no grant is saved, so
    // this answer does not open the way to the confirm route.
    if (amount > wallet.avail_balance) {
      return ok(c, [{ status: 'OK', isoverlimit: 1 }], {
        msg: 'The amount is over your available balance.',
      });
    }
    // The confirm route must build the same subject from its own parameters. "50.00" and "50" both
    // give mr:M12:50, because the amount is a rounded number by then.
    grant(ctx.db, session, 'pay', PAY_GRANT_MS, paySubject(fromsys as 'ov' | 'mr', code, amount));
    return ok(c, [{ status: 'OK', isoverlimit: '' }]);
  });

  route(app, '/mobapp/payment/VYRPay/getscanqrcodeconfirm.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const session = sessionOf(ctx);
    const kind = text(params, 'mb_frmsys');
    // Each kind of payment fills these five values, and the steps after the branches are the same
    // for both.
    let ref: string;
    let amount: number | null;
    let payee: string;
    let description: string;
    let subject: string;
    if (kind === 'mr') {
      const merchant = findMerchant(ctx.db, text(params, 'mb_mrcode'));
      const invNo = text(params, 'mb_invno');
      if (!merchant) return fail(c, 'Unknown merchant.');
      // The invoice number becomes the ledger ref, so its owner is checked before anything is
      // looked up or posted under it.
      if (!ownOrderInvoice(ctx.db, owner, invNo)) return fail(c, 'Unknown invoice number.');
      amount = merchantAmount(text(params, 'mb_amt'));
      ref = merchantRef(invNo);
      // The 0 just completes the text when the amount is invalid; such a request is refused below
      // before the subject is used.
      subject = paySubject('mr', merchant.code, amount ?? 0);
      payee = merchant.name;
      description = `Payment to ${merchant.name}`;
    } else if (kind === 'ov') {
      const code = findPaymentCode(ctx.db, text(params, 'mb_qrcode'));
      if (!code) return fail(c, 'This QR code is not recognised.');
      amount = code.amount;
      ref = scanRef(code.code, owner);
      subject = paySubject('ov', code.code, amount);
      payee = findMerchant(ctx.db, code.merchant_code)?.name ?? code.merchant_code;
      description = `Payment to ${payee} (${code.description})`;
    } else return fail(c, 'Unknown payment kind.');
    if (amount === null) return fail(c, 'Invalid amount.');
    // Looked up before the grant is tested, because the first success has deleted the grant. A
    // member whose answer got lost can confirm again and is not asked for the PIN.
    const earlier = ledgerEntry(ctx.db, ref);
    // Debits are stored as negative amounts, so a payment of 50 must find an entry of -50 that
    // belongs to the same member.
    if (earlier) {
      // the same payment confirmed again: its first receipt, no second debit
      if (earlier.member_code !== owner || earlier.amount !== -round2(amount))
        return fail(c, 'This invoice was paid with another amount.');
      return ok(c, [receiptRow(ctx.db, owner, earlier, payee)]);
    }
    if (!hasGrant(ctx.db, session, 'pay', subject)) return fail(c, 'Please enter your PIN again.');
    const posting = ctx.db.transaction(() => {
      const result = debit(ctx.db, owner, amount, ref, 'payment', description);
      // A refused debit keeps the grant, so the same payment can be tried again without the PIN
      // until the grant expires.
      if (result.ok) spendGrant(ctx.db, session, 'pay');
      return result;
    })();
    if (!posting.ok) {
      return fail(
        c,
        posting.reason === 'insufficient'
          ? 'Your available balance is not enough for this payment.'
          : 'The payment was refused.',
      );
    }
    return ok(c, [receiptRow(ctx.db, owner, posting.entry, payee)]);
  });

  route(app, '/mobapp/payment/VYRPay/getqrcodepay.php', MEMBER, (c, _params, ctx) => {
    const owner = ownerCode(ctx);
    if (!hasGrant(ctx.db, sessionOf(ctx), 'quickpay')) return fail(c, 'Please enter your PIN first.');
    // The upper bound of randomInt is exclusive, so the number has at most ten digits; padding
    // keeps the length fixed, as 57 gives QP0000000057.
    const qrNumber = `QP${crypto
      .randomInt(0, 10 ** 10)
      .toString()
      .padStart(10, '0')}`;
    // Both writes succeed or fail together, so the member is not left with the old code void and
    // no new one.
    ctx.db.transaction(() => {
      // a member shows one code at a time: a new one replaces the codes not taken yet
      ctx.db
        .prepare("UPDATE quickpay_codes SET status = 'void' WHERE member_code = ? AND status = 'open'")
        .run(owner);
      ctx.db
        .prepare('INSERT INTO quickpay_codes (qr_number, member_code) VALUES (?, ?)')
        .run(qrNumber, owner);
    })();
    return ok(c, [{ qr_number: qrNumber }]);
  });

  route(app, '/mobapp/payment/VYRPay/getqrcodepaidverify.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const qrNumber = text(params, 'qr_code');
    const code = ctx.db
      .prepare('SELECT * FROM quickpay_codes WHERE qr_number = ? AND member_code = ?')
      .get(qrNumber, owner) as
      { status: string; ledger_ref: string | null; merchant_code: string } | undefined;
    // The query also asks for the member, so another member's code gets the same answer as a void
    // one.
    if (!code || code.status === 'void') return fail(c, 'This Quick Pay code is no longer valid.');
    if (code.status === 'open') return ok(c, [{ qr_number: qrNumber, status: 'NP' }], { status: 'NP' });
    // takeQuickPay writes ledger_ref in the same transaction that sets 'paid', so a code that gets
    // this far has its ledger entry.
    const entry = ledgerEntry(ctx.db, code.ledger_ref ?? '')!;
    const currency = currencyOf(ctx.db, owner);
    const payee = findMerchant(ctx.db, code.merchant_code)?.name ?? code.merchant_code;
    const wallet = openWallet(ctx.db, owner)!;
    const paid = `${currency}${amountText(entry.amount)}`;
    return ok(
      c,
      [
        {
          qr_number: qrNumber,
          member_code: owner,
          paid: transactionNumber(ctx.db, entry.ref),
          status: 'PC',
          status_text: 'Payment Successful',
          status_amount: `You paid ${paid} to ${payee}.`,
          total_paid: paid,
          curr_balance: `${currency}${amountText(wallet.curr_balance)}`,
        },
      ],
      { status: 'PC' },
    );
  });

  // the top-up's receipt, once its FPX payment has credited the wallet
  route(app, '/mobapp/epoint/reload-newmstrh.php', MEMBER, (c, params, ctx) => {
    const owner = ownerCode(ctx);
    const invNo = text(params, 'invoiceNo');
    const invoice = ctx.db
      .prepare("SELECT inv_no FROM invoices WHERE inv_no = ? AND member_code = ? AND kind = 'reload'")
      .get(invNo, owner);
    if (!invNo || !invoice) return fail(c, 'Unknown invoice number.');
    // Accepts the entry whose ref is reload: plus the invoice number, or a 'reload' entry whose
    // ref ends with that number; substr with a negative start reads from the end. If several fit,
    // the earliest is used.
    const entry = ctx.db
      .prepare(
        `SELECT * FROM wallet_ledger WHERE member_code = ? AND amount > 0
           AND (ref = ? OR (kind = 'reload' AND substr(ref, -length(?)) = ?))
         ORDER BY rowid LIMIT 1`,
      )
      .get(owner, `reload:${invNo}`, invNo, invNo) as LedgerEntry | undefined;
    if (!entry) return fail(c, 'The top-up has not been paid yet.');
    // The balance before is worked back from the entry: 150 after a top-up of 100 gives 50.00.
    // Later wallet movements do not change this receipt.
    return ok(c, {
      reloadNewmstrh: {
        trcd: transactionNumber(ctx.db, entry.ref),
        trdt: entry.created_at,
        code: owner,
        balance_before: amountText(entry.balance_after - entry.amount),
        home_amount: amountText(entry.amount),
        balance_after: amountText(entry.balance_after),
      },
    });
  });

  // demo pages, never on a live server
  app.get('/merchant', async (c) => {
    if (c.get('settings').live) return c.notFound();
    return merchantPage(c, '', c.req.query('qr') ?? '');
  });
  app.post('/merchant/quickpay', async (c) => {
    if (c.get('settings').live) return c.notFound();
    // Compared by its beginning because the header may go on with a charset. A body of another
    // type is not read, and its fields count as missing.
    const isForm = (c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded');
    let body: Record<string, unknown>;
    try {
      body = isForm ? parseFormBody(await c.req.text(), c.get('settings').paramLimit) : {};
    } catch (error) {
      // A refusal by the body parser becomes a plain text answer with its own status; other errors
      // go on to the general error handling.
      if (error instanceof Refusal) return c.text(error.reason, error.status);
      throw error;
    }
    // A missing or non-text value becomes an empty text, so the checks in takeQuickPay receive
    // strings in every case.
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '');
    if (!formTokenMatches(MERCHANT_FORM, field('form_token'))) return merchantPage(c, STALE_FORM);
    const result = takeQuickPay(c.get('db'), field('qr_number'), field('amount'), field('merchant'));
    const note = result.ok
      ? result.repeated
        ? 'This Quick Pay code was already paid.'
        : 'Payment received.'
      : result.msg;
    return merchantPage(c, note);
  });
}
