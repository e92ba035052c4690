/*
 * Answers the checkout's questions about pickup counters, address rules, delivery warnings and
 * shipping notes, and seeds the demo members and delivery data behind them. The lookups read
 * constants in memory, not the database, and give an empty or switched-off answer for a country or
 * method they don't know. The seeding creates two tables of its own and then fills them, along
 * with tables that must already exist, in one transaction. Saudi Arabia goes first in it, since
 * later rows belong to that country. The inserts use OR IGNORE, so a row whose key is already
 * taken stays as it is.
 */
import { type Db } from './db';
import { hashPassword } from './passwords';

/** Members kept for the checkout tests and demos, one per road so orders never mix. */
export const CHECKOUT_DEMO_MEMBERS = [
  { code: '310000001', name: 'Checkout Demo 1', cn_id: 'MY' },
  { code: '310000002', name: 'Checkout Demo 2', cn_id: 'MY' },
];

/** The address demo members: one per country road of the delivery screens, each with a stored address. */
export const ADDRESS_DEMO_MEMBERS: { code: string; name: string; cn_id: string; mobile: string }[] = [
  { code: '340000001', name: 'Address Demo MY Home', cn_id: 'MY', mobile: '+60123400001' },
  { code: '340000002', name: 'Address Demo MY Pickup', cn_id: 'MY', mobile: '+60123400002' },
  { code: '340000003', name: 'Address Demo IT', cn_id: 'IT', mobile: '+393401234567' },
  { code: '340000004', name: 'Address Demo HU', cn_id: 'HU', mobile: '+36301234567' },
  { code: '340000005', name: 'Address Demo MX', cn_id: 'MX', mobile: '+525512345678' },
  { code: '340000006', name: 'Address Demo AE', cn_id: 'AE', mobile: '+971501234567' },
  { code: '340000007', name: 'Address Demo SA', cn_id: 'SA', mobile: '+966501234567' },
  { code: '340000008', name: 'Address Demo MY Account', cn_id: 'MY', mobile: '+60123400008' },
  { code: '340000009', name: 'Address Demo MY New', cn_id: 'MY', mobile: '+60123400009' },
];

/**
 * Keyed by country, and only Malaysia has counters. The Penang counter's bc_st_id of 35 is the id
 * under which STATES adds Pulau Pinang.
 */
const COUNTERS: Record<string, Record<string, string>[]> = {
  MY: [
    {
      bc_bc_id: 'MYKL01',
      bc_bc_name: 'Kuala Lumpur Service Centre',
      address: 'Lot 5, Jalan Ampang',
      town: 'Kuala Lumpur',
      bc_st_id: '33',
      st_name: 'Wilayah Persekutuan',
      pobox: '50450',
      phone1: '0321234567',
      phone2: '0321234568',
      name: 'KL Counter',
    },
    {
      bc_bc_id: 'MYPG01',
      bc_bc_name: 'Penang Service Centre',
      address: '12, Lebuh Pantai',
      town: 'George Town',
      bc_st_id: '35',
      st_name: 'Pulau Pinang',
      pobox: '10300',
      phone1: '0421234567',
      phone2: '',
      name: 'Penang Counter',
    },
  ],
};

/** The counters where a country's members may pick up an order. */
export function pickupCounters(cnId: string): Record<string, string>[] {
  // The list is the constant itself, not a copy, so a caller must not change it.
  return COUNTERS[cnId] ?? [];
}

/** The address form's per-country rules, sent with the state list. */
const ADDRESS_RULES: Record<string, Record<string, boolean>> = {
  MY: { isPostCodeRequired: true },
  IT: { isIdNo: true, isIdNoRequired: true, isPostCodeRequired: true },
  HU: { isPostCodeRequired: true },
  MX: { isPostCodeRequired: true },
  AE: { isLandmark: true },
  SA: { isLandmark: true, isLandmarkRequired: true, isIdNo: true, isIdNoRequired: true },
};

/**
 * Spells out all five flags, so the answer has the same keys for each country: AE gives isLandmark
 * true and the other four false.
 */
export function addressRules(cnId: string): Record<string, boolean> {
  // A country without an entry, such as SG, ends up with every flag false.
  const rules = ADDRESS_RULES[cnId] ?? {};
  return {
    isLandmark: rules['isLandmark'] === true,
    isLandmarkRequired: rules['isLandmarkRequired'] === true,
    isIdNo: rules['isIdNo'] === true,
    isIdNoRequired: rules['isIdNoRequired'] === true,
    isPostCodeRequired: rules['isPostCodeRequired'] === true,
  };
}

/** The delivery warnings a country's address form shows under its fields. */
export function deliveryWarnings(cnId: string): Record<string, number> {
  // MY answers 1 and 0, IT answers 1 and 1, and other countries answer 0 and 0.
  const warned = cnId === 'MY' || cnId === 'IT';
  return { showDeliveryWarning: warned ? 1 : 0, showDeliveryWarningImportant: cnId === 'IT' ? 1 : 0 };
}

