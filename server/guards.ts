// Limits that keep the stand-in's codes from being guessed and its requests from being repeated without
// end: wrong tries spend a V-TAC, wrong passwords hold further tries for a while, and requests for new
// codes (or new registrations, new app runs) are counted per asker.
import crypto from 'node:crypto';
import type { Db } from './db';
import { verifyPasswordAsync } from './passwords';

/** Constant-time comparison of two hex digests of the same length. */
function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** Wrong tries after which a V-TAC is spent, as the account codes are. */
export const VTAC_TRIES = 5;

export const TOO_MANY_CODE_REQUESTS =
  'You have asked for too many codes. Please wait a few minutes before asking again.';

/** Most requests of one kind by one asker: per window, in milliseconds. */
export interface RateRule {
  most: number;
  withinMs: number;
}

/** New codes per member and purpose: a few in ten minutes, not many more in an hour. */
export const CODE_REQUEST_RULES: RateRule[] = [
  { most: 3, withinMs: 10 * 60_000 },
  { most: 6, withinMs: 60 * 60_000 },
];

const SCHEMA = `
CREATE TABLE IF NOT EXISTS rate_events (
  key  TEXT NOT NULL,
  at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_events_key ON rate_events (key, at);
`;

export function migrateGuards(db: Db): void {
  db.exec(SCHEMA);
  const columns = (db.prepare('PRAGMA table_info(vtac_codes)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (columns.length > 0 && !columns.includes('tries_left')) {
    db.exec(`ALTER TABLE vtac_codes ADD COLUMN tries_left INTEGER NOT NULL DEFAULT ${VTAC_TRIES}`);
  }
}

/**
 * Counts one request under `key` when the rules allow it and answers true; answers false (and counts
 * nothing) when the asker has already made the most requests a rule allows.
 */
export function allowRequest(db: Db, key: string, rules: RateRule[], now = Date.now()): boolean {
  return db.transaction(() => {
    const longest = Math.max(...rules.map((r) => r.withinMs));
    db.prepare('DELETE FROM rate_events WHERE key = ? AND at <= ?').run(key, now - longest);
    if (!isAllowed(db, key, rules, now)) return false;
    countRequest(db, key, now);
    return true;
  })();
}

/** True when the rules allow one more request under `key` now; counts nothing. */
export function isAllowed(db: Db, key: string, rules: RateRule[], now = Date.now()): boolean {
  const count = db.prepare('SELECT count(*) AS n FROM rate_events WHERE key = ? AND at > ?');
  return rules.every((rule) => (count.get(key, now - rule.withinMs) as { n: number }).n < rule.most);
}

/** Counts one request under `key`; answers the row counted, so that it can be taken back. */
export function countRequest(db: Db, key: string, now = Date.now()): number {
  return Number(db.prepare('INSERT INTO rate_events (key, at) VALUES (?, ?)').run(key, now).lastInsertRowid);
}

/** One asker's count and the rules it is held to. */
export interface Limit {
  key: string;
  rules: RateRule[];
}

/**
 * Counts one request under every key when each key's rules allow one more, and answers the rows counted;
 * answers undefined (and counts nothing) when any key is at its limit.
 */
export function takeTry(db: Db, limits: Limit[], now = Date.now()): number[] | undefined {
  return db.transaction(() => {
    for (const { key, rules } of limits) {
      const longest = Math.max(...rules.map((r) => r.withinMs));
      db.prepare('DELETE FROM rate_events WHERE key = ? AND at <= ?').run(key, now - longest);
    }
    if (!limits.every(({ key, rules }) => isAllowed(db, key, rules, now))) return undefined;
    return limits.map(({ key }) => countRequest(db, key, now));
  })();
}

/** Takes back counted rows (of a try that turned out right). */
export function takeBack(db: Db, rows: number[]): void {
  const remove = db.prepare('DELETE FROM rate_events WHERE rowid = ?');
  for (const row of rows) remove.run(row);
}

/** True when every limit allows one more request now; counts nothing. */
export function allAllowed(db: Db, limits: Limit[], now = Date.now()): boolean {
  return limits.every(({ key, rules }) => isAllowed(db, key, rules, now));
}

export const TOO_MANY_WRONG_PASSWORDS =
  'Too many wrong passwords. Please wait ten minutes before trying again.';

/**
 * Wrong passwords per member code (known or not) and per client address in ten minutes; an address may
 * serve many members, so it gets more.
 */
export const PASSWORD_TRY_RULES = {
  code: [{ most: 5, withinMs: 10 * 60_000 }],
  address: [{ most: 20, withinMs: 10 * 60_000 }],
} satisfies Record<string, RateRule[]>;

function passwordLimits(code: string, address: string): Limit[] {
  return [
    // a code is at most a few characters; a long text counts under its beginning
    { key: `password:code:${code.slice(0, 32)}`, rules: PASSWORD_TRY_RULES.code },
    { key: `password:address:${address}`, rules: PASSWORD_TRY_RULES.address },
  ];
}

export type PasswordTry = 'right' | 'wrong' | 'held';

/**
 * Checks a typed password of a member code against the stored hash, off the main thread. Each try counts
 * for the code and for the client address before the check runs, so tries sent together count together;
 * a right one is then taken back and clears the code's wrong tries. Once the code or the address has had
 * the most wrong tries in the window, tries are held unchecked (even a right one) until the window has
 * moved past the oldest.
 */
export async function tryPassword(
  db: Db,
  code: string,
  address: string,
  typed: string,
  storedHash: string,
  now = Date.now(),
): Promise<PasswordTry> {
  const limits = passwordLimits(code, address);
  const counted = takeTry(db, limits, now);
  if (!counted) return 'held';
  if (!(await verifyPasswordAsync(typed, storedHash))) return 'wrong';
  takeBack(db, counted);
  db.prepare('DELETE FROM rate_events WHERE key = ?').run(limits[0].key);
  return 'right';
}

/** True when the member may be sent a new code for the purpose now (and counts the request). */
export function allowCodeRequest(db: Db, memberCode: string, purpose: string, now = Date.now()): boolean {
  return allowRequest(db, `code:${memberCode}:${purpose}`, CODE_REQUEST_RULES, now);
}

export function vtacHash(memberCode: string, purpose: string, code: string): string {
  return crypto.createHash('sha256').update(`${memberCode}:${purpose}:${code}`).digest('hex');
}

/**
 * Tries a typed V-TAC: a right one is spent by its use; a wrong one costs a try, and the last wrong try
 * spends the code, so even the right code is refused afterwards.
 */
export function useVtac(
  db: Db,
  memberCode: string,
  purpose: string,
  typed: string,
  now = Date.now(),
): boolean {
  return db.transaction(() => {
    const row = db
      .prepare(
        'SELECT code_hash, expires_at, tries_left FROM vtac_codes WHERE member_code = ? AND purpose = ?',
      )
      .get(memberCode, purpose) as { code_hash: string; expires_at: string; tries_left: number } | undefined;
    if (!row) return false;
    const spend = () =>
      db.prepare('DELETE FROM vtac_codes WHERE member_code = ? AND purpose = ?').run(memberCode, purpose);
    if (Date.parse(row.expires_at) <= now || row.tries_left <= 0) {
      spend();
      return false;
    }
    if (typed !== '' && sameDigest(vtacHash(memberCode, purpose, typed), row.code_hash)) {
      spend();
      return true;
    }
    if (row.tries_left <= 1) spend();
    else {
      db.prepare(
        'UPDATE vtac_codes SET tries_left = tries_left - 1 WHERE member_code = ? AND purpose = ?',
      ).run(memberCode, purpose);
    }
    return false;
  })();
}
