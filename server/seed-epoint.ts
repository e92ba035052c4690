// The e-point wallet's own tables: what each member may pay with (the pay gate), the merchants and plain
// payment codes a member can scan, the Quick Pay codes a member shows, and the grants a right PIN gives
// a session. Demo wallets get three months of history.
import { type Db } from './db';
import { hashPassword } from './passwords';
import { orderDemoPassword } from './seed-orders';
import { credit, debit, openWallet, setPin } from './wallet';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallet_paygate (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  -- 1 Quick Pay and Scan QR, 2 Quick Pay only, 3 Scan QR only, 0 neither
  qrcode       INTEGER NOT NULL CHECK (qrcode IN (0, 1, 2, 3))
);
CREATE TABLE IF NOT EXISTS merchants (
  code  TEXT PRIMARY KEY CHECK (code GLOB 'M[0-9]*' AND code NOT GLOB 'M*[^0-9]*'),
  name  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_codes (
  code           TEXT PRIMARY KEY,
  merchant_code  TEXT NOT NULL REFERENCES merchants (code),
  amount         REAL NOT NULL CHECK (amount > 0),
  description    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS quickpay_codes (
  qr_number    TEXT PRIMARY KEY,
  member_code  TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  status       TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'void')),
  ledger_ref   TEXT,
  merchant_code TEXT,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE TABLE IF NOT EXISTS wallet_pin_grants (
  session_key  TEXT NOT NULL REFERENCES sessions (session_key) ON DELETE CASCADE,
  purpose      TEXT NOT NULL CHECK (purpose IN ('quickpay', 'pay')),
  -- the one payment a 'pay' grant is for: the code, and for a merchant the amount
  subject      TEXT NOT NULL DEFAULT '',
  expires_at   INTEGER NOT NULL,
  PRIMARY KEY (session_key, purpose)
);
`;

export const DEMO_MERCHANTS = [
  { code: 'M1000', name: 'Kedai Runcit Demo' },
  { code: 'M2000', name: 'Cafe Demo' },
];

/** Codes of a fixed amount that any member may pay once. */
export const DEMO_PAYMENT_CODES = [
  { code: 'PAY0001', merchant: 'M1000', amount: 25, description: 'Groceries' },
  { code: 'PAY0002', merchant: 'M2000', amount: 8.5, description: 'Coffee and cake' },
];

export const WALLET_DEMO_PIN = '123456';

/** The wallet demo members: what the pay gate answers for each, and which test or demo owns it. */
export const WALLET_DEMO_MEMBERS: { code: string; name: string; qrcode: number | null }[] = [
  { code: '360000001', name: 'Wallet Demo 1', qrcode: 1 },
  { code: '360000002', name: 'Wallet Demo 2 (Quick Pay only)', qrcode: 2 },
  { code: '360000003', name: 'Wallet Demo 3 (Scan QR only)', qrcode: 3 },
  { code: '360000004', name: 'Wallet Demo 4 (no wallet payments)', qrcode: null },
  ...Array.from({ length: 16 }, (_, i) => ({
    code: `3600000${String(i + 5).padStart(2, '0')}`,
    name: `Wallet Tester ${i + 5}`,
    qrcode: 1,
  })),
];

/** Further wallet testers, Quick Pay and Scan QR, kept apart from the ones above. */
export const MORE_WALLET_TESTERS = Array.from({ length: 10 }, (_, i) => ({
  code: `3610000${String(i + 1).padStart(2, '0')}`,
  name: `Wallet Tester ${i + 21}`,
  qrcode: 1,
}));

/** Members of the browser tests of double taps and reloads: a wallet with the demo PIN, Quick Pay and Scan QR. */
export const TAP_TESTERS = Array.from({ length: 16 }, (_, i) => ({
  code: `3900000${String(i + 1).padStart(2, '0')}`,
  name: `Tap Tester ${i + 1}`,
  qrcode: 1,
}));

/** Members of the browser tests of two taps in one task on the same screens, one per test: as the tap testers. */
export const ONE_TASK_TAP_TESTERS = Array.from({ length: 9 }, (_, i) => ({
  code: `3980000${String(i + 1).padStart(2, '0')}`,
  name: `One-Task Tap Tester ${i + 1}`,
  qrcode: 1,
}));

/** A date-time text `months` months and `day` days back from now, as SQLite stores it. */
function ago(months: number, day: number): string {
  const d = new Date();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() - months);
  d.setUTCDate(Math.min(day, 28));
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** One wallet's history: top-ups, withdrawals and payments over this month and the two before. */
const HISTORY: [number, number, 'credit' | 'debit', number, string, string][] = [
  [2, 3, 'credit', 800, 'reload', 'E-point reload by FPX'],
  [2, 9, 'debit', 120, 'payment', 'Payment to Cafe Demo'],
  [2, 15, 'debit', 200, 'withdrawal', 'Withdrawal to bank account'],
  [2, 21, 'credit', 300, 'bonus', 'Monthly bonus'],
  [1, 2, 'debit', 45.5, 'payment', 'Payment to Kedai Runcit Demo'],
  [1, 8, 'credit', 150, 'reload', 'E-point reload by FPX'],
  [1, 12, 'debit', 100, 'withdrawal', 'Withdrawal to bank account'],
  [1, 18, 'debit', 30, 'payment', 'Payment to Cafe Demo'],
  [1, 25, 'credit', 220, 'bonus', 'Monthly bonus'],
  [0, 1, 'debit', 12, 'payment', 'Payment to Cafe Demo'],
  [0, 1, 'credit', 100, 'reload', 'E-point reload by FPX'],
  [0, 1, 'debit', 50, 'withdrawal', 'Withdrawal to bank account'],
];

function seedWalletHistory(db: Db, code: string): void {
  for (const [i, [months, day, kind, amount, what, description]] of HISTORY.entries()) {
    const ref = `seed:${code}:${i + 1}`;
    const posting = (kind === 'credit' ? credit : debit)(db, code, amount, ref, what, description);
    if (posting.ok && !posting.repeated) {
      db.prepare('UPDATE wallet_ledger SET created_at = ? WHERE ref = ?').run(ago(months, day), ref);
    }
  }
}

function seedEpoint(db: Db): void {
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, sponsor_code, sponsor_name, email, mobile)
     VALUES (?, ?, ?, 'MY', '100000001', 'Demo Member', ?, '+60123456789')`,
  );
  const insertGate = db.prepare('INSERT OR IGNORE INTO wallet_paygate (member_code, qrcode) VALUES (?, ?)');
  const password = hashPassword(orderDemoPassword());
  for (const m of [...WALLET_DEMO_MEMBERS, ...MORE_WALLET_TESTERS, ...TAP_TESTERS, ...ONE_TASK_TAP_TESTERS]) {
    const isNew = insertMember.run(m.code, m.name, password, `${m.code}@example.com`).changes > 0;
    insertGate.run(m.code, m.qrcode ?? 0);
    if (!isNew) continue;
    openWallet(db, m.code);
    setPin(db, m.code, WALLET_DEMO_PIN);
    seedWalletHistory(db, m.code);
  }
  const insertMerchant = db.prepare('INSERT OR IGNORE INTO merchants (code, name) VALUES (?, ?)');
  for (const m of DEMO_MERCHANTS) insertMerchant.run(m.code, m.name);
  const insertCode = db.prepare(
    'INSERT OR IGNORE INTO payment_codes (code, merchant_code, amount, description) VALUES (?, ?, ?, ?)',
  );
  for (const p of DEMO_PAYMENT_CODES) insertCode.run(p.code, p.merchant, p.amount, p.description);
}

/** Creates the wallet tables and seeds them once; safe to run on every start. */
export function migrateAndSeedEpoint(db: Db): void {
  db.exec(SCHEMA);
  db.transaction(() => seedEpoint(db))();
}
