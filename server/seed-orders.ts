// Tables and demo data of the shop: products with prices per country, stock, states, couriers, discount
// schemes, temporary purchase orders, orders and receipts, wish lists, addresses, wallets and V-TAC codes.
import { type Db } from './db';
import { hashPassword } from './passwords';

/**
 * Each statement uses IF NOT EXISTS, so running the whole text again leaves existing tables
 * exactly as they are. A column changed here therefore reaches new databases only; an existing one
 * needs its own ALTER TABLE, as migrateAndSeedOrders does for dp_east. Deleting an invoice
 * cascades to its orders row, and from there to the lines, e-point and tax rows. The receipts
 * reference has no cascade, so with foreign keys enforced an invoice that has a receipt can't be
 * deleted before that receipt.
 */
const ORDER_SCHEMA = `
CREATE TABLE IF NOT EXISTS products (
  code       TEXT PRIMARY KEY,
  name       TEXT NOT NULL,
  weight     REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS prices (
  cn_id     TEXT NOT NULL REFERENCES countries (cn_id),
  code      TEXT NOT NULL REFERENCES products (code),
  dp        REAL NOT NULL CHECK (dp >= 0),
  pv        REAL NOT NULL DEFAULT 0,
  bv        REAL NOT NULL DEFAULT 0,
  disc_qty  INTEGER NOT NULL DEFAULT 0,
  disc      REAL NOT NULL DEFAULT 0,
  -- the price list's East Malaysia price, where it differs from dp
  dp_east   REAL CHECK (dp_east >= 0),
  PRIMARY KEY (cn_id, code)
);
CREATE TABLE IF NOT EXISTS country_rules (
  cn_id         TEXT PRIMARY KEY REFERENCES countries (cn_id),
  tax_rate      REAL NOT NULL,
  home_fee      REAL NOT NULL,
  free_ship_at  REAL NOT NULL,
  parcel_fee    REAL NOT NULL,
  cod_charge    REAL NOT NULL,
  pv_question   REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS states (
  cn_id     TEXT NOT NULL REFERENCES countries (cn_id),
  state_id  TEXT NOT NULL,
  name      TEXT NOT NULL,
  loc_id    TEXT NOT NULL,
  PRIMARY KEY (cn_id, state_id)
);
CREATE TABLE IF NOT EXISTS stock (
  cn_id     TEXT NOT NULL,
  loc_id    TEXT NOT NULL,
  code      TEXT NOT NULL REFERENCES products (code),
  qty       INTEGER NOT NULL CHECK (qty >= 0),
  PRIMARY KEY (cn_id, loc_id, code)
);
CREATE TABLE IF NOT EXISTS cities (
  cn_id     TEXT NOT NULL,
  state_id  TEXT NOT NULL,
  ct_name   TEXT NOT NULL,
  PRIMARY KEY (cn_id, state_id, ct_name)
);
CREATE TABLE IF NOT EXISTS couriers (
  cn_id        TEXT NOT NULL,
  courier_id   TEXT NOT NULL,
  courier_name TEXT NOT NULL,
  method_id    TEXT NOT NULL,
  method_name  TEXT NOT NULL,
  cost         REAL NOT NULL,
  PRIMARY KEY (cn_id, courier_id, method_id)
);
CREATE TABLE IF NOT EXISTS delivery_methods (
  cn_id        TEXT NOT NULL,
  delivery_id  TEXT NOT NULL,
  cat_id       TEXT NOT NULL,
  cat_desc     TEXT NOT NULL,
  PRIMARY KEY (cn_id, delivery_id)
);
CREATE TABLE IF NOT EXISTS discount_schemes (
  cn_id      TEXT NOT NULL,
  name       TEXT NOT NULL,
  min_total  REAL NOT NULL,
  percent    REAL NOT NULL CHECK (percent > 0 AND percent < 100),
  PRIMARY KEY (cn_id, name)
);
CREATE TABLE IF NOT EXISTS temp_pos (
  pono         TEXT PRIMARY KEY,
  member_code  TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  cn_id        TEXT NOT NULL,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS temp_po_lines (
  pono  TEXT NOT NULL REFERENCES temp_pos (pono) ON DELETE CASCADE,
  code  TEXT NOT NULL REFERENCES products (code),
  qty   INTEGER NOT NULL CHECK (qty > 0),
  seq   INTEGER NOT NULL,
  PRIMARY KEY (pono, code)
);
CREATE TABLE IF NOT EXISTS invoices (
  inv_no       TEXT PRIMARY KEY,
  member_code  TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  cn_id        TEXT NOT NULL,
  kind         TEXT NOT NULL CHECK (kind IN ('order', 'reload')),
  amount       REAL NOT NULL DEFAULT 0,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS orders (
  inv_no       TEXT PRIMARY KEY REFERENCES invoices (inv_no) ON DELETE CASCADE,
  member_code  TEXT NOT NULL,
  cn_id        TEXT NOT NULL,
  pay_type     TEXT NOT NULL DEFAULT '',
  ship_type    INTEGER NOT NULL DEFAULT 1,
  recipient    TEXT NOT NULL DEFAULT '',
  address      TEXT NOT NULL DEFAULT '',
  header       TEXT NOT NULL CHECK (json_valid(header)),
  total_dp     REAL NOT NULL DEFAULT 0,
  total_pv     REAL NOT NULL DEFAULT 0,
  total_bv     REAL NOT NULL DEFAULT 0,
  total_pay    REAL NOT NULL DEFAULT 0,
  status       TEXT NOT NULL DEFAULT 'temporary' CHECK (status IN ('temporary', 'confirmed'))
);
CREATE TABLE IF NOT EXISTS order_lines (
  inv_no   TEXT NOT NULL REFERENCES orders (inv_no) ON DELETE CASCADE,
  line_no  INTEGER NOT NULL,
  code     TEXT NOT NULL REFERENCES products (code),
  qty      INTEGER NOT NULL CHECK (qty > 0),
  dp       REAL NOT NULL,
  pv       REAL NOT NULL,
  bv       REAL NOT NULL,
  disc     REAL NOT NULL,
  PRIMARY KEY (inv_no, line_no)
);
CREATE TABLE IF NOT EXISTS order_epoint (
  inv_no       TEXT PRIMARY KEY REFERENCES orders (inv_no) ON DELETE CASCADE,
  eptrxno      TEXT NOT NULL DEFAULT '',
  max_pay      REAL NOT NULL DEFAULT 0,
  grand_total  REAL NOT NULL DEFAULT 0,
  ship_pay     REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS order_tax (
  inv_no   TEXT PRIMARY KEY REFERENCES orders (inv_no) ON DELETE CASCADE,
  details  TEXT NOT NULL CHECK (json_valid(details))
);
CREATE TABLE IF NOT EXISTS receipts (
  pr_no        TEXT PRIMARY KEY,
  inv_no       TEXT NOT NULL UNIQUE REFERENCES invoices (inv_no),
  member_code  TEXT NOT NULL,
  pay_id       TEXT NOT NULL DEFAULT '',
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS reloads (
  inv_no    TEXT PRIMARY KEY REFERENCES invoices (inv_no) ON DELETE CASCADE,
  amount    REAL NOT NULL CHECK (amount > 0),
  pay_id    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wish_items (
  member_code  TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  code         TEXT NOT NULL REFERENCES products (code),
  seq          INTEGER NOT NULL,
  PRIMARY KEY (member_code, code)
);
CREATE TABLE IF NOT EXISTS billing_addresses (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  address      TEXT NOT NULL CHECK (json_valid(address))
);
CREATE TABLE IF NOT EXISTS shipping_addresses (
  member_code  TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  address      TEXT NOT NULL CHECK (json_valid(address))
);
CREATE TABLE IF NOT EXISTS wallets (
  member_code    TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE,
  acc_number     TEXT NOT NULL,
  cn_id          TEXT NOT NULL,
  curr_balance   REAL NOT NULL DEFAULT 0,
  avail_balance  REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS vtac_codes (
  member_code  TEXT NOT NULL REFERENCES members (code) ON DELETE CASCADE,
  purpose      TEXT NOT NULL,
  code_hash    TEXT NOT NULL,
  expires_at   TEXT NOT NULL,
  tries_left   INTEGER NOT NULL DEFAULT 5,
  PRIMARY KEY (member_code, purpose)
);
CREATE TABLE IF NOT EXISTS counters (
  name   TEXT PRIMARY KEY,
  value  INTEGER NOT NULL
);
`;

