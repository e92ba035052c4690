// Business-report data: the sponsor tree under the demo members, point volumes per member and bonus
// month, and the bonus statements worked out from those volumes. Everything the report endpoints answer
// is read from these tables, so a downline member's PV always adds into the sponsor's group figures.
import type { Db } from './db';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** How many bonus months the reports offer. */
export const REPORT_MONTHS = 6;

/** Bonus months offered by the reports on a day, newest first; position 0 is the running month. */
export function reportPeriods(now = new Date()): { code: string; name: string }[] {
  return Array.from({ length: REPORT_MONTHS }, (_, back) => {
    const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    const m = month.getUTCMonth();
    return {
      code: `${month.getUTCFullYear()}${String(m + 1).padStart(2, '0')}`,
      name: `${MONTH_NAMES[m]} ${month.getUTCFullYear()}`,
    };
  });
}

/** A day `days` days before `now`, as an ISO date. */
function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 10);
}

/** Distributor statuses: code and label. */
export const MEMBER_STATUSES = [
  { value: 'A', text: 'Active' },
  { value: 'I', text: 'Inactive' },
  { value: 'T', text: 'Terminated' },
];

/** Status levels by accumulated group PV: the highest level whose threshold is reached. */
export const STATUS_LEVELS = [
  { value: 'DIS', text: 'Distributor', minGpv: 0 },
  { value: 'SA', text: 'Star Agent', minGpv: 600 },
  { value: 'SD', text: 'Star Director', minGpv: 3000 },
];

const REPORT_SCHEMA = `
CREATE TABLE IF NOT EXISTS report_members (
  code         TEXT PRIMARY KEY,
  name         TEXT NOT NULL,
  sponsor_code TEXT NOT NULL DEFAULT '',
  cn_id        TEXT NOT NULL,
  status       TEXT NOT NULL CHECK (status IN ('A', 'I', 'T')),
  join_date    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS report_members_sponsor ON report_members (sponsor_code);

CREATE TABLE IF NOT EXISTS report_volumes (
  code       TEXT NOT NULL REFERENCES report_members (code),
  month_pos  INTEGER NOT NULL,
  ppv        REAL NOT NULL,
  promo_pv   REAL NOT NULL,
  PRIMARY KEY (code, month_pos)
);

CREATE TABLE IF NOT EXISTS bonus_lines (
  member_code TEXT NOT NULL,
  period      TEXT NOT NULL,
  kind        TEXT NOT NULL CHECK (kind IN ('intl', 'ips')),
  country     TEXT NOT NULL,
  fields      TEXT NOT NULL CHECK (json_valid(fields)),
  total_rm    REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS bonus_lines_member ON bonus_lines (member_code, period);
`;

const FIRST_NAMES = ['Aina', 'Badrul', 'Chong', 'Devi', 'Eng', 'Farah', 'Gopal', 'Hana', 'Irfan', 'Jia'];
const LAST_NAMES = ['Abdullah', 'Tan', 'Lim', 'Kumar', 'Wong', 'Ismail', 'Lee', 'Ong', 'Rahman', 'Ng'];

/** A small deterministic generator, so every fresh database holds the same demo figures. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Rates from each bonus country's currency to RM. */
const BONUS_COUNTRIES = [
  { cn_id: 'MY', name: 'MALAYSIA', currency: 'RM', rate: 1 },
  { cn_id: 'SG', name: 'SINGAPORE', currency: 'SGD', rate: 3.45 },
  { cn_id: 'HU', name: 'HUNGARY', currency: 'HUF', rate: 0.012 },
];

