// Demo members of the storefront browser tests, one per road, so no test shares a cart with another.
import { type Db } from './db';
import { hashPassword } from './passwords';

export const STOREFRONT_DEMO_MEMBERS = [
  '630000001',
  '630000002',
  '630000003',
  '640000001',
  '640000002',
  '640000003',
  '640000004',
  '650000001',
  '650000002',
];

export function migrateAndSeedStorefront(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, 'MY', ?, ?)`,
  );
  const hash = hashPassword('demo1234');
  for (const code of STOREFRONT_DEMO_MEMBERS) {
    insert.run(
      code,
      `Storefront Tester ${code.startsWith('64') ? '1' : code.startsWith('65') ? '2' : ''}${code.slice(-1)}`,
      hash,
      `${code}@example.com`,
      '+60120000000',
    );
  }
}