/** Products and their Malaysian prices; other countries' prices come from the factors below. */
const PRODUCTS = [
  { code: 'P001', name: 'Vitamin C 500', weight: 0.2, dp: 59, pv: 20, bv: 18, disc_qty: 0, disc: 0 },
  { code: 'P002', name: 'Omega 3 Fish Oil', weight: 0.3, dp: 89, pv: 30, bv: 27, disc_qty: 0, disc: 0 },
  { code: 'P003', name: 'Protein Shake', weight: 1.0, dp: 129, pv: 45, bv: 40, disc_qty: 2, disc: 10 },
  { code: 'P004', name: 'Herbal Tea', weight: 0.25, dp: 35, pv: 10, bv: 9, disc_qty: 0, disc: 0 },
  { code: 'P005', name: 'Skin Serum', weight: 0.1, dp: 149, pv: 50, bv: 45, disc_qty: 0, disc: 0 },
  { code: 'P006', name: 'Herbal Toothpaste', weight: 0.15, dp: 15.9, pv: 5, bv: 4, disc_qty: 3, disc: 2 },
];

/** Price factor against the Malaysian price, whole-unit rounding, and the country's own rules. */
const COUNTRY_RULES: Record<
  string,
  { factor: number; whole: boolean; tax: number; home: number; free: number; parcel: number; cod: number }
