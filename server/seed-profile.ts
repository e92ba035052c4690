// Tables of the member's own order history and help desk: order status, stored payments (card numbers only
// ever masked), shipment tracking events, the wallet PIN, PIN-change verifications and the help contacts.
import { type Db } from './db';
import { hashPassword } from './passwords';
import { orderDemoPassword } from './seed-orders';

/**
 * Each CREATE is skipped when its table exists, so editing a column here does not change a
 * database file already made. Rows hang off invoices, members and sessions and go with them by
 * cascade, which SQLite applies only while foreign keys are switched on. The GLOB check refuses
 * any run of five digits in ccmasked: a mask ending in 4242 passes, 42424 does not. A session
 * holds at most one PIN verification, as its key is the primary key.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS order_status (
  inv_no  TEXT PRIMARY KEY REFERENCES invoices (inv_no) ON DELETE CASCADE,
  status  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_payments (
  inv_no     TEXT NOT NULL REFERENCES invoices (inv_no) ON DELETE CASCADE,
  seq        INTEGER NOT NULL,
  name       TEXT NOT NULL,
  amount     REAL NOT NULL,
  cctype     TEXT NOT NULL DEFAULT '',
  -- never more than the last four digits behind a mask
  ccmasked   TEXT NOT NULL DEFAULT '' CHECK (ccmasked NOT GLOB '*[0-9][0-9][0-9][0-9][0-9]*'),
  ccname     TEXT NOT NULL DEFAULT '',
  ccexp      TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (inv_no, seq)
);
CREATE TABLE IF NOT EXISTS shipment_events (
  inv_no  TEXT NOT NULL REFERENCES invoices (inv_no) ON DELETE CASCADE,
  seq     INTEGER NOT NULL,
  tdate   TEXT NOT NULL,
  ttime   TEXT NOT NULL,
  branch  TEXT NOT NULL,
  status  TEXT NOT NULL,
  PRIMARY KEY (inv_no, seq)
);
CREATE TABLE IF NOT EXISTS wallet_pins (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  pin_hash     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pin_verifications (
  session_key  TEXT PRIMARY KEY REFERENCES sessions (session_key) ON DELETE CASCADE,
  member_code  TEXT NOT NULL,
  expires_at   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS help_contact_types (
  cn_id  TEXT NOT NULL,
  id     TEXT NOT NULL,
  name   TEXT NOT NULL,
  seq    INTEGER NOT NULL,
  PRIMARY KEY (cn_id, id)
);
CREATE TABLE IF NOT EXISTS help_contacts (
  cn_id     TEXT NOT NULL,
  c_id      TEXT NOT NULL,
  seq       INTEGER NOT NULL,
  state     TEXT NOT NULL,
  contacts  TEXT NOT NULL CHECK (json_valid(contacts)),
  PRIMARY KEY (cn_id, c_id, seq)
);
`;

/** Members of the profile tests and demos, one per test so orders and PINs never mix. */
export const PROFILE_DEMO_MEMBERS = [
  ...['320000001', '320000002', '320000003', '320000004', '320000005'].map((code, i) => ({
    code,
    name: `Profile Demo ${i + 1}`,
  })),
  ...['321000001', '321000002'].map((code, i) => ({ code, name: `Profile Walk ${i + 1}` })),
  // types into the PIN change's fields
  { code: '391000005', name: 'Quick Tap Tester 5' },
  // walks the profile screens for the accessibility checks
  { code: '392000006', name: 'Access Tester 6' },
];

/** The demo members' orders: number suffix, status, days ago, total, and whether paid by card. */
const DEMO_ORDERS: [string, string, number, number, boolean][] = [
  ['01', 'Completed', 30, 120.5, true],
  ['02', 'Pending', 12, 80, false],
  ['03', 'Cancelled', 3, 45.9, false],
];

/**
 * Parents go in before the rows that refer to them: the member first, then the invoice, then what
 * hangs off it. OR IGNORE skips a row whose key is taken, but also one that breaks a NOT NULL or
 * CHECK rule, so a bad demo value goes missing without an error.
 */
