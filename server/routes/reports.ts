import type { Hono } from 'hono';
import type { Db } from '../db';
import { fail, ok, ownerCode, route, type AppEnv, type Params } from '../protocol';
import { MEMBER_STATUSES, REPORT_MONTHS, STATUS_LEVELS, money, reportPeriods } from '../seed-reports';

const PAGE_SIZE = 10;
const OUTER_GENERATION = 5;

interface TreeMember {
  code: string;
  name: string;
  sponsor_code: string;
  cn_id: string;
  status: string;
  join_date: string;
}

/** One member's figures for one month, worked out over the whole sponsor tree. */
interface Figures {
  member: TreeMember;
  ppv: number;
  pgpv: number;
  accuGpv: number;
  accuPromo: number;
  level: (typeof STATUS_LEVELS)[number];
  children: string[];
}

const text = (params: Params, name: string): string => {
  const value = params[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** Month position of the PPV reports: "0" is the running month; anything else unknown falls back to it. */
function monthPos(params: Params): number {
  const pos = Number.parseInt(text(params, 'month_pos'), 10);
  return Number.isInteger(pos) && pos >= 0 && pos < REPORT_MONTHS ? pos : 0;
}

/**
 * Every member's PPV and group figures for a month. Only PV bought in `country` counts when one is
 * given, so the group figures of a sponsor are exactly the sums of its downline's own PV.
 */
function computeFigures(db: Db, pos: number, country: string): Map<string, Figures> {
  const members = db.prepare('SELECT * FROM report_members').all() as TreeMember[];
  const volumes = db.prepare('SELECT code, month_pos, ppv, promo_pv FROM report_volumes').all() as {
    code: string;
    month_pos: number;
    ppv: number;
    promo_pv: number;
  }[];
  const own = new Map<string, { ppv: number[]; promo: number }>();
  const byCode = new Map(members.map((m) => [m.code, m]));
  for (const v of volumes) {
    const member = byCode.get(v.code);
    if (!member || (country && member.cn_id !== country)) continue;
    const entry = own.get(v.code) ?? { ppv: Array(REPORT_MONTHS).fill(0), promo: 0 };
    entry.ppv[v.month_pos] = v.ppv;
    if (v.month_pos >= pos) entry.promo += v.promo_pv;
    own.set(v.code, entry);
  }
  const figures = new Map<string, Figures>();
  for (const m of members) {
    figures.set(m.code, {
      member: m,
      ppv: own.get(m.code)?.ppv[pos] ?? 0,
      pgpv: 0,
      accuGpv: 0,
      accuPromo: 0,
      level: STATUS_LEVELS[0],
      children: [],
    });
  }
  for (const m of members) figures.get(m.sponsor_code)?.children.push(m.code);

  const visit = (code: string): { month: number; accu: number; promo: number } => {
    const f = figures.get(code)!;
    const mine = own.get(code);
    let month = f.ppv;
    let accu = mine ? mine.ppv.slice(pos).reduce((a, b) => a + b, 0) : 0;
    let promo = mine?.promo ?? 0;
    for (const child of f.children) {
      const sums = visit(child);
      month += sums.month;
      accu += sums.accu;
      promo += sums.promo;
    }
    f.pgpv = month;
    f.accuGpv = accu;
    f.accuPromo = promo;
    f.level = [...STATUS_LEVELS].reverse().find((l) => accu >= l.minGpv) ?? STATUS_LEVELS[0];
    return { month, accu, promo };
  };
  for (const m of members) if (!figures.has(m.sponsor_code)) visit(m.code);
  return figures;
}

/** The downline of a member with its generation, in sponsor order. */
function downline(figures: Map<string, Figures>, code: string): { f: Figures; gen: number }[] {
  const out: { f: Figures; gen: number }[] = [];
  const walk = (parent: string, gen: number) => {
    if (gen > OUTER_GENERATION) return;
    for (const child of figures.get(parent)?.children ?? []) {
      const f = figures.get(child)!;
      out.push({ f, gen });
      walk(child, gen + 1);
    }
  };
  walk(code, 1);
  return out;
}

/** "1-5" or "3": the generations a search covers; anything unreadable covers all five. */
function generationRange(value: string): [number, number] {
  const match = /^\s*(\d+)\s*(?:-\s*(\d+))?\s*$/.exec(value);
  if (!match) return [1, OUTER_GENERATION];
  const from = Number(match[1]);
  return [from, match[2] ? Number(match[2]) : from];
}

function countByLevel(figures: Map<string, Figures>, code: string) {
  const counts = { dirsa: 0, indsa: 0, dirsd: 0, indsd: 0 };
  for (const { f, gen } of downline(figures, code)) {
    const direct = gen === 1;
    if (f.level.value === 'SA') counts[direct ? 'dirsa' : 'indsa'] += 1;
    if (f.level.value === 'SD') counts[direct ? 'dirsd' : 'indsd'] += 1;
  }
  return counts;
}

function countryList(db: Db): [string, string][] {
  return (
    db.prepare('SELECT cn_id, name FROM countries ORDER BY cn_id').all() as { cn_id: string; name: string }[]
  ).map((c) => [c.cn_id, c.name]);
}

const statusText = (status: string) => MEMBER_STATUSES.find((s) => s.value === status)?.text ?? status;

function matchesSearch(row: { f: Figures }, params: Params): boolean {
  const m = row.f.member;
  const wanted = text(params, 'specificsearchtxt').trim();
  const kind = text(params, 'specificsearch');
  if (wanted && kind === '1' && m.code !== wanted) return false;
  if (wanted && kind === '2' && !m.name.toLowerCase().includes(wanted.toLowerCase())) return false;
  if (wanted && kind === '3' && m.sponsor_code !== wanted) return false;
  const memberStatus = params['statusmemb'] === undefined ? 'A' : text(params, 'statusmemb');
  if (memberStatus && m.status !== memberStatus) return false;
  const level = text(params, 'statuslevel');
  if (level && row.f.level.value !== level) return false;
  switch (text(params, 'filterby')) {
    case '1':
      return row.f.ppv > 0;
    case '2':
      return row.f.ppv === 0;
    case '3':
      return m.join_date >= `${new Date().getUTCFullYear()}-01-01`;
    default:
      return true;
  }
}

// ---- bonus statements ----

interface BonusLine {
  kind: 'intl' | 'ips';
  country: string;
  fields: string;
  total_rm: number;
}

function bonusLines(db: Db, code: string, period: string): BonusLine[] {
  return db
    .prepare(
      'SELECT kind, country, fields, total_rm FROM bonus_lines WHERE member_code = ? AND period = ? ORDER BY rowid',
    )
    .all(code, period) as BonusLine[];
}

function bonusSection(db: Db, code: string, params: Params, kind: 'intl' | 'ips') {
  const lines = bonusLines(db, code, text(params, 'period')).filter((l) => l.kind === kind);
  const rows = lines.map((l) => ({
    country: l.country,
    ...JSON.parse(l.fields),
    totalinrm: money(l.total_rm),
  }));
  const total = lines.reduce((sum, l) => sum + l.total_rm, 0);
  return { data: rows, currency: 'RM', totalallinrm: money(total) };
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

export function registerReportRoutes(app: Hono<AppEnv>): void {
  // the member's own figures: the dashboard's PPV and the "Your Info" panel of the PPV result
  route(app, '/mobapp/PPV_mobile/PersonalDataModel.php', { member: true }, (c, params, ctx) => {
    const code = ownerCode(ctx);
    const pos = monthPos(params);
    const figures = computeFigures(ctx.db, pos, text(params, 'countrypv'));
    const me = figures.get(code);
    if (!me) return fail(c, 'No volume record for this member.', []);
    return ok(c, [
      {
        ppv: money(me.ppv),
        pv_run_time: `PV as at ${reportPeriods()[pos].name}, 06:00`,
        memcode: code,
        memname: me.member.name,
        registered_country: me.member.cn_id,
        country_list: countryList(ctx.db),
        accu_ppv: money(me.accuGpv),
        accu_mpv: money(me.accuPromo),
        dgpv: money(me.pgpv - me.ppv),
        ...countByLevel(figures, code),
      },
    ]);
  });

  route(
    app,
    '/mobapp/PPV_mobile/BonusCountry.php',
    { member: true, addressQuery: ['act', 'country'] },
    (c, _params, ctx) => {
      const country = ctx.db
        .prepare(
          'SELECT c.cn_id, c.name FROM report_members m JOIN countries c ON c.cn_id = m.cn_id WHERE m.code = ?',
        )
        .get(ownerCode(ctx)) as { cn_id: string; name: string } | undefined;
      if (!country) return fail(c, 'No bonus country.', {});
      return ok(c, { bns_ctry: country.cn_id, bns_cname: country.name });
    },
  );

  // PPV and group PV of the last months, oldest first, for the dashboard's chart
  route(app, '/mobapp/PPV_mobile/PPVChart.php', { member: true }, (c, params, ctx) => {
    const code = ownerCode(ctx);
    const table: (string | number)[][] = [['Month', 'PPV', 'PGPV']];
    const periods = reportPeriods();
    for (let pos = REPORT_MONTHS - 1; pos >= 0; pos--) {
      const me = computeFigures(ctx.db, pos, text(params, 'ppvcountry')).get(code);
      table.push([periods[pos].name.slice(0, 3), money(me?.ppv ?? 0), money(me?.pgpv ?? 0)]);
    }
    return ok(c, { chart_data: table });
  });

  route(app, '/mobapp/PPV_mobile/PPVBonusMonth.php', { member: true }, (c, _params, ctx) => {
    const own = ctx.db.prepare('SELECT cn_id FROM report_members WHERE code = ?').get(ownerCode(ctx)) as
      { cn_id: string } | undefined;
    return ok(
      c,
      reportPeriods().map((p, pos) => ({ codeperiod: String(pos), nameperiod: p.name })),
      { country: [countryList(ctx.db), own ? [[own.cn_id]] : []] },
    );
  });

  route(app, '/mobapp/PPV_mobile/PPVGen.php', { member: true }, (c) =>
    ok(c, [
      { value: '1-5', text: 'Generation 1 - 5' },
      ...[1, 2, 3, 4, 5].map((g) => ({ value: String(g), text: `Generation ${g}` })),
    ]),
  );

  route(app, '/mobapp/PPV_mobile/PPVFlag.php', { member: true }, (c) => ok(c, MEMBER_STATUSES));

  route(app, '/mobapp/PPV_mobile/PPVStatusLevel.php', { member: true }, (c) =>
    ok(
      c,
      STATUS_LEVELS.map(({ value, text: label }) => ({ value, text: label })),
    ),
  );

  route(app, '/mobapp/PPV_mobile/PPVFilterBy.php', { member: true }, (c) =>
    ok(c, [
      { value: '1', text: 'With PPV' },
      { value: '2', text: 'Without PPV' },
      { value: '3', text: 'Joined This Year' },
    ]),
  );

  // the member's downline that matches the search, a page of 10 at a time
  route(app, '/mobapp/PPV_mobile/PPVDataModel.php', { member: true }, (c, params, ctx) => {
    const code = ownerCode(ctx);
    const figures = computeFigures(ctx.db, monthPos(params), text(params, 'countrypv'));
    const [from, to] = generationRange(text(params, 'generation'));
    const rows = downline(figures, code).filter(
      (row) => row.gen >= from && row.gen <= to && matchesSearch(row, params),
    );
    const page = Math.max(1, Number.parseInt(text(params, 'page'), 10) || 1);
    const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok(
      c,
      slice.map(({ f, gen }, i) => {
        const counts = countByLevel(figures, f.member.code);
        return {
          no: (page - 1) * PAGE_SIZE + i + 1,
          gen,
          name: f.member.name,
          code: f.member.code,
          stt: f.level.value,
          current_month_pern_ppv: money(f.ppv),
          personal_gpv: money(f.pgpv),
          dgpv: money(f.pgpv - f.ppv),
          accumulated_gpv_uptodate: money(f.accuGpv),
          accu_promo_pv: money(f.accuPromo),
          dlqsa: counts.dirsa + counts.indsa,
          dlqsd: counts.dirsd + counts.indsd,
          join_date: f.member.join_date,
          status_desc: statusText(f.member.status),
          sponsor: f.member.sponsor_code,
          sponsor_name: figures.get(f.member.sponsor_code)?.member.name ?? '',
        };
      }),
      { total: rows.length },
    );
  });

  route(app, '/mobapp/BNE_mobile/bns_sele_h.php', { member: true }, (c, _params, ctx) => {
    const code = ownerCode(ctx);
    return ok(
      c,
      reportPeriods().map((p) => ({
        nameperiod: p.name,
        codeperiod: p.code,
        status: bonusLines(ctx.db, code, p.code).length > 0 ? 1 : 0,
      })),
      { total: REPORT_MONTHS },
    );
  });

  route(app, '/mobapp/BNE_mobile/bns_h.php', { member: true }, (c, params, ctx) => {
    const code = ownerCode(ctx);
    const pos = reportPeriods().findIndex((p) => p.code === text(params, 'period'));
    if (pos < 0) return fail(c, 'Unknown bonus period.', []);
    const figures = computeFigures(ctx.db, pos, '');
    const me = figures.get(code);
    if (!me || bonusLines(ctx.db, code, reportPeriods()[pos].code).length === 0)
      return ok(c, [{ code: null }]);
    const counts = countByLevel(figures, code);
    const country = ctx.db.prepare('SELECT name FROM countries WHERE cn_id = ?').get(me.member.cn_id) as {
      name: string;
    };
    return ok(c, [
      {
        country: country.name,
        code,
        name: me.member.name,
        sponsor_code: me.member.sponsor_code,
        ppv: money(me.ppv),
        pgpv: money(me.pgpv),
        dgpv: money(me.pgpv - me.ppv),
        dgsv: money((me.pgpv - me.ppv) * 3.2),
        qsa: String(counts.dirsa + counts.indsa),
        qsd: String(counts.dirsd + counts.indsd),
        status: me.level.text,
      },
    ]);
  });

  route(app, '/mobapp/BNE_mobile/bns_intl_d.php', { member: true }, (c, params, ctx) => {
    const { data, ...rest } = bonusSection(ctx.db, ownerCode(ctx), params, 'intl');
    return ok(c, data, rest);
  });

  route(app, '/mobapp/BNE_mobile/bns_intl_prof_d.php', { member: true }, (c, params, ctx) => {
    const { data, ...rest } = bonusSection(ctx.db, ownerCode(ctx), params, 'ips');
    return ok(c, data, rest);
  });

  // every country's bonus (both sections) in RM, as formatted cells
  route(app, '/mobapp/BNE_mobile/bns_ttl_df.php', { member: true }, (c, params, ctx) => {
    const lines = bonusLines(ctx.db, ownerCode(ctx), text(params, 'period'));
    const byCountry = new Map<string, number>();
    for (const l of lines) byCountry.set(l.country, (byCountry.get(l.country) ?? 0) + l.total_rm);
    const rows = [...byCountry].map(([country, total]) => ({
      ttl: `<b>${escapeHtml(country)}</b>`,
      cur: 'RM',
      val: `<b>${money(total)}</b>`,
    }));
    const sum = [...byCountry.values()].reduce((a, b) => a + b, 0);
    rows.push({ ttl: '<b>GRAND TOTAL</b>', cur: 'RM', val: `<b><u>${money(sum)}</u></b>` });
    return ok(c, rows, { currency: 'RM' });
  });
}
