// Demo members of the browser tests of single screens (the loading overlay over the carts, the
// storefront's add, the profile window, the dashboard's chart), one per test, so no test shares a
// cart or a session with another running beside it.
import { type Db } from './db';
import { hashPassword } from './passwords';

export const SCREEN_DEMO_MEMBERS = Array.from({ length: 6 }, (_, i) => String(396000001 + i));

export function migrateAndSeedScreens(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name, email, mobile)
     VALUES (?, ?, ?, 'MY', 'en', '100000001', 'Demo Sponsor', ?, ?)`,
  );
  const hash = hashPassword('demo1234');
  db.transaction(() => {
    for (const code of SCREEN_DEMO_MEMBERS) {
      insert.run(
        code,
        `Screen Tester ${code.slice(-1)}`,
        hash,
        `screen.${code}@example.com`,
        `+60139${code.slice(-6)}`,
      );
    }
  })();
}
