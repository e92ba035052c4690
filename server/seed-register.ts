import crypto from 'node:crypto';
import { type Db } from './db';
import { migrateGuards } from './guards';
import { migrateInstances } from './instances';
import { hashPassword } from './passwords';
import { NO_SPONSOR_CODE } from './register-rules';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS registrations (
  code         TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  cn_id        TEXT NOT NULL,
  ic_no        TEXT NOT NULL DEFAULT '',
  ptax         TEXT NOT NULL DEFAULT '',
  -- 1 while the applicant is provisional: a minimum purchase or an IOC package is still to be bought
  provisional  INTEGER NOT NULL DEFAULT 0 CHECK (provisional IN (0, 1)),
  details      TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(details)),
  ic_front     TEXT NOT NULL DEFAULT '',
  ic_back      TEXT NOT NULL DEFAULT '',
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS registrations_ic ON registrations (cn_id, ic_no);
CREATE TABLE IF NOT EXISTS ioc_packages (
  cn_id   TEXT NOT NULL REFERENCES countries (cn_id),
  prdcd   TEXT NOT NULL,
  label   TEXT NOT NULL,
  price   REAL NOT NULL CHECK (price > 0),
  sv      REAL NOT NULL DEFAULT 0,
  prefix  TEXT NOT NULL CHECK (length(prefix) = 2),
  seq     INTEGER NOT NULL,
  PRIMARY KEY (cn_id, prdcd)
);
CREATE TABLE IF NOT EXISTS ioc_codes (
  icode        TEXT PRIMARY KEY,
  member_code  TEXT NOT NULL,
  genno        INTEGER NOT NULL,
  selectable   INTEGER NOT NULL DEFAULT 1 CHECK (selectable IN (0, 1))
);
CREATE INDEX IF NOT EXISTS ioc_codes_member ON ioc_codes (member_code);
CREATE TABLE IF NOT EXISTS ocr_pictures (
  id          TEXT PRIMARY KEY,
  mime        TEXT NOT NULL,
  data        BLOB NOT NULL,
  read_text   TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

/**
 * The codes the registration draws from: 9 digits from 800000000 up, which no demo member's code uses (a
 * later seed adding a demo member can never meet a registered applicant's code).
 */
export const NEW_CODE_RANGE = { from: 800_000_000, to: 999_999_999 } as const;

/** Demo members of the registration: a sponsor with IOC codes, and a holder of contact details in use. */
export const REGISTER_MEMBERS = {
  sponsor: '370000001',
  holder: '370000002',
  /** Sponsored by the sponsor: buys IOC packages under the sponsor's IOC codes. */
  buyer: '370000003',
} as const;

export const HOLDER_CONTACT = {
  mobile: '+60123700002',
  email: 'holder.370000002@example.com',
  ic: '800101015555',
};

const PACKAGES: [string, string, string, number, number, string][] = [
  ['MY', 'IOC1', 'IOC Starter Package', 300, 150, 'A1'],
  ['MY', 'IOC2', 'IOC Business Package', 1000, 500, 'B2'],
];

function seedMembers(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name,
       email, mobile)
     VALUES (?, ?, ?, 'MY', 'en', '100000001', 'Demo Member', ?, ?)`,
  );
  insert.run(
    REGISTER_MEMBERS.sponsor,
    'Sponsor Tester',
    hashPassword('demo1234'),
    'sponsor.370000001@example.com',
    '+60123700001',
  );
  insert.run(
    REGISTER_MEMBERS.holder,
    'Contact Holder',
    hashPassword('demo1234'),
    HOLDER_CONTACT.email,
    HOLDER_CONTACT.mobile,
  );
  db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name,
       email, mobile)
     VALUES (?, 'IOC Buyer', ?, 'MY', 'en', ?, 'Sponsor Tester', 'buyer.370000003@example.com', '+60123700003')`,
  ).run(REGISTER_MEMBERS.buyer, hashPassword('demo1234'), REGISTER_MEMBERS.sponsor);
  db.prepare(`INSERT OR IGNORE INTO registrations (code, cn_id, ic_no) VALUES (?, 'MY', ?)`).run(
    REGISTER_MEMBERS.holder,
    HOLDER_CONTACT.ic,
  );
}

function seedIoc(db: Db): void {
  const insertPackage = db.prepare(
    'INSERT OR IGNORE INTO ioc_packages (cn_id, prdcd, label, price, sv, prefix, seq) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  PACKAGES.forEach((row, seq) => insertPackage.run(...row, seq));
  const insertCode = db.prepare(
    'INSERT OR IGNORE INTO ioc_codes (icode, member_code, genno, selectable) VALUES (?, ?, ?, ?)',
  );
  const sponsor = REGISTER_MEMBERS.sponsor;
  insertCode.run(`${sponsor}00`, sponsor, 1, 1);
  insertCode.run(`${sponsor}A1`, sponsor, 2, 1);
  insertCode.run(`${sponsor}B2`, sponsor, 12, 0);
  // the sponsor's own sponsor, and the company's codes as the last resort
  insertCode.run('10000000100', '100000001', 1, 1);
  insertCode.run(`${NO_SPONSOR_CODE}00`, NO_SPONSOR_CODE, 0, 1);
}

export function migrateAndSeedRegister(db: Db): void {
  db.exec(SCHEMA);
  migrateGuards(db);
  migrateInstances(db);
  db.transaction(() => {
    seedMembers(db);
    seedIoc(db);
  })();
}

/**
 * A new member code for a registration: drawn at random, so that nobody can tell the next one, and not
 * held by any member. Called inside the transaction that creates the member.
 */
export function nextMemberCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM members WHERE code = ?');
  for (;;) {
    const code = String(crypto.randomInt(NEW_CODE_RANGE.from, NEW_CODE_RANGE.to + 1));
    if (!taken.get(code)) return code;
  }
}
