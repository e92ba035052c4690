// Catalogue and news: categories per country, the products of each category with their pictures and
// descriptions per language, members whose purchase flows get a fixed cart, and news items.
import { type Db } from './db';
import { hashPassword } from './passwords';

/**
 * The keys decide what a repeated insert does. Categories and products are keyed per country and
 * per language, while news rows carry no natural key, so inserting the same item twice stores it
 * twice.
 */
const CATALOGUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS categories (
  cn_id  TEXT NOT NULL REFERENCES countries (cn_id),
  code   TEXT NOT NULL,
  text   TEXT NOT NULL,
  seq    INTEGER NOT NULL,
  PRIMARY KEY (cn_id, code)
);
CREATE TABLE IF NOT EXISTS category_products (
  cn_id    TEXT NOT NULL,
  cat_code TEXT NOT NULL,
  code     TEXT NOT NULL REFERENCES products (code),
  PRIMARY KEY (cn_id, cat_code, code)
);
CREATE TABLE IF NOT EXISTS product_texts (
  code      TEXT NOT NULL REFERENCES products (code),
  lang      TEXT NOT NULL,
  note      TEXT NOT NULL DEFAULT '',
  pdesc     TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (code, lang)
);
CREATE TABLE IF NOT EXISTS product_pictures (
  code      TEXT PRIMARY KEY REFERENCES products (code),
  -- which of the extra pictures exist, as a pattern of three 0/1 digits for image2..image4
  extras    TEXT NOT NULL DEFAULT '000',
  min_qty   INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS fixed_cart_members (
  member_code TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS news (
  id       INTEGER PRIMARY KEY,
  cat      TEXT NOT NULL CHECK (cat IN ('N', 'E', 'T')),
  cn_id    TEXT NOT NULL,
  flag     INTEGER NOT NULL DEFAULT 1,
  title    TEXT NOT NULL,
  day      TEXT NOT NULL,
  has_link INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS news_cat_day ON news (cat, day);
`;

/** Members for the catalogue and news browser tests, one per road; the last one gets fixed carts. */
export const CATALOGUE_DEMO_MEMBERS = ['610000001', '610000002', '610000003', '610000004', '610000005'];
export const FIXED_CART_MEMBER = '610000009';

/** The bulk category that the list benchmark scrolls through, seeded only when asked for. */
export const BULK_CATEGORY = 'BULK';

/**
 * An empty name marks a product that the products table must already hold. For such an entry the
 * seeding writes no product and no price, so its dp and pv of 0 never reach the prices table.
 */
interface CatalogueProduct {
  code: string;
  name: string;
  dp: number;
  pv: number;
  extras: string;
  cats: string[];
}

/**
 * Pairs of code and shown text. The position gives seq, starting at 1, and the bulk category takes
 * the number after the last one, here 4.
 */
const CATEGORIES: [string, string][] = [
  ['HEALTH', 'Health Supplements'],
  ['BEAUTY', 'Beauty & Care'],
  ['HOME', 'Home Living'],
];

/**
 * The position in this list fixes code, price, points and pictures, so inserting a name in the
 * middle shifts the ones after it. HOSTILE_CODE relies on this too: P103 is the third name, Iron
 * Boost.
 */
const NAMES = [
  'Zinc Plus',
  'Calcium Chews',
  'Iron Boost',
  'Multivitamin Daily',
  'Probiotic Caps',
  'Collagen Drink',
  'Green Tea Extract',
  'Garlic Oil',
  'Ginseng Tonic',
  'Spirulina Tabs',
  'Fibre Mix',
  'Magnesium Night',
];

/** The products of the shop tables get categories; a dozen more fill the health category past two pages. */
function catalogueProducts(): CatalogueProduct[] {
  const base: CatalogueProduct[] = [
    { code: 'P001', name: '', dp: 0, pv: 0, extras: '111', cats: ['HEALTH'] },
    { code: 'P002', name: '', dp: 0, pv: 0, extras: '010', cats: ['HEALTH'] },
    { code: 'P003', name: '', dp: 0, pv: 0, extras: '000', cats: ['HEALTH'] },
    { code: 'P004', name: '', dp: 0, pv: 0, extras: '100', cats: ['HEALTH', 'HOME'] },
    { code: 'P005', name: '', dp: 0, pv: 0, extras: '110', cats: ['BEAUTY'] },
    { code: 'P006', name: '', dp: 0, pv: 0, extras: '001', cats: ['HOME', 'BEAUTY'] },
  ];
  // Index 0 gives P101 with dp 20, pv 5 and extras 100; index 11 gives P112 with dp 102.5, pv 16
  // and extras 000.
  const more = NAMES.map((name, i) => ({
    code: `P${String(101 + i)}`,
    name,
    dp: 20 + i * 7.5,
    pv: 5 + i,
    extras: ['100', '011', '000'][i % 3],
    cats: ['HEALTH'],
  }));
  return [...base, ...more];
}

const DESCRIPTIONS: Record<string, (name: string) => string> = {
  en: (name) =>
    `<p><b>${name}</b> supports your daily routine.</p><ul><li>Take one serving a day</li>` +
    `<li>Keep in a cool, dry place</li></ul><p style="color:#2e7d32">Made with care.</p>`,
  ms: (name) =>
    `<p><b>${name}</b> menyokong rutin harian anda.</p><ul><li>Ambil satu hidangan sehari</li>` +
    `<li>Simpan di tempat sejuk dan kering</li></ul>`,
};

/** A description that carries what must never run in the app: an event handler and a script address. */
const HOSTILE_CODE = 'P103';
/**
 * The handler, the link and the script element set the same window flag, so a single look at that
 * flag tells whether one of them ran.
 */
const HOSTILE_DESCRIPTION =
  '<p>Iron for energy.</p><img src=x onerror="window.__descriptionRan = true">' +
  '<p><a href="javascript:window.__descriptionRan = true">More</a></p>' +
  '<script>window.__descriptionRan = true</script><p style="font-size:40px">Big text</p>';

/**
 * Each key must be a value that the CHECK on news.cat allows. The order of the keys matters as
 * well, because the day counter runs on from one category to the next.
 */
const NEWS_TITLES: Record<string, string[]> = {
  N: ['New product launch', 'Office relocation', 'Price update', 'Holiday schedule', 'System upgrade'],
  E: ['Leadership summit', 'Charity run', 'Product fair'],
  T: ['Starter training', 'Sales coaching', 'Product knowledge'],
};

/** Every day of news counts back from a fixed date, so the date filter gives the same rows each run. */
const NEWS_START = Date.UTC(2026, 11, 1);

/**
 * Needs countries, the products P001 to P006, prices and stock in place beforehand, since it reads
 * them and adds to them.
 */
function seedCatalogue(db: Db, bulk: number): void {
  // One category row is enough to skip the whole seeding. The plain INSERTs into product_texts
  // would otherwise fail on their key at a second run. It also means that a changed list or bulk
  // size has no effect on a database already seeded.
  const seeded = db.prepare('SELECT count(*) AS n FROM categories').get() as { n: number };
  if (seeded.n > 0) return;
  const countries = (db.prepare('SELECT cn_id FROM countries').all() as { cn_id: string }[]).map(
    (r) => r.cn_id,
  );
  // A country's price level is taken from its P001 price divided by 59: a price of 29.5 gives 0.5,
  // and a dp of 20 then becomes 10.
  const factors = new Map(
    (
      db.prepare("SELECT cn_id, dp FROM prices WHERE code = 'P001'").all() as { cn_id: string; dp: number }[]
    ).map((r) => [r.cn_id, r.dp / 59]),
  );
  const insertCategory = db.prepare('INSERT INTO categories (cn_id, code, text, seq) VALUES (?, ?, ?, ?)');
  const insertMember = db.prepare(
    'INSERT OR IGNORE INTO category_products (cn_id, cat_code, code) VALUES (?, ?, ?)',
  );
  const insertProduct = db.prepare('INSERT OR IGNORE INTO products (code, name, weight) VALUES (?, ?, ?)');
  const insertPrice = db.prepare(
    'INSERT OR IGNORE INTO prices (cn_id, code, dp, pv, bv) VALUES (?, ?, ?, ?, ?)',
  );
  const insertText = db.prepare('INSERT INTO product_texts (code, lang, note, pdesc) VALUES (?, ?, ?, ?)');
  const insertPicture = db.prepare('INSERT INTO product_pictures (code, extras, min_qty) VALUES (?, ?, ?)');

  const products = catalogueProducts();
  for (const p of products) {
    if (p.name) insertProduct.run(p.code, p.name, 0.2);
    // Read back from the table because the base entries have no name of their own. If the product
    // is absent, get returns undefined, the property access throws and the transaction is rolled
    // back.
    const name = (db.prepare('SELECT name FROM products WHERE code = ?').get(p.code) as { name: string })
      .name;
    for (const cn of countries) {
      // A country without a P001 price has no factor and takes the listed dp unchanged.
      const factor = factors.get(cn) ?? 1;
      // Rounds to two decimals, so a factor of one third turns 20 into 6.67. The points are not
      // scaled, and pv also serves as bv.
      if (p.name) insertPrice.run(cn, p.code, Math.round(p.dp * factor * 100) / 100, p.pv, p.pv);
    }
    for (const [lang, describe] of Object.entries(DESCRIPTIONS)) {
      const pdesc = p.code === HOSTILE_CODE ? HOSTILE_DESCRIPTION : describe(name);
      insertText.run(p.code, lang, `${(p.pv * 10).toFixed(0)} g`, pdesc);
    }
    insertPicture.run(p.code, p.extras, 1);
  }
  // Runs after the product loop because category_products refers to products (code).
  for (const cn of countries) {
    CATEGORIES.forEach(([code, text], i) => insertCategory.run(cn, code, text, i + 1));
    for (const p of products) for (const cat of p.cats) insertMember.run(cn, cat, p.code);
  }

  if (bulk > 0) {
    insertCategory.run('MY', BULK_CATEGORY, 'Bulk Catalogue', CATEGORIES.length + 1);
    for (let i = 1; i <= bulk; i++) {
      // Padding to five digits makes text order equal number order, B00002 before B00010, up to
      // the limit of 5000 items.
      const code = `B${String(i).padStart(5, '0')}`;
      insertProduct.run(code, `Bulk Item ${i}`, 0.1);
      // Prices cycle through 10 to 99: item 89 costs 99 and item 90 costs 10 again.
      insertPrice.run('MY', code, 10 + (i % 90), 1, 1);
      insertText.run(code, 'en', '', `<p>Bulk item ${i}</p>`);
      insertPicture.run(code, '000', 1);
      insertMember.run('MY', BULK_CATEGORY, code);
    }
  }
  // every product priced in a country is in stock wherever that country keeps stock, so it can be bought
  db.exec(
    `INSERT OR IGNORE INTO stock (cn_id, loc_id, code, qty)
     SELECT pr.cn_id, s.loc_id, pr.code, 500 FROM prices pr
     JOIN (SELECT DISTINCT cn_id, loc_id FROM stock) s ON s.cn_id = pr.cn_id`,
  );

  const insertDemo = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, 'MY', ?, ?)`,
  );
  // Hashed once and shared, as the demo members have the same password.
  const hash = hashPassword('demo1234');
  for (const code of [...CATALOGUE_DEMO_MEMBERS, FIXED_CART_MEMBER]) {
    insertDemo.run(code, `Catalogue Tester ${code.slice(-1)}`, hash, `${code}@example.com`, '+60120000000');
  }
  db.prepare('INSERT OR IGNORE INTO fixed_cart_members (member_code) VALUES (?)').run(FIXED_CART_MEMBER);

  const insertNews = db.prepare(
    'INSERT INTO news (cat, cn_id, flag, title, day, has_link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // 25 Malaysian news items, a few of the other countries, and the events and trainings
  const newsCountries = ['MY', 'SG', 'HU'];
  // Not reset between categories. With 31 + 8 + 8 = 47 items the remainder by 60 never wraps, so
  // each item gets its own day, from 2026-12-01 back to 2026-10-16.
  let n = 0;
  for (const [cat, titles] of Object.entries(NEWS_TITLES)) {
    const count = cat === 'N' ? 31 : 8;
    for (let i = 0; i < count; i++) {
      // News items 0 to 24 are Malaysian; from 25 on they alternate HU, SG. Events and trainings
      // rotate through MY, SG and HU.
      const cn = cat === 'N' ? (i < 25 ? 'MY' : newsCountries[(i % 2) + 1]) : newsCountries[i % 3];
      const day = new Date(NEWS_START - (n++ % 60) * 86_400_000).toISOString().slice(0, 10);
      const title = `${titles[i % titles.length]} ${i + 1}`;
      // Every ninth item of a category gets flag 0 and every seventh has no link. With eight
      // items, events and trainings have no flag 0 row.
      insertNews.run(cat, cn, i % 9 === 8 ? 0 : 1, title, day, i % 7 === 6 ? 0 : 1);
    }
  }
}

/** Creates the catalogue tables and seeds them once; `BULK_PRODUCTS` adds the benchmark's long category. */
export function migrateAndSeedCatalogue(db: Db): void {
  db.exec(CATALOGUE_SCHEMA);
  // Unset, non-numeric or negative values become 0, which means no bulk category; 9000 is cut to
  // 5000.
  const bulk = Math.max(0, Math.min(5000, Number(process.env['BULK_PRODUCTS'] ?? 0) || 0));
  // A failure midway rolls back the category rows too, so the next start seeds again instead of
  // taking a partial catalogue for a finished one.
  db.transaction(() => seedCatalogue(db, bulk))();
}
