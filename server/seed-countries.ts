import { type Db } from './db';
import { hashPassword } from './passwords';

/** A country's contacts: per contact type, its rows as [state, lines] (heading, address, further lines). */
interface HelpBook {
  centres: [state: string, lines: string[]][];
  service: [state: string, lines: string[]][];
}

/** Each country's own service centres and customer service, with its own addresses and dialling codes. */
const HELP_BOOKS: Record<string, HelpBook> = {
  MY: {
    centres: [
      ['Selangor', ['Shah Alam Service Centre', 'No 8, Jalan Demo, 40000 Shah Alam', 'Tel: +60 3-5500 0000']],
      ['Penang', ['George Town Service Centre', '12 Lebuh Demo, 10200 George Town', 'Tel: +60 4-260 0000']],
      [
        'Selangor',
        [
          'Petaling Jaya Service Centre',
          '3 Jalan Contoh, 46000 Petaling Jaya',
          'Tel: +60 3-7900 0000',
          'Open 9:00-18:00',
        ],
      ],
    ],
    service: [['Malaysia', ['Customer Service', 'care.my@example.com', 'Tel: +60 3-7700 0000']]],
  },
  SG: {
    centres: [
      [
        'Central Region',
        ['Singapore Service Centre', '10 Demo Road, #02-01, Singapore 059413', 'Tel: +65 6220 0000'],
      ],
      [
        'West Region',
        [
          'Jurong Service Centre',
          '21 Jurong Demo Street, Singapore 609601',
          'Tel: +65 6560 0000',
          'Open 10:00-19:00',
        ],
      ],
    ],
    service: [['Singapore', ['Customer Service', 'care.sg@example.com', 'Tel: +65 6220 0001']]],
  },
  HU: {
    centres: [
      ['Budapest', ['Budapest Service Centre', 'Minta utca 5., 1051 Budapest', 'Tel: +36 1 300 0000']],
      ['Hajdú-Bihar', ['Debrecen Service Centre', 'Példa tér 2., 4024 Debrecen', 'Tel: +36 52 300 000']],
    ],
    service: [['Hungary', ['Customer Service', 'care.hu@example.com', 'Tel: +36 1 300 0001']]],
  },
  IT: {
    centres: [
      ['Lazio', ['Roma Service Centre', 'Via Esempio 12, 00185 Roma RM', 'Tel: +39 06 4000 0000']],
      ['Lombardia', ['Milano Service Centre', 'Corso Prova 8, 20121 Milano MI', 'Tel: +39 02 8000 0000']],
    ],
    service: [['Italy', ['Customer Service', 'care.it@example.com', 'Tel: +39 06 4000 0001']]],
  },
  NZ: {
    centres: [
      ['Auckland', ['Auckland Service Centre', '15 Demo Street, Auckland 1010', 'Tel: +64 9 300 0000']],
    ],
    service: [['New Zealand', ['Customer Service', 'care.nz@example.com', 'Tel: +64 9 300 0001']]],
  },
  AU: {
    centres: [
      [
        'New South Wales',
        ['Sydney Service Centre', '40 Sample Street, Sydney NSW 2000', 'Tel: +61 2 9000 0000'],
      ],
      [
        'Victoria',
        ['Melbourne Service Centre', '7 Example Lane, Melbourne VIC 3000', 'Tel: +61 3 9000 0000'],
      ],
    ],
    service: [['Australia', ['Customer Service', 'care.au@example.com', 'Tel: +61 2 9000 0001']]],
  },
  MX: {
    centres: [
      [
        'Ciudad de México',
        [
          'Ciudad de México Service Centre',
          'Av. Ejemplo 100, Col. Roma Norte, 06700 CDMX',
          'Tel: +52 55 5000 0000',
        ],
      ],
      [
        'Jalisco',
        [
          'Guadalajara Service Centre',
          'Calle Muestra 25, Col. Centro, 44100 Guadalajara, Jal.',
          'Tel: +52 33 3000 0000',
        ],
      ],
    ],
    service: [['Mexico', ['Customer Service', 'care.mx@example.com', 'Tel: +52 55 5000 0001']]],
  },
  AE: {
    centres: [
      [
        'Dubai',
        ['Dubai Service Centre', 'Office 204, Demo Tower, Sheikh Zayed Road, Dubai', 'Tel: +971 4 300 0000'],
      ],
    ],
    service: [['United Arab Emirates', ['Customer Service', 'care.ae@example.com', 'Tel: +971 4 300 0001']]],
  },
  SA: {
    centres: [
      [
        'Riyadh',
        ['Riyadh Service Centre', 'King Fahd Road, Al Olaya, Riyadh 12214', 'Tel: +966 11 400 0000'],
      ],
      [
        'Makkah',
        ['Jeddah Service Centre', 'Tahlia Street, Al Andalus, Jeddah 23326', 'Tel: +966 12 600 0000'],
      ],
    ],
    service: [['Saudi Arabia', ['Customer Service', 'care.sa@example.com', 'Tel: +966 11 400 0001']]],
  },
};