/** What each Italian shipping method means for the member, in the server's markup. */
const METHOD_NOTES: Record<string, string> = {
  STD: '<p>Delivered in <b>3–5 working days</b>.</p>',
  EXP: '<p>Delivered <b>the next working day</b> when ordered before 14:00.</p>',
  SAT: '<p>Delivered on <b>Saturday</b> morning.</p>',
};

/**
 * Looks up by method id alone, without the country. The keys match the ids in IT_METHODS, so a
 * method added there needs a note here as well or it shows none.
 */
export function methodNote(methodId: string): string {
  return METHOD_NOTES[methodId] ?? '';
}

/**
 * The key of mx_postcodes includes the colony because one postcode can cover several: 06700 has
 * both Roma Norte and Roma Sur.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS gls_points (
  code       TEXT PRIMARY KEY,
  cn_id      TEXT NOT NULL,
  city_code  TEXT NOT NULL,
  city_name  TEXT NOT NULL,
  name       TEXT NOT NULL,
  name1      TEXT NOT NULL,
  address    TEXT NOT NULL,
  postcode   TEXT NOT NULL,
  firstname  TEXT NOT NULL,
  homeno     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mx_postcodes (
  zip         TEXT NOT NULL,
  st_code     TEXT NOT NULL,
  st_name     TEXT NOT NULL,
  loc_id      TEXT NOT NULL,
  city_name   TEXT NOT NULL,
  colony      TEXT NOT NULL,
  PRIMARY KEY (zip, st_code, city_name, colony)
);
`;

/**
 * Each row is spread into the gls_points insert by position, so its ten values must keep the order
 * of that column list. A missing homeno is an empty string, as the column is NOT NULL.
 */
const GLS_POINTS: string[][] = [
  [
    'GLS-BUD-01',
    'HU',
    'BUD',
    'Budapest',
    'Westend Pont',
    'GLS Westend',
    'Váci út 1-3.',
    '1062',
    'Kiss Anna',
    '+3612345601',
  ],
  [
    'GLS-BUD-02',
    'HU',
    'BUD',
    'Budapest',
    'Allee Pont',
    'GLS Allee',
    'Október huszonharmadika u. 8.',
    '1117',
    'Nagy Péter',
    '',
  ],
  [
    'GLS-DEB-01',
    'HU',
    'DEB',
    'Debrecen',
    'Fórum Pont',
    'GLS Fórum Debrecen',
    'Csapó u. 30.',
    '4029',
    'Tóth Éva',
    '+3652345601',
  ],
];

/**
 * Order of values: zip, state code, state name, stock location, city, colony. Postcode 06700
 * therefore returns two rows that differ only in the colony.
 */
const MX_POSTCODES: string[][] = [
  ['06700', 'CMX', 'Ciudad de México', 'MAIN', 'Cuauhtémoc', 'Roma Norte'],
  ['06700', 'CMX', 'Ciudad de México', 'MAIN', 'Cuauhtémoc', 'Roma Sur'],
  ['44100', 'JAL', 'Jalisco', 'MAIN', 'Guadalajara', 'Centro'],
];

/** States, cities and stock locations the address demos need beyond the shop's own. */
const STATES: string[][] = [
  ['MY', '35', 'Pulau Pinang', 'WEST'],
  ['IT', 'MI', 'Milano', 'MAIN'],
  ['MX', 'JAL', 'Jalisco', 'MAIN'],
  ['AE', 'AZ', 'Abu Dhabi', 'MAIN'],
  ['SA', 'RI', 'Riyadh', 'MAIN'],
  ['SA', 'MK', 'Makkah', 'MAIN'],
];
/**
 * Country, state id and city name. The state ids used here are among those that STATES adds.
 */
const CITIES: string[][] = [
  ['MY', '35', 'George Town'],
  ['IT', 'MI', 'Milano'],
  ['AE', 'AZ', 'Abu Dhabi'],
  ['AE', 'AZ', 'Al Ain'],
  ['SA', 'RI', 'Riyadh'],
  ['SA', 'MK', 'Jeddah'],
  ['SA', 'MK', 'Mecca'],
];
/** Every Italian courier offers the same methods at the same charge. */
const IT_COURIERS = [
  ['BRT', 'BRT Corriere'],
  ['SDA', 'SDA Express Courier'],
];
/**
 * Id, name and charge. Combined with the two couriers, these three methods give six courier rows.
 */
const IT_METHODS: [string, string, number][] = [
  ['STD', 'Standard', 6.9],
  ['EXP', 'Express', 12.5],
  ['SAT', 'Saturday', 15],
];