function seedProfile(db: Db): void {
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, sponsor_code, sponsor_name, email, mobile)
     VALUES (?, ?, ?, 'MY', '100000001', 'Demo Sponsor', ?, '+60123456789')`,
  );
  const insertWallet = db.prepare(
    `INSERT OR IGNORE INTO wallets (member_code, acc_number, cn_id, curr_balance, avail_balance)
     VALUES (?, ?, 'MY', 500, 450)`,
  );
  const insertBilling = db.prepare(
    'INSERT OR IGNORE INTO billing_addresses (member_code, address) VALUES (?, ?)',
  );
  const insertShipping = db.prepare(
    'INSERT OR IGNORE INTO shipping_addresses (member_code, address) VALUES (?, ?)',
  );
  const insertInvoice = db.prepare(
    `INSERT OR IGNORE INTO invoices (inv_no, member_code, cn_id, kind, amount, created_at)
     VALUES (?, ?, 'MY', 'order', ?, ?)`,
  );
  const insertOrder = db.prepare(
    `INSERT OR IGNORE INTO orders (inv_no, member_code, cn_id, pay_type, recipient, address, header, total_pay, status)
     VALUES (?, ?, 'MY', ?, ?, ?, '{}', ?, 'confirmed')`,
  );
  const insertReceipt = db.prepare(
    'INSERT OR IGNORE INTO receipts (pr_no, inv_no, member_code, pay_id) VALUES (?, ?, ?, ?)',
  );
  // Keyed by invoice alone, so a status changed since the first seeding survives the next start.
  const insertStatus = db.prepare('INSERT OR IGNORE INTO order_status (inv_no, status) VALUES (?, ?)');
  // The fixed seq of 1 gives each demo order one payment and makes a second run meet the same
  // (inv_no, seq) key.
  const insertPayment = db.prepare(
    `INSERT OR IGNORE INTO order_payments (inv_no, seq, name, amount, cctype, ccmasked, ccname, ccexp)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvent = db.prepare(
    'INSERT OR IGNORE INTO shipment_events (inv_no, seq, tdate, ttime, branch, status) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One hash is shared by all the members here, and it is worked out on each run even if every
  // insert is then skipped.
  const password = hashPassword(orderDemoPassword());
  // Read once, so the same order of every member falls on the same instant.
  const seededAt = Date.now();
  for (const [index, m] of PROFILE_DEMO_MEMBERS.entries()) {
    // Code 391000005 is also in the quick-tap list; that step runs later in seedDatabase, finds
    // the code taken and skips it.
    insertMember.run(m.code, m.name, password, `${m.code}@example.com`);
    insertWallet.run(m.code, `EW${m.code}`);
    const address = {
      firstname: m.name,
      lastname: 'Tester',
      address: `No ${index + 1}, Jalan Profil`,
      address2: 'Taman Demo',
      address3: '',
      city: 'Shah Alam',
      postcode: '40000',
      country: 'Malaysia',
      countrycode: 'MY',
      state: 'Selangor',
      statecode: '33',
      prefixtelp: '+60',
      mobileno: '123456789',
      email: `${m.code}@example.com`,
    };
    // The same JSON goes into two tables, so either address can change without the other.
    insertBilling.run(m.code, JSON.stringify(address));
    insertShipping.run(m.code, JSON.stringify(address));
    for (const [suffix, status, daysAgo, total, byCard] of DEMO_ORDERS) {
      // Built from fixed parts only, such as PH32000000101 for the first member's first order, so
      // a rerun meets the same keys instead of adding orders.
      const invNo = `PH${m.code}${suffix}`;
      // laid out back from the day the database is made
      const created = new Date(seededAt - daysAgo * 86_400_000).toISOString();
      insertInvoice.run(invNo, m.code, total, created);
      // The pay type is chosen by the same flag in the order, the receipt and the payment, so the
      // three agree. The order's own status is 'confirmed' even for a cancelled one; the status
      // that varies is in order_status.
      insertOrder.run(
        invNo,
        m.code,
        byCard ? 'CCD' : 'EPOINT',
        m.name,
        `${address.address}, ${address.city} ${address.postcode}`,
        total,
      );
      insertReceipt.run(`PR${m.code}${suffix}`, invNo, m.code, byCard ? 'CCD' : 'EPOINT');
      insertStatus.run(invNo, status);
      // Orders paid by points keep empty strings in the card columns, which are NOT NULL.
      insertPayment.run(
        invNo,
        byCard ? 'CCD' : 'EPOINT',
        total,
        byCard ? 'VISA' : '',
        byCard ? '************4242' : '',
        byCard ? m.name : '',
        byCard ? '12/29' : '',
      );
      // The first ten characters of the ISO text are the UTC date; the times below are fixed and
      // do not follow the invoice's own time.
      const day = created.slice(0, 10);
      insertEvent.run(invNo, 1, day, '10:15', 'Shah Alam Warehouse', 'Parcel packed');
      // Only a completed order gets events 2 and 3; pending and cancelled ones stop at the packed
      // parcel.
      if (status === 'Completed') {
        insertEvent.run(invNo, 2, day, '16:40', 'Shah Alam Hub', 'Out for delivery');
        insertEvent.run(invNo, 3, day, '18:05', 'Shah Alam', 'Delivered');
      }
    }
  }
}

/** The channel the member's V-TAC messages go by: 1 SMS (the default), 0 e-mail. */
function addVtacChannelColumn(db: Db): void {
  // SQLite has no IF NOT EXISTS for a column, and adding one twice throws, so the present columns
  // are read first.
  const columns = (db.prepare('PRAGMA table_info(members)').all() as { name: string }[]).map((c) => c.name);
  // The default is required: SQLite refuses to add a NOT NULL column without one, and existing
  // members take the value 1 from it.
  if (!columns.includes('vtac_sent_by'))
    db.exec(
      'ALTER TABLE members ADD COLUMN vtac_sent_by INTEGER NOT NULL DEFAULT 1 CHECK (vtac_sent_by IN (0, 1))',
    );
}

/** Creates the profile tables and seeds them once; safe to run on every start. */
export function migrateAndSeedProfile(db: Db): void {
  db.exec(SCHEMA);
  addVtacChannelColumn(db);
  // transaction() only wraps the function and the last parentheses run it. An error undoes all the
  // seeded rows, while the tables and the column made above stay.
  db.transaction(() => seedProfile(db))();
}