> = {
  MY: { factor: 1, whole: false, tax: 0.06, home: 10, free: 200, parcel: 6, cod: 5 },
  SG: { factor: 0.32, whole: false, tax: 0.09, home: 5, free: 80, parcel: 3, cod: 2 },
  HU: { factor: 85, whole: true, tax: 0.27, home: 1500, free: 20000, parcel: 990, cod: 500 },
  IT: { factor: 0.22, whole: false, tax: 0.22, home: 6.9, free: 60, parcel: 3.9, cod: 2 },
  NZ: { factor: 0.38, whole: false, tax: 0.15, home: 8, free: 100, parcel: 5, cod: 3 },
  AU: { factor: 0.35, whole: false, tax: 0.1, home: 9, free: 100, parcel: 6, cod: 3 },
  MX: { factor: 4.1, whole: true, tax: 0.16, home: 120, free: 1500, parcel: 80, cod: 40 },
  AE: { factor: 0.85, whole: false, tax: 0.05, home: 15, free: 250, parcel: 10, cod: 5 },
};

/**
 * Each entry is state_id, name, loc_id, keyed by country code. The loc_id ties a state to its
 * stock: the four Malaysian states share two locations, WEST and EAST, while each other country
 * has the single location MAIN. A country listed here but absent from COUNTRY_RULES would never be
 * seeded.
 */
const STATES: Record<string, [string, string, string][]> = {
  MY: [
    ['33', 'Selangor', 'WEST'],
    ['14', 'Kuala Lumpur', 'WEST'],
    ['12', 'Sabah', 'EAST'],
    ['13', 'Sarawak', 'EAST'],
  ],
  SG: [['01', 'Singapore', 'MAIN']],
  HU: [['BU', 'Budapest', 'MAIN']],
  IT: [['RM', 'Roma', 'MAIN']],
  NZ: [['AUK', 'Auckland', 'MAIN']],
  AU: [['NSW', 'New South Wales', 'MAIN']],
  MX: [['CMX', 'Ciudad de México', 'MAIN']],
  AE: [['DU', 'Dubai', 'MAIN']],
};

/**
 * Each row is cn_id, state_id, ct_name. The cities table has no foreign key to states, so a state
 * id that doesn't match STATES would be stored without an error.
 */
const CITIES: [string, string, string][] = [
  ['MY', '33', 'Shah Alam'],
  ['MY', '33', 'Petaling Jaya'],
  ['MY', '33', 'Kajang'],
  ['MY', '14', 'Kuala Lumpur'],
  ['MY', '12', 'Kota Kinabalu'],
  ['MY', '13', 'Kuching'],
  ['SG', '01', 'Singapore'],
  ['HU', 'BU', 'Budapest'],
  ['IT', 'RM', 'Roma'],
  ['NZ', 'AUK', 'Auckland'],
  ['AU', 'NSW', 'Sydney'],
  ['AE', 'DU', 'Dubai'],
];

/** Members kept for order tests and demos, one per test so carts never mix. */
export const ORDER_DEMO_MEMBERS = [
  '300000001',
  '300000002',
  '300000003',
  '300000004',
  '300000005',
  '300000006',
].map((code, i) => ({ code, name: `Order Demo ${i + 1}`, cn_id: 'MY' }));

/**
 * The e-point seed hashes this same password for its own demo members, so a change here alters
 * what both groups sign in with once a database is seeded afresh.
 */
export function orderDemoPassword(): string {
  return 'demo1234';
}

/**
 * Rounds to two decimals by way of whole hundredths: 15.9 * 0.32 = 5.088 becomes 508.8, then 509,
 * then 5.09.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Fills an empty shop in dependency order: products, then per country its rules, prices, states
 * and stock, then the smaller lists, and last the members with their wallets and addresses. The
 * countries and members tables must already exist, since both are used here.
 */