/**
 * Builds the address in layers: blank defaults, then the local mobile number, then the country's
 * own values, which win over the defaults.
 */
function storedAddress(m: {
  code: string;
  name: string;
  cn_id: string;
  mobile: string;
}): Record<string, string> {
  // Gives the optional fields an empty string, so they are present even when a country's entry
  // doesn't mention them.
  const base = {
    firstname: m.name,
    lastname: '',
    idNo: '',
    address2: '',
    address3: '',
    landmark: '',
    email: `${m.code}@example.com`,
    homeno: '',
    officeno: '',
    specialdeliveryinstruction: '',
    countrycode: m.cn_id,
  };
  // Needs an entry with a prefixtelp for each country that occurs in ADDRESS_DEMO_MEMBERS; the
  // value is also used to cut the dialling code off the mobile number.
  const byCountry: Record<string, Record<string, string>> = {
    MY: {
      address: 'No 8, Jalan Kenari 3',
      address2: 'Taman Bukit',
      city: 'Shah Alam',
      postcode: '40000',
      state: 'Selangor',
      statecode: '33',
      stateName: 'Selangor',
      prefixtelp: '60',
    },
    IT: {
      address: 'Via del Corso 12',
      city: 'Roma',
      postcode: '00186',
      state: 'Roma',
      statecode: 'RM',
      stateName: 'Roma',
      prefixtelp: '39',
      idNo: 'RSSMRA80A01H501U',
    },
    HU: {
      address: 'Andrássy út 10.',
      city: 'Budapest',
      postcode: '1061',
      state: 'Budapest',
      statecode: 'BU',
      stateName: 'Budapest',
      prefixtelp: '36',
    },
    MX: {
      address: 'Calle Orizaba 101',
      city: 'Cuauhtémoc',
      postcode: '06700',
      state: 'Ciudad de México',
      statecode: 'CMX',
      stateName: 'Ciudad de México',
      prefixtelp: '52',
      shipColony: 'Roma Norte',
    },
    AE: {
      address: 'Villa 4, Street 12',
      address2: 'Jumeirah 1',
      city: 'Dubai',
      postcode: '',
      state: 'Dubai',
      statecode: 'DU',
      stateName: 'Dubai',
      prefixtelp: '971',
      landmark: 'Behind Jumeirah Mosque',
      homeno: '043456789',
      officeno: '044567890',
    },
    SA: {
      address: 'King Fahd Road 200',
      city: 'Riyadh',
      postcode: '12271',
      state: 'Riyadh',
      statecode: 'RI',
      stateName: 'Riyadh',
      prefixtelp: '966',
      landmark: 'Near Kingdom Centre',
      idNo: '1012345678',
    },
  };
  // Undefined for a country without an entry, in which case the next line throws and the whole
  // checkout seeding is rolled back.
  const own = byCountry[m.cn_id];
  // Drops the plus sign and the dialling code: +60123400001 with prefix 60 loses three characters
  // and becomes 123400001. Spreading own last lets the Italian idNo or the AE landmark replace the
  // blank default.
  return { ...base, mobileno: m.mobile.slice(1 + own['prefixtelp'].length), ...own };
}

/** Adds the checkout demo members and the delivery data once; safe to run on every start. */
export function migrateAndSeedCheckout(db: Db): void {
  // Must come before the transaction body, because statements on gls_points and mx_postcodes can't
  // be prepared until those tables exist.
  db.exec(SCHEMA);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The helpers open no transaction of their own, so an error in one of them undoes the rows of
  // the others too.
  db.transaction(() => {
    seedSaudiArabia(db);
    for (const m of CHECKOUT_DEMO_MEMBERS) {
      insert.run(m.code, m.name, hashPassword('demo1234'), m.cn_id, `${m.code}@example.com`, '+60120000000');
    }
    seedDeliveryData(db);
    seedAddressMembers(db);
  })();
}