/**
 * The help centre's contact types and contacts of every country. Written afresh on each seeding, so a
 * database seeded with another country's contacts under each heading is put right.
 */
export function seedHelpContacts(db: Db): void {
  const countries = db.prepare('SELECT cn_id FROM countries').all() as { cn_id: string }[];
  const insertType = db.prepare('INSERT INTO help_contact_types (cn_id, id, name, seq) VALUES (?, ?, ?, ?)');
  const insertContact = db.prepare(
    'INSERT INTO help_contacts (cn_id, c_id, seq, state, contacts) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const { cn_id } of countries) {
      const book = HELP_BOOKS[cn_id];
      if (!book) continue;
      db.prepare('DELETE FROM help_contacts WHERE cn_id = ?').run(cn_id);
      db.prepare('DELETE FROM help_contact_types WHERE cn_id = ?').run(cn_id);
      insertType.run(cn_id, '1', 'Service Centre', 1);
      insertType.run(cn_id, '2', 'Customer Service', 2);
      for (const [c_id, rows] of [
        ['1', book.centres],
        ['2', book.service],
      ] as const) {
        for (const [seq, [state, lines]] of rows.entries()) {
          insertContact.run(cn_id, c_id, seq + 1, state, JSON.stringify(lines));
        }
      }
    }
  })();
}

/** The members offered the country's discount schemes on the order summary. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS dsp_members (
  member_code TEXT PRIMARY KEY REFERENCES members (code) ON DELETE CASCADE
);
`;

/** Demo members of the country roads: each buys once from the catalogue to a receipt. */
export const COUNTRY_DEMO_MEMBERS: {
  code: string;
  name: string;
  cn_id: string;
  isDsp: boolean;
  mobile?: string;
}[] = [
  { code: '393000001', name: 'Discount Demo', cn_id: 'MY', isDsp: true },
  { code: '393000002', name: 'Discount Walk', cn_id: 'MY', isDsp: true },
  { code: '393000011', name: 'Gulf Road SA', cn_id: 'SA', isDsp: false },
  { code: '395000001', name: 'Country Road HU', cn_id: 'HU', isDsp: false, mobile: '+36303950001' },
  { code: '395000002', name: 'Country Road MX', cn_id: 'MX', isDsp: false, mobile: '+525539500002' },
  { code: '395000003', name: 'Country Road AE', cn_id: 'AE', isDsp: false, mobile: '+971503950003' },
];

/** The member whose stored addresses a road member starts with (same country, landmark and ID given). */
const ADDRESS_MODELS: Record<string, string> = {
  '393000011': '340000007',
  '395000001': '340000004',
  '395000002': '340000005',
  '395000003': '340000006',
};

/** Each road country's name as its members write it in an address. */
const COUNTRY_NAMES: Record<string, string> = {
  HU: 'Magyarország',
  MX: 'México',
  AE: 'United Arab Emirates',
  SA: 'Saudi Arabia',
};

/** The labels of the discount schemes, English terms the app translates when it lists them. */
export const DSP_LABELS: Record<string, string> = {
  DSP10: '10% discount from RM 300',
  DSP5: '5% discount from RM 150',
};

/** The country's discount schemes as the login's country rules list them: {key: code, value: label}. */
export function dspConfigsOf(db: Db, cnId: string): { key: string; value: string }[] {
  const rows = db
    .prepare('SELECT name FROM discount_schemes WHERE cn_id = ? ORDER BY percent DESC, name')
    .all(cnId) as { name: string }[];
  return rows.map(({ name }) => ({ key: name, value: DSP_LABELS[name] ?? name }));
}