function seedOrders(db: Db): void {
  const productCount = db.prepare('SELECT count(*) AS n FROM products').get() as { n: number };
  // One product row is enough to mark the shop as seeded. The plain INSERTs below depend on this
  // exit, because a second run would collide with their primary keys. It also means that a
  // product, state or courier added to the lists later doesn't reach a database that is already
  // seeded.
  if (productCount.n > 0) return;
  // The countries present in the database decide what gets seeded, as prices, country_rules and
  // states all reference that table.
  const countries = (db.prepare('SELECT cn_id FROM countries').all() as { cn_id: string }[]).map(
    (r) => r.cn_id,
  );
  const insertProduct = db.prepare('INSERT INTO products (code, name, weight) VALUES (?, ?, ?)');
  const insertPrice = db.prepare(
    'INSERT INTO prices (cn_id, code, dp, pv, bv, disc_qty, disc, dp_east) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertRule = db.prepare(
    'INSERT INTO country_rules (cn_id, tax_rate, home_fee, free_ship_at, parcel_fee, cod_charge, pv_question) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertState = db.prepare('INSERT INTO states (cn_id, state_id, name, loc_id) VALUES (?, ?, ?, ?)');
  const insertStock = db.prepare('INSERT INTO stock (cn_id, loc_id, code, qty) VALUES (?, ?, ?, ?)');
  // Products go in before the country loop because prices and stock refer to their codes.
  for (const p of PRODUCTS) insertProduct.run(p.code, p.name, p.weight);
  for (const cn of countries) {
    const rule = COUNTRY_RULES[cn];
    // A country without an entry in COUNTRY_RULES is passed over entirely, so it gets no rules,
    // prices, states or stock.
    if (!rule) continue;
    // The closing 50 fills pv_question and is the same for each country, unlike the other values,
    // which come from its rule.
    insertRule.run(cn, rule.tax, rule.home, rule.free, rule.parcel, rule.cod, 50);
    for (const p of PRODUCTS) {
      // Converts the Malaysian price by the country's factor, to whole units or to two decimals.
      // P001 at 59 becomes 59 * 0.32 = 18.88 for SG, and 59 * 4.1 = 241.9, rounded to 242, for MX.
      const price = rule.whole ? Math.round(p.dp * rule.factor) : round2(p.dp * rule.factor);
      // The discount is an amount of money, so it is scaled and rounded like the price: P003's 10
      // becomes 3.2 for SG and 41 for MX. The pv, bv and disc_qty values are stored unscaled for
      // each country.
      const disc = rule.whole ? Math.round(p.disc * rule.factor) : round2(p.disc * rule.factor);
      // Only Malaysian rows can carry an East price: P006 gets dp 15.9 and dp_east 16.9, and the
      // same product elsewhere gets null. EAST_PRICES is a const declared further down, which
      // works because this function runs only after the module has loaded.
      insertPrice.run(
        cn,
        p.code,
        price,
        p.pv,
        p.bv,
        p.disc_qty,
        disc,
        cn === 'MY' ? (EAST_PRICES[p.code] ?? null) : null,
      );
    }
    // Several states can share a location, so the set reduces Malaysia's four states to WEST and
    // EAST. Inserting stock once per state instead would break the primary key (cn_id, loc_id,
    // code) at the second WEST state.
    const locations = new Set<string>();
    for (const [id, name, loc] of STATES[cn] ?? []) {
      insertState.run(cn, id, name, loc);
      locations.add(loc);
    }
    // Stock is kept per location and product, which makes 2 * 6 = 12 rows for Malaysia and 6 for a
    // country with one location.
    for (const loc of locations) {
      for (const p of PRODUCTS) {
        // the toothpaste is sold out in East Malaysia
        insertStock.run(cn, loc, p.code, cn === 'MY' && loc === 'EAST' && p.code === 'P006' ? 0 : 500);
      }
    }
  }
  const insertCity = db.prepare('INSERT INTO cities (cn_id, state_id, ct_name) VALUES (?, ?, ?)');
  // The cities table doesn't reference countries, so this check is what keeps out cities of a
  // country the database lacks.
  for (const row of CITIES) if (countries.includes(row[0])) insertCity.run(...row);
  const insertCourier = db.prepare(
    'INSERT INTO couriers (cn_id, courier_id, courier_name, method_id, method_name, cost) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The method is part of the primary key, so one courier offering two methods takes two rows,
  // each with its own cost.
  insertCourier.run('MY', 'GDX', 'GD Express', 'STD', 'Standard', 8);
  insertCourier.run('MY', 'GDX', 'GD Express', 'EXP', 'Express', 15);
  insertCourier.run('IT', 'BRT', 'BRT Corriere', 'STD', 'Standard', 6.9);
  const insertDelivery = db.prepare(
    'INSERT INTO delivery_methods (cn_id, delivery_id, cat_id, cat_desc) VALUES (?, ?, ?, ?)',
  );
  // A delivery_id is unique only within its country: D1 appears under both MY and HU.
  insertDelivery.run('MY', 'D1', 's', 'Home Delivery');
  insertDelivery.run('MY', 'D2', 'p', 'Counter Pickup');
  insertDelivery.run('HU', 'D1', 's', 'Home Delivery');
  insertDelivery.run('HU', 'D3', 'd', 'GLS Parcel Point');
  const insertScheme = db.prepare(
    'INSERT INTO discount_schemes (cn_id, name, min_total, percent) VALUES (?, ?, ?, ?)',
  );
  insertScheme.run('MY', 'DSP10', 300, 10);
  insertScheme.run('MY', 'DSP5', 150, 5);

  // OR IGNORE keeps a member who already exists, along with the name and password hash stored for
  // them.
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const m of ORDER_DEMO_MEMBERS) {
    insertMember.run(
      m.code,
      m.name,
      hashPassword(orderDemoPassword()),
      m.cn_id,
      `${m.code}@example.com`,
      '+60120000000',
    );
  }
  // Reads back the whole members table, not just the demo codes, so accounts that existed before
  // this seed get a wallet and a billing address too. Members added later get neither here, as the
  // function then returns at its first check.
  const members = db.prepare('SELECT code, name, cn_id, email, mobile FROM members').all() as {
    code: string;
    name: string;
    cn_id: string;
    email: string;
    mobile: string;
  }[];
  const insertWallet = db.prepare(
    'INSERT INTO wallets (member_code, acc_number, cn_id, curr_balance, avail_balance) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBilling = db.prepare('INSERT INTO billing_addresses (member_code, address) VALUES (?, ?)');
  for (const m of members) {
    // The two balances differ on purpose of the data: 500 current against 450 available, whereas
    // the payment seed stores the same figure in both.
    insertWallet.run(m.code, `EW${m.code}`, m.cn_id, 500, 450);
    // The address column accepts only valid JSON, hence the stringify. State 33 and Shah Alam
    // match the Selangor entries in STATES and CITIES.
    insertBilling.run(
      m.code,
      JSON.stringify({
        firstname: m.name,
        lastname: '',
        address: 'No 1, Jalan Demo',
        address2: '',
        address3: '',
        city: 'Shah Alam',
        postcode: '40000',
        country: m.cn_id,
        countrycode: m.cn_id,
        state: '33',
        statecode: '33',
        stateName: 'Selangor',
        email: m.email,
        mobileno: m.mobile,
      }),
    );
  }
}

/** Creates the shop tables and seeds them once; safe to run on every start. */
/** East Malaysia's price list: what each product costs there. */
const EAST_PRICES: Record<string, number> = {
  P001: 62,
  P002: 93,
  P003: 135,
  P004: 37,
  P005: 156,
  P006: 16.9,
};

/**
 * Must run before migrateAndSeedPayment, which alters the invoices table and inserts into the
 * wallets and billing_addresses tables created here.
 */
export function migrateAndSeedOrders(db: Db): void {
  db.exec(ORDER_SCHEMA);
  const priceColumns = (db.prepare('PRAGMA table_info(prices)').all() as { name: string }[]).map(
    (c) => c.name,
  );
  // A prices table created without dp_east is left alone by the schema above, so the column is
  // added here. This has to come before seeding, because the price INSERT names dp_east. Rows
  // already in the table read as null, the value that prices outside Malaysia carry as well.
  if (!priceColumns.includes('dp_east')) db.exec('ALTER TABLE prices ADD COLUMN dp_east REAL');
  // The transaction makes the seed all or nothing. If a late insert fails, the products are rolled
  // back too, so the next start finds an empty table and tries again instead of taking a
  // half-filled shop for a finished one.
  db.transaction(() => seedOrders(db))();
}

/** The next number of a named counter, starting at 1. */
export function nextNumber(db: Db, name: string): number {
  // The first call for a name inserts 1; each later call hits the conflict and adds 1 to the
  // stored value, giving 1, 2, 3. Counters with different names don't affect each other. If the
  // caller's transaction rolls back, the step is undone and the same number is handed out again.
  db.prepare(
    'INSERT INTO counters (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1',
  ).run(name);
  // The upsert has just ensured that the row exists, so this read finds one and the cast holds.
  return (db.prepare('SELECT value FROM counters WHERE name = ?').get(name) as { value: number }).value;
}
