// Tables and demo data of the payment: what the stand-in's gateway pages were paid, and the members of
// the payment roads (wallet balances and PINs listed in the README).
import { type Db } from './db';
import { hashPassword } from './passwords';
import { setPin } from './wallet';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS gateway_payments (
  inv_no    TEXT PRIMARY KEY REFERENCES invoices (inv_no) ON DELETE CASCADE,
  method    TEXT NOT NULL,
  amount    REAL NOT NULL,
  status    TEXT NOT NULL CHECK (status IN ('paid', 'cancelled')),
  bank      TEXT NOT NULL DEFAULT '',
  paid_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
-- the last price check of a member's cart: the delivery and items it was priced with
CREATE TABLE IF NOT EXISTS price_checks (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  request      TEXT NOT NULL CHECK (json_valid(request))
);
-- what an order was when its e-point part was taken: its lines ("code:qty" joined by ";") and its total
CREATE TABLE IF NOT EXISTS epoint_parts (
  inv_no    TEXT PRIMARY KEY REFERENCES invoices (inv_no) ON DELETE CASCADE,
  lines     TEXT NOT NULL,
  total     REAL
);
-- each gateway page shown: the amount it showed, which its "Pay" settles (the page's form token names it)
CREATE TABLE IF NOT EXISTS gateway_pages (
  token       TEXT PRIMARY KEY,
  inv_no      TEXT NOT NULL REFERENCES invoices (inv_no) ON DELETE CASCADE,
  amount      REAL NOT NULL,
  shown_at    INTEGER NOT NULL
);
`;

/** Columns added to tables of earlier files: the total an e-point part was taken for, an invoice's cart. */
function migrate(db: Db): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  if (!columns('epoint_parts').includes('total')) db.exec('ALTER TABLE epoint_parts ADD COLUMN total REAL');
  // the temporary purchase order (the cart) an order invoice was made for; it outlives the cart
  if (!columns('invoices').includes('pono')) db.exec('ALTER TABLE invoices ADD COLUMN pono TEXT');
}

export const PAYMENT_DEMO_PASSWORD = 'demo1234';

/**
 * The accounts a bank transfer is paid into, per country, as the country rules list them: the note under
 * the choice is server markup whose "↵" marks a line break.
 */
export const TRANSFER_BANKS: Record<string, { id: string; bank_desc: string; bank_info: string }[]> = {
  IT: [
    {
      id: 'IT01',
      bank_desc: 'Banca Intesa',
      bank_info: 'IBAN: <b>IT60 X054 2811 1010 0000 0123 456</b>↵Causale: il numero della fattura',
    },
    {
      id: 'IT02',
      bank_desc: 'UniCredit',
      bank_info: 'IBAN: <b>IT02 A030 0203 2800 0000 0654 321</b>↵Causale: il numero della fattura',
    },
  ],
  HU: [
    {
      id: 'HU01',
      bank_desc: 'OTP Bank',
      bank_info: 'Számlaszám: <b>11773016-11111018-00000000</b>↵Közlemény: a számla száma',
    },
  ],
};

/** The countries whose bank transfers need a picture of the bank slip. */
export const BANK_SLIP_COUNTRIES = new Set(['IT']);

/** One member per road, so no test sees another's cart, order or wallet. */
export const PAYMENT_DEMO_MEMBERS = [
  { code: '350000001', name: 'Payment Cash', cn_id: 'MY', balance: 0, pin: '' },
  { code: '350000002', name: 'Payment Card', cn_id: 'MY', balance: 0, pin: '' },
  { code: '350000003', name: 'Payment Part EPoint', cn_id: 'MY', balance: 100, pin: '135790' },
  { code: '350000004', name: 'Payment Wrong Pin', cn_id: 'MY', balance: 300, pin: '246810' },
  { code: '350000005', name: 'Pagamento Fattura', cn_id: 'IT', balance: 0, pin: '' },
  { code: '350000006', name: 'Payment Orders', cn_id: 'MY', balance: 0, pin: '' },
  { code: '350000007', name: 'Payment Full EPoint', cn_id: 'MY', balance: 1000, pin: '112233' },
  { code: '350000008', name: 'Payment Bench', cn_id: 'MY', balance: 0, pin: '' },
  { code: '350000009', name: 'Payment FPX', cn_id: 'MY', balance: 20, pin: '' },
  { code: '351000001', name: 'Pagamento Bonifico', cn_id: 'IT', balance: 0, pin: '' },
  // the stand-in's own checks of what is paid: a part and a second card payment, a claim to the cent
  { code: '380000001', name: 'Payment Part Card', cn_id: 'MY', balance: 100, pin: '135790' },
  { code: '380000002', name: 'Payment Exact Claim', cn_id: 'MY', balance: 1000, pin: '112233' },
  // the browser roads of a payment interrupted midway (a reload, a window left open, a back step)
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
    code: `39700000${n}`,
    name: `Payment Resume ${n}`,
    cn_id: 'MY',
    balance: 500,
    pin: '112233',
  })),
];

function seed(db: Db): void {
  const insertMember = db.prepare(
    'INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertWallet = db.prepare(
    'INSERT OR IGNORE INTO wallets (member_code, acc_number, cn_id, curr_balance, avail_balance) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBilling = db.prepare(
    'INSERT OR IGNORE INTO billing_addresses (member_code, address) VALUES (?, ?)',
  );
  const password = hashPassword(PAYMENT_DEMO_PASSWORD);
  for (const m of PAYMENT_DEMO_MEMBERS) {
    const added = insertMember.run(
      m.code,
      m.name,
      password,
      m.cn_id,
      `${m.code}@example.com`,
      '+60120000000',
    );
    if (added.changes === 0) continue;
    insertWallet.run(m.code, `EW${m.code}`, m.cn_id, m.balance, m.balance);
    if (m.pin) setPin(db, m.code, m.pin);
    if (m.cn_id === 'IT') {
      insertBilling.run(
        m.code,
        JSON.stringify({
          firstname: m.name,
          address: 'Via Roma 1',
          city: 'Roma',
          postcode: '00100',
          country: 'Italia',
          countrycode: 'IT',
          state: 'Roma',
          email: `${m.code}@example.com`,
        }),
      );
    }
  }
}

export function migrateAndSeedPayment(db: Db): void {
  db.exec(SCHEMA);
  migrate(db);
  db.transaction(() => seed(db))();
}
