// The purchase receipt as the app draws it, and the billing address and state list of the tax-invoice form.
import type { Hono } from 'hono';
import type { Db } from '../db';
import { fail, ok, ownerCode, route, type AppEnv, type Params } from '../protocol';
import { OWNER } from './cart';
import { text } from './params';
import { payMethodOf } from './checkout';
import { ePointPaid } from './payment';

/** The receipt's name of a method: the country's own table, else its code. */
function methodName(cnId: string, payType: string): string {
  // Tested before the country table, so this label is the same in every country. receiptData tests
  // the same code to decide whether a second payment row is needed.
  if (payType === 'EWL') return 'E-Point';
  return payMethodOf(cnId, payType)?.pay_name ?? payType;
}

/**
 * One row of the query in ownReceipt, cast unchecked, so the two must change together. The country
 * and currency are those of the order, not of the member.
 */
interface ReceiptRow {
  pr_no: string;
  inv_no: string;
  created_at: string;
  member_code: string;
  member_name: string;
  currency: string;
  recipient: string;
  address: string;
  cn_id: string;
  pay_type: string;
  ship_type: number;
  total_pay: number;
}

/** The owner's receipt by its receipt number or its invoice number; another member's is never found. */
function ownReceipt(db: Db, owner: string, code: string): ReceiptRow | undefined {
  if (!code) return undefined;
  // The code is bound twice, once for each kind of number. The parentheses matter: AND binds
  // tighter than OR, so without them a match on the invoice number would skip the member
  // condition.
  return db
    .prepare(
      `SELECT r.pr_no, r.inv_no, r.created_at, r.member_code, m.name AS member_name, c.currency,
              o.cn_id, o.recipient, o.address, o.pay_type, o.ship_type, o.total_pay
       FROM receipts r JOIN orders o ON o.inv_no = r.inv_no JOIN members m ON m.code = r.member_code
       JOIN countries c ON c.cn_id = o.cn_id
       WHERE r.member_code = ? AND (r.pr_no = ? OR r.inv_no = ?)`,
    )
    .get(owner, code, code) as ReceiptRow | undefined;
}

/**
 * Fixes two decimals after the currency code: 12.5 in MYR becomes 'MYR 12.50'.
 */
const money = (currency: string, n: number) => `${currency} ${n.toFixed(2)}`;
/**
 * Null and undefined become an empty string. Each special character becomes its decimal character
 * reference, so an ampersand is written with code 38.
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function receiptData(db: Db, row: ReceiptRow): Record<string, unknown> {
  // an e-point part makes the order a second payment: the method pays the rest, the rows make the total
  const byEPoint = ePointPaid(db, row.inv_no);
  // With a total of 100 and 30 paid by E-Point, the rows read 30.00 and 70.00. The rest is floored
  // at 0, so a larger E-Point part never shows a negative amount. An 'EWL' order gets no second
  // row, since E-Point is itself the method.
  const payments = [
    ...(byEPoint > 0 ? [{ key: 'E-Point', value: money(row.currency, byEPoint) }] : []),
    ...(row.pay_type !== 'EWL'
      ? [
          {
            key: escapeHtml(methodName(row.cn_id, row.pay_type)),
            value: money(row.currency, Math.max(row.total_pay - byEPoint, 0)),
          },
        ]
      : []),
  ];
  const lines = db
    .prepare(
      `SELECT l.code, p.name, l.qty, l.dp, l.pv, l.disc, p.weight FROM order_lines l
       JOIN products p ON p.code = l.code WHERE l.inv_no = ? ORDER BY l.line_no`,
    )
    .all(row.inv_no) as {
    code: string;
    name: string;
    qty: number;
    dp: number;
    pv: number;
    disc: number;
    weight: number;
  }[];
  // The Total row carries its own bold tags, so these key values can contain markup; that is why
  // the names, recipient and address are escaped on the way in. In the products, the discount
  // comes off the line once: dp 10, qty 3 and disc 5 give a price of 25.00.
  return {
    transactionDetailKeyValues: [
      {
        name: 'Purchase Receipt',
        keyValue: [
          { key: 'Receipt No.', value: row.pr_no },
          { key: 'Invoice No.', value: row.inv_no },
          { key: 'Date', value: row.created_at.slice(0, 10) },
          { key: 'Member', value: `${row.member_code} ${escapeHtml(row.member_name)}` },
        ],
      },
      {
        name: row.ship_type === 0 ? 'Pick Up' : 'Delivery',
        keyValue: [
          { key: 'Recipient', value: escapeHtml(row.recipient) },
          { key: 'Address', value: escapeHtml(row.address) },
        ],
      },
      {
        name: 'Payment',
        valueAlignment: 'right',
        keyValue: [
          ...payments,
          { key: '<b>Total</b>', value: `<b>${money(row.currency, row.total_pay)}</b>` },
        ],
      },
    ],
    products: lines.map((l) => ({
      icon: `/static/catalogue/${l.code.toLowerCase()}-1.svg`,
      code: l.code,
      name: l.name,
      qty: l.qty,
      readableTotalWeight: `${(l.weight * l.qty).toFixed(2)} kg`,
      readableSummary: [
        { key: 'Price', value: money(row.currency, l.dp * l.qty - l.disc) },
        { key: 'PV', value: String(l.pv * l.qty) },
      ],
    })),
  };
}

/** Only these fields of a billing address are kept. */
const BILLING_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'address',
  'address2',
  'address3',
  'city',
  'postcode',
  'country',
  'countrycode',
  'state',
  'stateName',
  'stateCode',
  'statecode',
  'invoicebill',
  'vatnumber',
  'mobileno',
];

/**
 * Copies only the listed fields, turning numbers into text, so 50450 is kept as '50450'. Objects,
 * arrays, booleans and missing values are left out, so the result may lack any of the fields and
 * callers must check for them.
 */
function billingRecord(params: Params): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const name of BILLING_FIELDS) {
    const value = params[name];
    if (typeof value === 'string' || typeof value === 'number') kept[name] = String(value);
  }
  return kept;
}

export function registerReceiptRoutes(app: Hono<AppEnv>): void {
  route(app, '/mobapp/online_purchase/api/invoice.php', OWNER, (c, params, ctx) => {
    // The transaction code may be a receipt number or an invoice number. An unknown code and
    // another member's code get the same answer.
    const row = ownReceipt(ctx.db, ownerCode(ctx), text(params, 'transactionCode'));
    if (!row) return fail(c, 'Receipt not found.');
    return ok(c, receiptData(ctx.db, row));
  });

  route(app, '/mobapp/online_purchase/api/billaddredit.php', OWNER, (c, params, ctx) => {
    const address = billingRecord(params);
    // Catches both a missing field and an empty string.
    if (!address['firstname'] || !address['address']) return fail(c, 'Name and address are required.');
    const vat = address['vatnumber'];
    // The VAT number is optional: missing or empty passes, anything else must be exactly 11 digits
    // with no spaces or prefix.
    if (vat !== undefined && vat !== '' && !/^[0-9]{11}$/.test(String(vat))) {
      return fail(c, 'The VAT number must have 11 digits.');
    }
    // The record is written whole and not merged with an earlier one, so a form that omits a field
    // saves an address without it.
    ctx.db
      .prepare('INSERT OR REPLACE INTO billing_addresses (member_code, address) VALUES (?, ?)')
      .run(ownerCode(ctx), JSON.stringify(address));
    return ok(c);
  });
}
