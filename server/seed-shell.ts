// Demo members of the browser tests of the app's shell (login, menus, header widgets, forced logout),
// one per test, so no test shares a member's session, cart or wish list with another running beside it.
import { type Db } from './db';
import { hashPassword } from './passwords';

export const SHELL_DEMO_MEMBERS = Array.from({ length: 8 }, (_, i) => String(394000001 + i));

export function migrateAndSeedShell(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, pref_lang, email, mobile)
     VALUES (?, ?, ?, 'MY', 'en', ?, ?)`,
  );
  const hash = hashPassword('demo1234');
  db.transaction(() => {
    for (const code of SHELL_DEMO_MEMBERS) {
      insert.run(
        code,
        `Shell Tester ${code.slice(-1)}`,
        hash,
        `shell.${code}@example.com`,
        `+60139${code.slice(-6)}`,
      );
    }
  })();
}