function seedTree(db: Db): void {
  const real = db
    .prepare('SELECT code, name, sponsor_code, cn_id FROM members WHERE applicant = 0 AND first_login = 0')
    .all() as { code: string; name: string; sponsor_code: string; cn_id: string }[];
  const insert = db.prepare(
    'INSERT INTO report_members (code, name, sponsor_code, cn_id, status, join_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // the history is laid out back from the day the database is made
  const today = new Date();
  for (const m of real) insert.run(m.code, m.name, m.sponsor_code, m.cn_id, 'A', daysBefore(today, 3 * 365));

  // five generations under the demo member: 6 direct downlines, each sponsoring 2 to 4 in turn
  const random = generator(20261230);
  let next = 500000001;
  let level = ['100000001'];
  for (let gen = 1; gen <= 5; gen++) {
    const children: string[] = [];
    for (const sponsor of level) {
      const count = gen === 1 ? 6 : 2 + Math.floor(random() * 3);
      for (let i = 0; i < count && next < 500000400; i++) {
        const code = String(next++);
        const name = `${FIRST_NAMES[Math.floor(random() * 10)]} ${LAST_NAMES[Math.floor(random() * 10)]}`;
        const roll = random();
        const status = roll < 0.8 ? 'A' : roll < 0.95 ? 'I' : 'T';
        const country = random() < 0.85 ? 'MY' : 'SG';
        // up to two years back: whole years, months and days, drawn in that order of the rolls
        const months = Math.floor(random() * 12);
        const years = Math.floor(random() * 2);
        const days = Math.floor(random() * 28);
        const join = daysBefore(today, years * 365 + months * 30 + days);
        insert.run(code, name, sponsor, country, status, join);
        children.push(code);
      }
    }
    level = children;
  }

  const volume = db.prepare(
    'INSERT INTO report_volumes (code, month_pos, ppv, promo_pv) VALUES (?, ?, ?, ?)',
  );
  const everyone = db.prepare('SELECT code, status FROM report_members').all() as {
    code: string;
    status: string;
  }[];
  for (const m of everyone) {
    Array.from({ length: REPORT_MONTHS }).forEach((_period, pos) => {
      const buys = m.status === 'A' ? random() < 0.75 : m.status === 'I' && random() < 0.1;
      const ppv = buys ? Math.round(20 + random() * 280) : 0;
      volume.run(m.code, pos, ppv, Math.round(ppv * 0.2));
    });
  }
}

function seedBonus(db: Db): void {
  const members = db.prepare("SELECT code FROM report_members WHERE code NOT LIKE '5%'").all() as {
    code: string;
  }[];
  const insert = db.prepare(
    'INSERT INTO bonus_lines (member_code, period, kind, country, fields, total_rm) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const { code } of members) {
    reportPeriods().forEach((period, pos) => {
      const byCountry = groupVolumeByCountry(db, code, pos);
      for (const country of BONUS_COUNTRIES) {
        const gpv = byCountry.get(country.cn_id) ?? 0;
        if (gpv <= 0) continue;
        const local = gpv / country.rate;
        const stargroup = local * 0.06;
        const development = local * 0.03;
        const leader = local * 0.02;
        const ibonus = local * 0.01;
        const dspbonus = local * 0.005;
        const original = stargroup + development + leader + ibonus + dspbonus;
        const tax = original * 0.02;
        const totalRm = (original - tax) * country.rate;
        insert.run(
          code,
          period.code,
          'intl',
          country.name,
          JSON.stringify({
            stargroup: money(stargroup),
            development: money(development),
            leader: money(leader),
            ibonus: money(ibonus),
            dspbonus: money(dspbonus),
            originaltotal: money(original),
            tax: money(tax),
            exchangerate: country.rate.toFixed(4),
            currency: country.currency,
          }),
          round(totalRm),
        );
        const profit = local * 0.004;
        const ioc = local * 0.001;
        const ipsTax = (profit + ioc) * 0.02;
        insert.run(
          code,
          period.code,
          'ips',
          country.name,
          JSON.stringify({
            profitsharing: money(profit),
            iocprofitsharing: money(ioc),
            tax: money(ipsTax),
            grossbonus: money(profit + ioc),
            exchangerate: country.rate.toFixed(4),
            currency: country.currency,
          }),
          round((profit + ioc - ipsTax) * country.rate),
        );
      }
    });
  }
}

const round = (n: number) => Math.round(n * 100) / 100;
export const money = (n: number) => round(n).toFixed(2);

/** The member's own code and every code sponsored below it, with its generation (0 for the member). */
export function subtree(db: Db, code: string): { code: string; gen: number }[] {
  return db
    .prepare(
      `WITH RECURSIVE tree (code, gen) AS (
         SELECT code, 0 FROM report_members WHERE code = ?
         UNION ALL
         SELECT m.code, tree.gen + 1 FROM report_members m JOIN tree ON m.sponsor_code = tree.code
       ) SELECT code, gen FROM tree`,
    )
    .all(code) as { code: string; gen: number }[];
}

/** Group PV of a member in one month, split by the country of each buying member. */
function groupVolumeByCountry(db: Db, code: string, monthPos: number): Map<string, number> {
  const rows = db
    .prepare(
      `WITH RECURSIVE tree (code) AS (
         SELECT code FROM report_members WHERE code = ?
         UNION ALL SELECT m.code FROM report_members m JOIN tree ON m.sponsor_code = tree.code
       )
       SELECT m.cn_id, sum(v.ppv) AS pv FROM tree
       JOIN report_members m ON m.code = tree.code
       JOIN report_volumes v ON v.code = tree.code AND v.month_pos = ?
       GROUP BY m.cn_id`,
    )
    .all(code, monthPos) as { cn_id: string; pv: number }[];
  return new Map(rows.map((r) => [r.cn_id, r.pv]));
}

export function migrateAndSeedReports(db: Db): void {
  db.exec(REPORT_SCHEMA);
  const count = db.prepare('SELECT count(*) AS n FROM report_members').get() as { n: number };
  if (count.n > 0) return;
  db.transaction(() => {
    seedTree(db);
    seedBonus(db);
  })();
}
