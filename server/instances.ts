// App instances: each run of the app gets its own security code from "app.php", and a registration
// applicant answers only to the instance that first acted for it.
import crypto from 'node:crypto';
import type { Db } from './db';
import { allAllowed, allowRequest, type Limit, type RateRule } from './guards';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS app_instances (
  id             TEXT PRIMARY KEY,
  security_code  TEXT NOT NULL UNIQUE,
  -- the Vyr-Security-Code header the instance sends: MD5 of salt, code and salt
  header         TEXT NOT NULL UNIQUE,
  created_at     INTEGER NOT NULL,
  used_at        INTEGER NOT NULL DEFAULT 0,
  -- 1 once the run has sent its header: a run that did is a phone in use, not a stray call
  is_used        INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS applicant_instances (
  code         TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  instance_id  TEXT NOT NULL REFERENCES app_instances (id) ON DELETE CASCADE
);
`;

export const OTHER_INSTANCE =
  'This registration was made on another device. Please continue there, or register again.';
export const NO_INSTANCE = 'Please restart the app and try again.';
export const TOO_MANY_NEW_RUNS =
  'The app has been started too often from this network. Please try again later.';
export const TOO_MANY_PROBES =
  'Too many requests for registrations made on other devices. Please try again later.';

/**
 * How long the security code of an app run that never sent it stays valid (calls that only ask for a code
 * are forgotten soon), and how long one of a run in use stays valid after its last use (an app left open
 * overnight goes on); a run an applicant answers to is kept.
 */
export const INSTANCE_IDLE_MS = 6 * 60 * 60_000;
export const USED_INSTANCE_IDLE_MS = 30 * 24 * 60 * 60_000;
/** A run's last use is noted at most this often, so that not every request writes. */
const USE_NOTED_EVERY_MS = 60_000;

/**
 * Requests naming an applicant code that is not the run's own (unknown, or another run's), per run and
 * per client address. Past them, the run (or any run from that address) may not take up an applicant it
 * does not hold yet for a while.
 */
export const PROBE_RULES = {
  run: [{ most: 5, withinMs: 10 * 60_000 }],
  address: [{ most: 20, withinMs: 10 * 60_000 }],
} satisfies Record<string, RateRule[]>;

export function migrateInstances(db: Db): void {
  db.exec(SCHEMA);
  const columns = (db.prepare('PRAGMA table_info(app_instances)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (!columns.includes('used_at')) {
    db.exec('ALTER TABLE app_instances ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0');
    db.exec('UPDATE app_instances SET used_at = created_at');
  }
  if (!columns.includes('is_used')) {
    db.exec('ALTER TABLE app_instances ADD COLUMN is_used INTEGER NOT NULL DEFAULT 0');
  }
}

export interface AppInstance {
  id: string;
  security_code: string;
}

/** The instance whose security header this is, or undefined; notes that the instance is in use. */
export function useInstance(db: Db, header: string, now = Date.now()): AppInstance | undefined {
  // header values are lower-case hex digests; anything else names no instance
  if (!/^[0-9a-f]{32}$/.test(header)) return undefined;
  const instance = db
    .prepare('SELECT id, security_code, used_at, is_used FROM app_instances WHERE header = ?')
    .get(header) as (AppInstance & { used_at: number; is_used: number }) | undefined;
  if (!instance) return undefined;
  if (!instance.is_used || instance.used_at <= now - USE_NOTED_EVERY_MS) {
    db.prepare('UPDATE app_instances SET used_at = ?, is_used = 1 WHERE id = ?').run(now, instance.id);
  }
  return { id: instance.id, security_code: instance.security_code };
}

/** Forgets the runs unused for longer than they are kept, unless a registration applicant answers to one. */
export function forgetIdleInstances(db: Db, now = Date.now()): void {
  db.prepare(
    `DELETE FROM app_instances
      WHERE ((is_used = 0 AND used_at < ?) OR used_at < ?)
        AND id NOT IN (SELECT ai.instance_id FROM applicant_instances ai
                       JOIN members m ON m.code = ai.code WHERE m.applicant = 1)`,
  ).run(now - INSTANCE_IDLE_MS, now - USED_INSTANCE_IDLE_MS);
}

/**
 * A new app instance with its own security code, named after the country it first asked for; undefined
 * when the client address has started the most runs an hour allows.
 */
export function createInstance(
  db: Db,
  cnId: string,
  headerFor: (code: string) => string,
  client: { address: string; runsPerHour: number },
  now = Date.now(),
): AppInstance | undefined {
  const perHour = [{ most: client.runsPerHour, withinMs: 60 * 60_000 }];
  if (!allowRequest(db, `runs:${client.address}`, perHour, now)) return undefined;
  forgetIdleInstances(db, now);
  const id = crypto.randomBytes(16).toString('hex');
  const code = `VSC-${cnId}-${crypto.randomBytes(12).toString('hex')}`;
  db.prepare(
    'INSERT INTO app_instances (id, security_code, header, created_at, used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, code, headerFor(code), now, now);
  return { id, security_code: code };
}

/** The instance an applicant answers to, or undefined before one has acted for it. */
export function instanceOfApplicant(db: Db, code: string): string | undefined {
  const row = db.prepare('SELECT instance_id FROM applicant_instances WHERE code = ?').get(code) as
    { instance_id: string } | undefined;
  return row?.instance_id;
}

/**
 * Binds the applicant to the instance on its first use and tells whether the instance is the bound one.
 */
export function bindApplicant(db: Db, code: string, instanceId: string): boolean {
  db.prepare('INSERT OR IGNORE INTO applicant_instances (code, instance_id) VALUES (?, ?)').run(
    code,
    instanceId,
  );
  return instanceOfApplicant(db, code) === instanceId;
}

function probeLimits(instance: AppInstance | undefined, address: string): Limit[] {
  const limits: Limit[] = [{ key: `probe:address:${address}`, rules: PROBE_RULES.address }];
  if (instance) limits.push({ key: `probe:run:${instance.id}`, rules: PROBE_RULES.run });
  return limits;
}

/** True while the run or its client address has named too many applicants not its own. */
export function isProbing(
  db: Db,
  instance: AppInstance | undefined,
  address: string,
  now = Date.now(),
): boolean {
  return !allAllowed(db, probeLimits(instance, address), now);
}

/** Counts a request that named an applicant code the run does not hold. */
export function countProbe(
  db: Db,
  instance: AppInstance | undefined,
  address: string,
  now = Date.now(),
): void {
  // a count beyond the limit is not kept: the wait ends when the oldest kept one leaves the window
  for (const { key, rules } of probeLimits(instance, address)) allowRequest(db, key, rules, now);
}
