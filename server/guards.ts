// Limits that keep the stand-in's codes from being guessed and its requests from being repeated without
// end: wrong tries spend a V-TAC, and requests for new codes (or new registrations) are counted per asker.
import crypto from 'node:crypto';
import type { Db } from './db';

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

/** Counts one request under `key`. */
export function countRequest(db: Db, key: string, now = Date.now()): void {
  db.prepare('INSERT INTO rate_events (key, at) VALUES (?, ?)').run(key, now);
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
