import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from './passwords';

export type Db = Database.Database;

export interface AppControls {
  isCanTranslation: boolean;
  translationVersion: string;
  vyrSecurityCode: string;
  isCanIocPurchase: boolean;
  isCanOnlinePurchase: boolean;
  paymentReturnPageRegex: string[];
  newsSlider?: { id: string; images: string[] };
}

export interface CountryRow {
  cn_id: string;
  name: string;
  currency: string;
  app_controls: string;
  security_code: string;
}

export interface MemberRow {
  code: string;
  name: string;
  password_hash: string;
  cn_id: string;
  pref_lang: string;
  sponsor_code: string;
  sponsor_name: string;
  email: string;
  mobile: string;
  applicant?: number;
  /** 1 while the member must activate the account through the first-time login. */
  first_login?: number;
  /** The V-TAC channel the member chose: 1 SMS, 0 e-mail. */
  vtac_sent_by?: number;
}

export interface SessionRow {
  session_key: string;
  member_code: string;
  created_at: string;
  /** Milliseconds since the epoch of the last request made with the session. */
  last_used_at: number;
  /** 1 once a request of the session carried a valid Vyr-Security-Code: the app holds its controls. */
  secured: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS countries (
  cn_id         TEXT PRIMARY KEY,
  name          TEXT NOT NULL,
  currency      TEXT NOT NULL,
  app_controls  TEXT NOT NULL CHECK (json_valid(app_controls)),
  security_code TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS members (
  code          TEXT PRIMARY KEY CHECK (length(code) = 9 AND code NOT GLOB '*[^0-9]*'),
  name          TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  cn_id         TEXT NOT NULL REFERENCES countries (cn_id),
  pref_lang     TEXT NOT NULL DEFAULT 'en',
  sponsor_code  TEXT NOT NULL DEFAULT '',
  sponsor_name  TEXT NOT NULL DEFAULT '',
  email         TEXT NOT NULL DEFAULT '',
  mobile        TEXT NOT NULL DEFAULT '',
  -- 1 for a code the registration created that has not logged in yet
  applicant     INTEGER NOT NULL DEFAULT 0 CHECK (applicant IN (0, 1))
);

CREATE TABLE IF NOT EXISTS sessions (
  session_key TEXT PRIMARY KEY,
  member_code TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_used_at INTEGER NOT NULL DEFAULT 0,
  secured     INTEGER NOT NULL DEFAULT 0 CHECK (secured IN (0, 1))
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions (member_code);
`;

const PAYMENT_RETURN_PAGES = ['/payment/return', '/payment/cancel'];

const COUNTRIES: { cn_id: string; name: string; currency: string; securityCode: string }[] = [
  { cn_id: 'MY', name: 'MALAYSIA', currency: 'RM', securityCode: 'VSC-MY-7f3a' },
  { cn_id: 'SG', name: 'SINGAPORE', currency: 'SGD', securityCode: 'VSC-SG-2c91' },
  { cn_id: 'HU', name: 'HUNGARY', currency: 'HUF', securityCode: 'VSC-HU-b40e' },
  { cn_id: 'IT', name: 'ITALY', currency: 'EUR', securityCode: 'VSC-IT-58d2' },
  { cn_id: 'NZ', name: 'NEW ZEALAND', currency: 'NZD', securityCode: 'VSC-NZ-e6a7' },
  { cn_id: 'AU', name: 'AUSTRALIA', currency: 'AUD', securityCode: 'VSC-AU-09fc' },
  { cn_id: 'MX', name: 'MEXICO', currency: 'MXN', securityCode: 'VSC-MX-d317' },
  { cn_id: 'AE', name: 'UNITED ARAB EMIRATES', currency: 'AED', securityCode: 'VSC-AE-4b6e' },
];

const DEMO_PASSWORD = 'demo1234';

const MEMBERS: Omit<MemberRow, 'password_hash'>[] = [
  {
    code: '100000001',
    name: 'Demo Member',
    cn_id: 'MY',
    pref_lang: 'en',
    sponsor_code: '',
    sponsor_name: '',
    email: 'demo.member@example.com',
    mobile: '+60123456701',
  },
  {
    code: '100000002',
    name: 'Siti Aminah',
    cn_id: 'MY',
    pref_lang: 'ms',
    sponsor_code: '100000001',
    sponsor_name: 'Demo Member',
    email: 'siti.aminah@example.com',
    mobile: '+60123456702',
  },
  {
    code: '200000001',
    name: 'Nagy Anna',
    cn_id: 'HU',
    pref_lang: 'en',
    sponsor_code: '',
    sponsor_name: '',
    email: 'nagy.anna@example.com',
    mobile: '+36201234501',
  },
  // members for the login and landing browser tests, one per road
  ...['100000011', '100000012', '100000013', '100000014', '100000015'].map((code) => ({
    code,
    name: `Login Tester ${code.slice(-2)}`,
    cn_id: 'MY',
    pref_lang: 'ms',
    sponsor_code: '100000001',
    sponsor_name: 'Demo Member',
    email: `login.${code}@example.com`,
    mobile: `+601234${code.slice(-5)}`,
  })),
  // the member of the browser test that feeds markup into the screens' server texts
  {
    code: '382000001',
    name: 'Markup Tester',
    cn_id: 'MY',
    pref_lang: 'en',
    sponsor_code: '100000001',
    sponsor_name: 'Demo Member',
    email: 'markup.382000001@example.com',
    mobile: '+60123800001',
  },
];

/** A seeded member who has not activated the account yet: the login sends it to the first-time login. */
export const FIRST_LOGIN_MEMBER = '100000019';

function appControlsFor(cnId: string, securityCode: string): AppControls {
  const controls: AppControls = {
    isCanTranslation: true,
    translationVersion: '1.0.0',
    vyrSecurityCode: securityCode,
    isCanIocPurchase: cnId === 'MY',
    isCanOnlinePurchase: true,
    paymentReturnPageRegex: [...PAYMENT_RETURN_PAGES],
  };
  if (cnId === 'MY') controls.newsSlider = { id: 'NS1', images: ['/static/slides/news-1.svg'] };
  return controls;
}

// ---- opening, seeding, resetting ----

/** The countries and the first demo members, when the tables are empty; the seeding entry runs it first. */
export function seedCountriesAndMembers(db: Db): void {
  db.transaction(() => seed(db))();
}

function seed(db: Db): void {
  const countryCount = db.prepare('SELECT count(*) AS n FROM countries').get() as { n: number };
  if (countryCount.n === 0) {
    const insert = db.prepare(
      'INSERT INTO countries (cn_id, name, currency, app_controls, security_code) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of COUNTRIES) {
      insert.run(
        c.cn_id,
        c.name,
        c.currency,
        JSON.stringify(appControlsFor(c.cn_id, c.securityCode)),
        c.securityCode,
      );
    }
  }

  const memberCount = db.prepare('SELECT count(*) AS n FROM members').get() as { n: number };
  if (memberCount.n === 0) {
    const insert = db.prepare(
      `INSERT INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name, email, mobile)
       VALUES (@code, @name, @password_hash, @cn_id, @pref_lang, @sponsor_code, @sponsor_name, @email, @mobile)`,
    );
    for (const m of MEMBERS) insert.run({ ...m, password_hash: hashPassword(DEMO_PASSWORD) });
    insert.run({
      ...MEMBERS[0],
      code: FIRST_LOGIN_MEMBER,
      name: 'New Distributor',
      email: 'new.distributor@example.com',
      password_hash: hashPassword(DEMO_PASSWORD),
    });
    db.prepare('UPDATE members SET first_login = 1 WHERE code = ?').run(FIRST_LOGIN_MEMBER);
  }
}

/** Columns added after a database file may already have been created. */
function addMissingColumns(db: Db): void {
  const memberColumns = (db.prepare('PRAGMA table_info(members)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (!memberColumns.includes('applicant')) {
    db.exec(
      'ALTER TABLE members ADD COLUMN applicant INTEGER NOT NULL DEFAULT 0 CHECK (applicant IN (0, 1))',
    );
  }
  if (!memberColumns.includes('first_login')) {
    db.exec(
      'ALTER TABLE members ADD COLUMN first_login INTEGER NOT NULL DEFAULT 0 CHECK (first_login IN (0, 1))',
    );
  }
  const sessionColumns = (db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (!sessionColumns.includes('last_used_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    // sessions of an older file count as used now, so they are not all ended at once
    db.prepare('UPDATE sessions SET last_used_at = ?').run(Date.now());
  }
  if (!sessionColumns.includes('secured')) {
    db.exec('ALTER TABLE sessions ADD COLUMN secured INTEGER NOT NULL DEFAULT 0 CHECK (secured IN (0, 1))');
  }
}

function migrate(db: Db): void {
  db.exec(SCHEMA);
  addMissingColumns(db);
}

/**
 * Opens (creating if needed) the database file and applies the core schema. The subsystems' tables
 * and the demo data come from the seeding entry (`openSeededDatabase` in seed.ts).
 */
export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Drops every table and applies the core schema again, in place; `resetSeededDatabase` seeds it again. */
export function clearDatabase(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  migrate(db);
}

// ---- lookups ----

export function findCountry(db: Db, cnId: string): CountryRow | undefined {
  return db.prepare('SELECT * FROM countries WHERE cn_id = ?').get(cnId) as CountryRow | undefined;
}

export function countryControls(country: CountryRow): AppControls {
  return { ...(JSON.parse(country.app_controls) as AppControls), vyrSecurityCode: country.security_code };
}

/** Every security code the server has handed out to the app. */
export function issuedSecurityCodes(db: Db): string[] {
  return (db.prepare('SELECT security_code FROM countries').all() as { security_code: string }[]).map(
    (r) => r.security_code,
  );
}

export function findMember(db: Db, code: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE code = ?').get(code) as MemberRow | undefined;
}

/** The registration applicant with this code: created by the registration, not logged in yet. */
export function findApplicant(db: Db, code: string): MemberRow | undefined {
  if (code === '') return undefined;
  return db.prepare('SELECT * FROM members WHERE code = ? AND applicant = 1').get(code) as
    MemberRow | undefined;
}

// ---- sessions ----

export function createSession(db: Db, memberCode: string, now = Date.now()): string {
  const key = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (session_key, member_code, last_used_at) VALUES (?, ?, ?)').run(
    key,
    memberCode,
    now,
  );
  return key;
}

/**
 * The live session with this key, marked as used now; undefined when the key is unknown or the session
 * has been idle longer than idleMs (such a session is deleted).
 */
export function useSession(
  db: Db,
  sessionKey: string,
  idleMs: number,
  now = Date.now(),
): SessionRow | undefined {
  const session = findSession(db, sessionKey);
  if (!session) return undefined;
  if (now - session.last_used_at > idleMs) {
    deleteSession(db, sessionKey);
    return undefined;
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE session_key = ?').run(now, sessionKey);
  return { ...session, last_used_at: now };
}

/** Records that the session's app holds its controls, so its app requests carry the security header. */
export function markSessionSecured(db: Db, sessionKey: string): void {
  db.prepare('UPDATE sessions SET secured = 1 WHERE session_key = ?').run(sessionKey);
}

export function findSession(db: Db, sessionKey: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE session_key = ?').get(sessionKey) as SessionRow | undefined;
}

export function deleteSession(db: Db, sessionKey: string): boolean {
  return db.prepare('DELETE FROM sessions WHERE session_key = ?').run(sessionKey).changes > 0;
}