/** Whether the member is offered the discount schemes of the country. */
export function isOfferedDsp(db: Db, memberCode: string): boolean {
  return db.prepare('SELECT 1 FROM dsp_members WHERE member_code = ?').get(memberCode) !== undefined;
}

/**
 * Countries added after the catalogue was seeded (the Gulf) get the Malaysian categories with the
 * products priced there, so their members find products.
 */
function seedCountryCatalogues(db: Db): void {
  const bare = db
    .prepare(
      `SELECT c.cn_id FROM countries c
       WHERE NOT EXISTS (SELECT 1 FROM categories k WHERE k.cn_id = c.cn_id)
         AND EXISTS (SELECT 1 FROM prices p WHERE p.cn_id = c.cn_id)`,
    )
    .all() as { cn_id: string }[];
  for (const { cn_id } of bare) {
    db.prepare(
      `INSERT OR IGNORE INTO categories (cn_id, code, text, seq)
       SELECT ?, code, text, seq FROM categories WHERE cn_id = 'MY' AND code IN
         (SELECT DISTINCT cp.cat_code FROM category_products cp JOIN prices p ON p.code = cp.code AND p.cn_id = ?
          WHERE cp.cn_id = 'MY')`,
    ).run(cn_id, cn_id);
    db.prepare(
      `INSERT OR IGNORE INTO category_products (cn_id, cat_code, code)
       SELECT ?, cp.cat_code, cp.code FROM category_products cp JOIN prices p ON p.code = cp.code AND p.cn_id = ?
       WHERE cp.cn_id = 'MY'`,
    ).run(cn_id, cn_id);
  }
}

/** Singapore sells by home delivery across the island; the payment methods are in the checkout routes. */
function seedSingapore(db: Db): void {
  const delivery = db.prepare(
    'INSERT OR IGNORE INTO delivery_methods (cn_id, delivery_id, cat_id, cat_desc) VALUES (?, ?, ?, ?)',
  );
  delivery.run('SG', 'D1', 's', 'Home Delivery');
  const state = db.prepare(
    'INSERT OR IGNORE INTO states (cn_id, state_id, name, loc_id) VALUES (?, ?, ?, ?)',
  );
  const city = db.prepare('INSERT OR IGNORE INTO cities (cn_id, state_id, ct_name) VALUES (?, ?, ?)');
  for (const [id, name, town] of [
    ['02', 'Central Region', 'Bukit Merah'],
    ['03', 'West Region', 'Jurong West'],
    ['04', 'East Region', 'Tampines'],
  ]) {
    state.run('SG', id, name, 'MAIN');
    city.run('SG', id, town);
  }
}

function seedDemoMembers(db: Db): void {
  const member = db.prepare(
    'INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const dsp = db.prepare('INSERT OR IGNORE INTO dsp_members (member_code) VALUES (?)');
  const password = hashPassword('demo1234');
  for (const [i, m] of COUNTRY_DEMO_MEMBERS.entries()) {
    member.run(
      m.code,
      m.name,
      password,
      m.cn_id,
      `${m.code}@example.com`,
      m.mobile ?? (m.cn_id === 'SA' ? `+96650393${i}000` : `+6012393000${i + 1}`),
    );
    if (m.isDsp) dsp.run(m.code);
    const model = ADDRESS_MODELS[m.code];
    if (!model) continue;
    for (const table of ['shipping_addresses', 'billing_addresses']) {
      // the billing form asks for the country by name
      db.prepare(
        `INSERT OR IGNORE INTO ${table} (member_code, address)
         SELECT ?, json_set(address, '$.firstname', ?, '$.email', ?, '$.country',
                            coalesce(json_extract(address, '$.country'), ?))
         FROM ${table} WHERE member_code = ?`,
      ).run(m.code, m.name, `${m.code}@example.com`, COUNTRY_NAMES[m.cn_id] ?? m.cn_id, model);
    }
  }
}

/** The demo data that makes each country's roads whole; runs after the other seeds, on every start. */
export function migrateAndSeedCountries(db: Db): void {
  db.exec(SCHEMA);
  seedHelpContacts(db);
  db.transaction(() => {
    seedCountryCatalogues(db);
    seedSingapore(db);
    seedDemoMembers(db);
  })();
}
