// The one e-point wallet of each member: its balances, its PIN (hashed, with a count of wrong tries)
// and a ledger. Every debit and credit carries a reference (the invoice, the scanned code, the Quick Pay
// code …); the ledger's key on it makes each one happen once, however often the app repeats a step.
import { type Db } from './db';
import { hashPassword, verifyPassword } from './passwords';

export const WALLET_SCHEMA = `
CREATE TABLE IF NOT EXISTS wallet_ledger (
  ref            TEXT PRIMARY KEY,
  member_code    TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  amount         REAL NOT NULL,
  kind           TEXT NOT NULL,
  description    TEXT NOT NULL,
  balance_after  REAL NOT NULL,
  created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
CREATE INDEX IF NOT EXISTS wallet_ledger_member ON wallet_ledger (member_code, created_at);
CREATE TABLE IF NOT EXISTS wallet_pin_tries (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  wrong        INTEGER NOT NULL DEFAULT 0
);
`;

export interface Wallet {
  member_code: string;
  acc_number: string;
  cn_id: string;
  curr_balance: number;
  avail_balance: number;
}

export interface LedgerEntry {
  ref: string;
  member_code: string;
  amount: number;
  kind: string;
  description: string;
  balance_after: number;
  created_at: string;
}

export function migrateWallet(db: Db): void {
  db.exec(WALLET_SCHEMA);
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The member's wallet; one that was never used is opened empty. Undefined for an unknown member. */
export function openWallet(db: Db, memberCode: string): Wallet | undefined {
  db.prepare(
    `INSERT OR IGNORE INTO wallets (member_code, acc_number, cn_id)
     SELECT code, 'EW' || code, cn_id FROM members WHERE code = ?`,
  ).run(memberCode);
  return db.prepare('SELECT * FROM wallets WHERE member_code = ?').get(memberCode) as Wallet | undefined;
}

export function hasPin(db: Db, memberCode: string): boolean {
  return !!db.prepare('SELECT 1 FROM wallet_pins WHERE member_code = ?').get(memberCode);
}

/** Sets a new PIN (stored hashed) and clears the wrong tries, which unlocks a locked PIN. */
export function setPin(db: Db, memberCode: string, pin: string): void {
  db.transaction(() => {
    db.prepare('INSERT OR REPLACE INTO wallet_pins (member_code, pin_hash) VALUES (?, ?)').run(
      memberCode,
      hashPassword(pin),
    );
    db.prepare('DELETE FROM wallet_pin_tries WHERE member_code = ?').run(memberCode);
  })();
}

export type PinCheck =
  { outcome: 'ok' } | { outcome: 'wrong'; triesLeft: number } | { outcome: 'locked' } | { outcome: 'none' };

/**
 * Checks a typed PIN. A wrong one counts; after `maxTries` wrong ones in a row the PIN is locked until
 * it is changed (setPin). A right one clears the count. The typed PIN is never stored or logged.
 */
export function checkPin(db: Db, memberCode: string, pin: string, maxTries: number): PinCheck {
  const row = db.prepare('SELECT pin_hash FROM wallet_pins WHERE member_code = ?').get(memberCode) as
    { pin_hash: string } | undefined;
  if (!row) return { outcome: 'none' };
  const wrong =
    (
      db.prepare('SELECT wrong FROM wallet_pin_tries WHERE member_code = ?').get(memberCode) as
        { wrong: number } | undefined
    )?.wrong ?? 0;
  if (wrong >= maxTries) return { outcome: 'locked' };
  if (/^[0-9]{6}$/.test(pin) && verifyPassword(pin, row.pin_hash)) {
    db.prepare('DELETE FROM wallet_pin_tries WHERE member_code = ?').run(memberCode);
    return { outcome: 'ok' };
  }
  db.prepare(
    `INSERT INTO wallet_pin_tries (member_code, wrong) VALUES (?, 1)
     ON CONFLICT (member_code) DO UPDATE SET wrong = wrong + 1`,
  ).run(memberCode);
  const left = maxTries - (wrong + 1);
  return left <= 0 ? { outcome: 'locked' } : { outcome: 'wrong', triesLeft: left };
}

export type Posting =
  | { ok: true; entry: LedgerEntry; repeated: boolean }
  | { ok: false; reason: 'no-wallet' | 'insufficient' | 'invalid-amount' | 'ref-mismatch' };

function post(
  db: Db,
  memberCode: string,
  amount: number,
  ref: string,
  kind: string,
  description: string,
): Posting {
  return db.transaction((): Posting => {
    const earlier = db.prepare('SELECT * FROM wallet_ledger WHERE ref = ?').get(ref) as
      LedgerEntry | undefined;
    if (earlier) {
      // the same step again: answered with what it did the first time
      if (earlier.member_code !== memberCode || earlier.amount !== amount)
        return { ok: false, reason: 'ref-mismatch' };
      return { ok: true, entry: earlier, repeated: true };
    }
    if (!Number.isFinite(amount) || amount === 0) return { ok: false, reason: 'invalid-amount' };
    const wallet = openWallet(db, memberCode);
    if (!wallet) return { ok: false, reason: 'no-wallet' };
    if (amount < 0 && wallet.avail_balance + amount < -0.000001) return { ok: false, reason: 'insufficient' };
    const curr = round2(wallet.curr_balance + amount);
    const avail = round2(wallet.avail_balance + amount);
    db.prepare('UPDATE wallets SET curr_balance = ?, avail_balance = ? WHERE member_code = ?').run(
      curr,
      avail,
      memberCode,
    );
    db.prepare(
      'INSERT INTO wallet_ledger (ref, member_code, amount, kind, description, balance_after) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(ref, memberCode, amount, kind, description, avail);
    const entry = db.prepare('SELECT * FROM wallet_ledger WHERE ref = ?').get(ref) as LedgerEntry;
    return { ok: true, entry, repeated: false };
  })();
}

/** Takes `amount` (> 0) off the wallet once per `ref`; refused when the available balance is short. */
export function debit(
  db: Db,
  memberCode: string,
  amount: number,
  ref: string,
  kind: string,
  description: string,
): Posting {
  if (!(amount > 0)) return { ok: false, reason: 'invalid-amount' };
  return post(db, memberCode, -round2(amount), ref, kind, description);
}

/** Adds `amount` (> 0) to the wallet once per `ref`. */
export function credit(
  db: Db,
  memberCode: string,
  amount: number,
  ref: string,
  kind: string,
  description: string,
): Posting {
  if (!(amount > 0)) return { ok: false, reason: 'invalid-amount' };
  return post(db, memberCode, round2(amount), ref, kind, description);
}

/** The member's ledger, newest first. */
export function ledger(
  db: Db,
  memberCode: string,
  limit: number,
  offset = 0,
): { rows: LedgerEntry[]; total: number } {
  const rows = db
    .prepare(
      'SELECT * FROM wallet_ledger WHERE member_code = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?',
    )
    .all(memberCode, limit, offset) as LedgerEntry[];
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM wallet_ledger WHERE member_code = ?').get(memberCode) as {
      n: number;
    }
  ).n;
  return { rows, total };
}

export function ledgerEntry(db: Db, ref: string): LedgerEntry | undefined {
  return db.prepare('SELECT * FROM wallet_ledger WHERE ref = ?').get(ref) as LedgerEntry | undefined;
}
