// Demo members of the accessibility and colour-contrast browser tests, and of the tests of smaller screen
// repairs: each with an e-point wallet that may pay by Quick Pay and Scan QR, kept apart from every other
// test's member.
import { type Db } from './db';
import { hashPassword } from './passwords';
import { credit, openWallet } from './wallet';

export const ACCESS_DEMO_MEMBERS: { code: string; name: string; cn_id: string }[] = [
  { code: '392000001', name: 'Access Tester 1', cn_id: 'MY' },
  { code: '392000002', name: 'Access Tester 2', cn_id: 'MY' },
  { code: '392000003', name: 'Access Tester 3', cn_id: 'MY' },
  { code: '392000004', name: 'Access Tester 4', cn_id: 'MY' },
  // the accessibility walks: the checkout to the receipt, the storefront
  { code: '392000005', name: 'Access Tester 5', cn_id: 'MY' },
  { code: '392000007', name: 'Access Tester 7', cn_id: 'MY' },
  { code: '392000011', name: 'Point Chooser HU', cn_id: 'HU' },
];

export function migrateAndSeedAccess(db: Db): void {
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, sponsor_code, sponsor_name, email, mobile)
     VALUES (?, ?, ?, ?, '100000001', 'Demo Member', ?, '+60123456789')`,
  );
  const insertGate = db.prepare('INSERT OR IGNORE INTO wallet_paygate (member_code, qrcode) VALUES (?, 1)');
  const hash = hashPassword('demo1234');
  db.transaction(() => {
    for (const m of ACCESS_DEMO_MEMBERS) {
      const isNew = insertMember.run(m.code, m.name, hash, m.cn_id, `${m.code}@example.com`).changes > 0;
      insertGate.run(m.code);
      if (!isNew) continue;
      openWallet(db, m.code);
      credit(db, m.code, 250, `seed:${m.code}:1`, 'reload', 'E-point reload by FPX');
    }
  })();
}
