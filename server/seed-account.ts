// Tables of the account flows: one-time codes for activation and password reset, the outbox of what the
// server "sends" by SMS or e-mail, the members' birth dates and the switch that turns a mobile login off.
import crypto from 'node:crypto';
import { FIRST_LOGIN_MEMBER, type Db } from './db';
import { hashPassword } from './passwords';

export type CodePurpose = 'activation' | 'reset';

export interface CodeRow {
  member_code: string;
  purpose: CodePurpose;
  code_hash: string;
  /** "1" SMS, "0" e-mail. */
  channel: string;
  destination: string;
  expires_at: number;
  tries_left: number;
}

export interface OutboxRow {
  id: number;
  created_at: string;
  member_code: string;
  channel: string;
  destination: string;
  body: string;
}

const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS account_codes (
  member_code TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  purpose     TEXT NOT NULL CHECK (purpose IN ('activation', 'reset')),
  code_hash   TEXT NOT NULL,
  channel     TEXT NOT NULL CHECK (channel IN ('0', '1')),
  destination TEXT NOT NULL,
  expires_at  INTEGER NOT NULL,
  tries_left  INTEGER NOT NULL CHECK (tries_left >= 0),
  PRIMARY KEY (member_code, purpose)
);
CREATE TABLE IF NOT EXISTS outbox (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  member_code TEXT NOT NULL,
  channel     TEXT NOT NULL,
  destination TEXT NOT NULL,
  body        TEXT NOT NULL
);
`;

/** Tries a code allows before it is spent. */
export const CODE_TRIES = 5;
/** Life of an activation code and of a reset code, in milliseconds. */
export const CODE_LIFETIME: Record<CodePurpose, number> = {
  activation: 7 * 24 * 3600_000,
  reset: 20 * 60_000,
};

/** Members kept for the account browser tests, one per road; each starts with the demo password. */
export const ACCOUNT_MEMBERS = {
  reset: '100000021',
  change: '100000022',
  remove: '100000023',
  activation: '100000024',
} as const;

/** Birth date of the seeded first-login members (ISO), checked by the activation request. */
export const FIRST_LOGIN_BIRTH_DATE = '1980-05-17';

function addAccountColumns(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(members)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('birth_date'))
    db.exec("ALTER TABLE members ADD COLUMN birth_date TEXT NOT NULL DEFAULT ''");
  if (!columns.includes('mobile_login_disabled'))
    db.exec(
      'ALTER TABLE members ADD COLUMN mobile_login_disabled INTEGER NOT NULL DEFAULT 0 CHECK (mobile_login_disabled IN (0, 1))',
    );
}

function seedAccountMembers(db: Db): void {
  const exists = db.prepare('SELECT 1 FROM members WHERE code = ?');
  const insert = db.prepare(
    `INSERT INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name, email, mobile,
       first_login, birth_date)
     VALUES (?, ?, ?, 'MY', 'en', '100000001', 'Demo Member', ?, ?, ?, ?)`,
  );
  for (const [road, code] of Object.entries(ACCOUNT_MEMBERS)) {
    if (exists.get(code)) continue;
    const isFirstLogin = road === 'activation' ? 1 : 0;
    insert.run(
      code,
      `Account Tester ${code.slice(-2)}`,
      hashPassword('demo1234'),
      `account.${code}@example.com`,
      `+601239${code.slice(-5)}`,
      isFirstLogin,
      FIRST_LOGIN_BIRTH_DATE,
    );
  }
  db.prepare("UPDATE members SET birth_date = ? WHERE code = ? AND birth_date = ''").run(
    FIRST_LOGIN_BIRTH_DATE,
    FIRST_LOGIN_MEMBER,
  );
}

export function migrateAndSeedAccount(db: Db): void {
  db.exec(ACCOUNT_SCHEMA);
  addAccountColumns(db);
  db.transaction(() => seedAccountMembers(db))();
}

// ---- codes ----

const hashCode = (code: string) => crypto.createHash('sha256').update(code, 'utf8').digest('hex');

export function findCode(db: Db, memberCode: string, purpose: CodePurpose): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM account_codes WHERE member_code = ? AND purpose = ?')
    .get(memberCode, purpose) as CodeRow | undefined;
}

/** A code that can still be used: not expired and with tries left. */
export function isCodeLive(row: CodeRow | undefined, now = Date.now()): row is CodeRow {
  return !!row && row.expires_at > now && row.tries_left > 0;
}

/** Issues a fresh six-digit code (replacing the one before) and puts its message into the outbox. */
export function issueCode(
  db: Db,
  memberCode: string,
  purpose: CodePurpose,
  channel: '0' | '1',
  destination: string,
): void {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const body =
    purpose === 'activation'
      ? `Your VYR activation code is ${code}. It expires after 7 days.`
      : `Your VYR password reset code is ${code}. It expires after 20 minutes.`;
  db.transaction(() => {
    db.prepare(
      `INSERT OR REPLACE INTO account_codes (member_code, purpose, code_hash, channel, destination, expires_at, tries_left)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      memberCode,
      purpose,
      hashCode(code),
      channel,
      destination,
      Date.now() + CODE_LIFETIME[purpose],
      CODE_TRIES,
    );
    db.prepare('INSERT INTO outbox (member_code, channel, destination, body) VALUES (?, ?, ?, ?)').run(
      memberCode,
      channel === '1' ? 'SMS' : 'E-mail',
      destination,
      body,
    );
  })();
}

/**
 * Checks a typed code against the live one. A wrong code uses up a try; the right one is spent.
 * Answers whether it matched.
 */
export function useCode(db: Db, memberCode: string, purpose: CodePurpose, typed: string): boolean {
  const row = findCode(db, memberCode, purpose);
  if (!isCodeLive(row)) return false;
  const matches = crypto.timingSafeEqual(
    Buffer.from(row.code_hash, 'hex'),
    Buffer.from(hashCode(typed), 'hex'),
  );
  if (matches) {
    db.prepare('DELETE FROM account_codes WHERE member_code = ? AND purpose = ?').run(memberCode, purpose);
  } else {
    db.prepare(
      'UPDATE account_codes SET tries_left = tries_left - 1 WHERE member_code = ? AND purpose = ?',
    ).run(memberCode, purpose);
  }
  return matches;
}

export function outboxRows(db: Db, limit = 100): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxRow[];
}