/** A Gulf country for the landmark rule: priced from the Malaysian list like the shop's other countries. */
function seedSaudiArabia(db: Db): void {
  // The Malaysian row is the template for the new country's app_controls.
  const model = db.prepare("SELECT app_controls FROM countries WHERE cn_id = 'MY'").get() as
    { app_controls: string } | undefined;
  // Without Malaysia there is nothing to copy, so no Saudi country, rules, prices or stock are
  // written, yet the seeding steps after this one still run.
  if (!model) return;
  // Parsing yields a separate object, so the changes below leave the Malaysian row untouched.
  const controls = JSON.parse(model.app_controls) as Record<string, unknown>;
  delete controls['newsSlider'];
  controls['isCanIocPurchase'] = false;
  // The same value goes into the security_code column below; change both together.
  controls['vyrSecurityCode'] = 'VSC-SA-61c8';
  db.prepare(
    'INSERT OR IGNORE INTO countries (cn_id, name, currency, app_controls, security_code) VALUES (?, ?, ?, ?, ?)',
  ).run('SA', 'SAUDI ARABIA', 'SAR', JSON.stringify(controls), 'VSC-SA-61c8');
  db.prepare(
    'INSERT OR IGNORE INTO country_rules (cn_id, tax_rate, home_fee, free_ship_at, parcel_fee, cod_charge, pv_question) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run('SA', 0.15, 20, 300, 12, 8, 50);
  // Takes 90 percent of the Malaysian dp and disc, rounded to two decimals: 59 becomes 53.1.
  // Points and disc_qty are copied as they are. Prices missing from the Malaysian list at this
  // moment are not copied.
  db.prepare(
    `INSERT OR IGNORE INTO prices (cn_id, code, dp, pv, bv, disc_qty, disc)
     SELECT 'SA', code, round(dp * 0.9, 2), pv, bv, disc_qty, round(disc * 0.9, 2) FROM prices WHERE cn_id = 'MY'`,
  ).run();
  // Stocks each row of products, priced or not, at MAIN, the location that the Saudi states in
  // STATES point to.
  db.prepare(
    `INSERT OR IGNORE INTO stock (cn_id, loc_id, code, qty) SELECT 'SA', 'MAIN', code, 500 FROM products`,
  ).run();
}

/**
 * The constant rows are spread into the statements, so the column lists here and the order of
 * values in the arrays have to change together.
 */
function seedDeliveryData(db: Db): void {
  const state = db.prepare(
    'INSERT OR IGNORE INTO states (cn_id, state_id, name, loc_id) VALUES (?, ?, ?, ?)',
  );
  for (const row of STATES) state.run(...row);
  const city = db.prepare('INSERT OR IGNORE INTO cities (cn_id, state_id, ct_name) VALUES (?, ?, ?)');
  for (const row of CITIES) city.run(...row);
  const delivery = db.prepare(
    'INSERT OR IGNORE INTO delivery_methods (cn_id, delivery_id, cat_id, cat_desc) VALUES (?, ?, ?, ?)',
  );
  // Hungary is not in this list, so it gets no home delivery row from here.
  for (const cn of ['IT', 'MX', 'AE', 'SA']) delivery.run(cn, 'D1', 's', 'Home Delivery');
  const courier = db.prepare(
    'INSERT OR IGNORE INTO couriers (cn_id, courier_id, courier_name, method_id, method_name, cost) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Pairs each courier with each method, repeating the courier's name on every row; BRT gets STD
  // at 6.9, EXP at 12.5 and SAT at 15.
  for (const [id, name] of IT_COURIERS) {
    for (const [method, methodName, cost] of IT_METHODS)
      courier.run('IT', id, name, method, methodName, cost);
  }
  const point = db.prepare(
    'INSERT OR IGNORE INTO gls_points (code, cn_id, city_code, city_name, name, name1, address, postcode, firstname, homeno) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const row of GLS_POINTS) point.run(...row);
  const zip = db.prepare(
    'INSERT OR IGNORE INTO mx_postcodes (zip, st_code, st_name, loc_id, city_name, colony) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const row of MX_POSTCODES) zip.run(...row);
}

/**
 * Writes the member row before the addresses and the wallet, which carry its code.
 */
function seedAddressMembers(db: Db): void {
  const member = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const shipping = db.prepare(
    'INSERT OR IGNORE INTO shipping_addresses (member_code, address) VALUES (?, ?)',
  );
  const billing = db.prepare('INSERT OR IGNORE INTO billing_addresses (member_code, address) VALUES (?, ?)');
  const wallet = db.prepare(
    'INSERT OR IGNORE INTO wallets (member_code, acc_number, cn_id, curr_balance, avail_balance) VALUES (?, ?, ?, ?, ?)',
  );
  // One hash serves all the address members, so hashing runs once here, not once per member.
  const password = hashPassword('demo1234');
  for (const m of ADDRESS_DEMO_MEMBERS) {
    // The member row keeps the full number with plus sign and dialling code, while the stored
    // address holds only the local part.
    member.run(m.code, m.name, password, m.cn_id, `${m.code}@example.com`, m.mobile);
    const address = storedAddress(m);
    // one member starts without a stored shipping address
    if (m.code !== '340000009') shipping.run(m.code, JSON.stringify(address));
    // JSON.stringify leaves out a key whose value is undefined, so the Mexican billing address has
    // no shipColony although the shipping one does. The member without a shipping address still
    // gets this one.
    billing.run(m.code, JSON.stringify({ ...address, shipColony: undefined }));
    // The account number is EW followed by the member code, and the available balance of 450
    // starts below the current balance of 500.
    wallet.run(m.code, `EW${m.code}`, m.cn_id, 500, 450);
  }
}
