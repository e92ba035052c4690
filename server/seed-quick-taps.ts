// Demo members of the browser tests of quick taps and small repairs on the cart, checkout and forms,
// one per test, so no test shares a cart with another.
import { type Db } from './db';
import { hashPassword } from './passwords';

export const QUICK_TAP_DEMO_MEMBERS = Array.from({ length: 9 }, (_, i) => String(391000001 + i));

export function migrateAndSeedQuickTaps(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, 'MY', ?, ?)`,
  );
  const hash = hashPassword('demo1234');
  for (const code of QUICK_TAP_DEMO_MEMBERS) {
    insert.run(code, `Quick Tap Tester ${code.slice(-1)}`, hash, `${code}@example.com`, '+60120000000');
  }
}
