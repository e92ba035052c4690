// App instances: each run of the app gets its own security code from "app.php", and a registration
// applicant answers only to the instance that first acted for it.
import crypto from 'node:crypto';
import type { Db } from './db';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS app_instances (
  id             TEXT PRIMARY KEY,
  security_code  TEXT NOT NULL UNIQUE,
  -- the Vyr-Security-Code header the instance sends: MD5 of salt, code and salt
  header         TEXT NOT NULL UNIQUE,
  created_at     INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS applicant_instances (
  code         TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  instance_id  TEXT NOT NULL REFERENCES app_instances (id) ON DELETE CASCADE
);
`;

export const OTHER_INSTANCE =
  'This registration was made on another device. Please continue there, or register again.';
export const NO_INSTANCE = 'Please restart the app and try again.';

/** How long the security code of an app run stays valid when no applicant answers to it. */
export const INSTANCE_KEEP_MS = 30 * 24 * 60 * 60_000;

export function migrateInstances(db: Db): void {
  db.exec(SCHEMA);
}

export interface AppInstance {
  id: string;
  security_code: string;
}

/** The instance whose security header this is, or undefined. */
export function instanceOfHeader(db: Db, header: string): AppInstance | undefined {
  // header values are lower-case hex digests; anything else names no instance
  if (!/^[0-9a-f]{32}$/.test(header)) return undefined;
  return db.prepare('SELECT id, security_code FROM app_instances WHERE header = ?').get(header) as
    AppInstance | undefined;
}

/** A new app instance with its own security code, named after the country it first asked for. */
export function createInstance(
  db: Db,
  cnId: string,
  headerFor: (code: string) => string,
  now = Date.now(),
): AppInstance {
  // runs of long ago that no applicant answers to are forgotten
  db.prepare(
    `DELETE FROM app_instances WHERE created_at < ?
       AND id NOT IN (SELECT instance_id FROM applicant_instances)`,
  ).run(now - INSTANCE_KEEP_MS);
  const id = crypto.randomBytes(16).toString('hex');
  const code = `VSC-${cnId}-${crypto.randomBytes(12).toString('hex')}`;
  db.prepare('INSERT INTO app_instances (id, security_code, header, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    code,
    headerFor(code),
    now,
  );
  return { id, security_code: code };
}

/**
 * Binds the applicant to the instance on its first use and tells whether the instance is the bound one.
 */
export function bindApplicant(db: Db, code: string, instanceId: string): boolean {
  db.prepare('INSERT OR IGNORE INTO applicant_instances (code, instance_id) VALUES (?, ?)').run(
    code,
    instanceId,
  );
  const row = db.prepare('SELECT instance_id FROM applicant_instances WHERE code = ?').get(code) as
    { instance_id: string } | undefined;
  return row?.instance_id === instanceId;
}
