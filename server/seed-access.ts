// Demo members of the accessibility and readability browser tests: each with an e-point wallet that
// may pay by Quick Pay and Scan QR, kept apart from every other test's member.
import { hashPassword, type Db } from './db';
import { credit, openWallet } from './wallet';

export const ACCESS_DEMO_MEMBERS = ['392000001', '392000002', '392000003', '392000004'];

export function migrateAndSeedAccess(db: Db): void {
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, sponsor_code, sponsor_name, email, mobile)
     VALUES (?, ?, ?, 'MY', '100000001', 'Demo Member', ?, '+60123456789')`,
  );
  const insertGate = db.prepare('INSERT OR IGNORE INTO wallet_paygate (member_code, qrcode) VALUES (?, 1)');
  const hash = hashPassword('demo1234');
  db.transaction(() => {
    for (const [i, code] of ACCESS_DEMO_MEMBERS.entries()) {
      const isNew = insertMember.run(code, `Access Tester ${i + 1}`, hash, `${code}@example.com`).changes > 0;
      insertGate.run(code);
      if (!isNew) continue;
      openWallet(db, code);
      credit(db, code, 250, `seed:${code}:1`, 'reload', 'E-point reload by FPX');
    }
  })();
}
