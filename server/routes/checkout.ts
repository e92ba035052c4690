import type { Hono } from 'hono';
import type { Db } from '../db';
import { fail, ok, ownerCode, route, type AppEnv } from '../protocol';
import { addressRules, methodNote } from '../seed-checkout';
import { ownerCountry } from './cart';
import { flag, text } from './params';

const OWNER = { member: true, applicant: true } as const;

/** The page a method is paid on before the receipt: the card gateway, the FPX bank, an OXXO voucher. */
export type PaymentPage = 'card' | 'bank' | 'voucher';

interface PayMethod {
  pay_id: string;
  pay_name: string;
  order: string;
  payflow: string;
  /** The page the payment address opens; none for a method paid from the wallet or later on. */
  page?: PaymentPage;
  /** Offered only for an order delivered home. */
  homeOnly?: boolean;
  /** Adds a charge to the order (cash on delivery): not offered once an e-point part fixed the total. */
  addsCharge?: boolean;
}

/** The stand-in's method table, per country: what the list offers, the receipt names and the pages. */
const PAY_METHODS: Record<string, PayMethod[]> = {
  MY: [
    { pay_id: 'EWL', pay_name: 'E-Point', order: '1', payflow: 'direct' },
    { pay_id: 'FPX', pay_name: 'FPX Online Banking', order: '2', payflow: 'gateway', page: 'bank' },
    { pay_id: 'CCD', pay_name: 'Credit / Debit Card', order: '3', payflow: 'gateway', page: 'card' },
    {
      pay_id: 'CSH',
      pay_name: 'Cash On Delivery',
      order: '4',
      payflow: 'direct',
      homeOnly: true,
      addsCharge: true,
    },
  ],
  HU: [
    { pay_id: 'CCD', pay_name: 'Bankkártya', order: '1', payflow: 'gateway', page: 'card' },
    { pay_id: 'BTR', pay_name: 'Banki átutalás', order: '2', payflow: 'direct' },
  ],
  IT: [
    { pay_id: 'CCD', pay_name: 'Carta di credito', order: '1', payflow: 'gateway', page: 'card' },
    { pay_id: 'BTR', pay_name: 'Bonifico bancario', order: '2', payflow: 'direct' },
    {
      pay_id: 'CSH',
      pay_name: 'Contrassegno',
      order: '3',
      payflow: 'direct',
      homeOnly: true,
      addsCharge: true,
    },
    { pay_id: 'COC', pay_name: 'Cash On Collection', order: '4', payflow: 'direct' },
  ],
  MX: [
    { pay_id: 'CCD', pay_name: 'Tarjeta de crédito / débito', order: '1', payflow: 'gateway', page: 'card' },
    { pay_id: 'OXX', pay_name: 'Pago en OXXO', order: '2', payflow: 'direct', page: 'voucher' },
  ],
  AE: [
    { pay_id: 'CCD', pay_name: 'Credit / Debit Card', order: '1', payflow: 'gateway', page: 'card' },
    {
      pay_id: 'CSH',
      pay_name: 'Cash On Delivery',
      order: '2',
      payflow: 'direct',
      homeOnly: true,
      addsCharge: true,
    },
  ],
  SA: [
    { pay_id: 'MAD', pay_name: 'mada', order: '1', payflow: 'gateway', page: 'card' },
    { pay_id: 'CCD', pay_name: 'Credit / Debit Card', order: '2', payflow: 'gateway', page: 'card' },
    {
      pay_id: 'CSH',
      pay_name: 'Cash On Delivery',
      order: '3',
      payflow: 'direct',
      homeOnly: true,
      addsCharge: true,
    },
  ],
  SG: [
    { pay_id: 'CCD', pay_name: 'Credit / Debit Card', order: '1', payflow: 'gateway', page: 'card' },
    {
      pay_id: 'CSH',
      pay_name: 'Cash On Delivery',
      order: '2',
      payflow: 'direct',
      homeOnly: true,
      addsCharge: true,
    },
  ],
};

/** A method of the country's table, or undefined for one the country does not offer. */
export function payMethodOf(cnId: string, payId: string): Readonly<PayMethod> | undefined {
  return PAY_METHODS[cnId]?.find((method) => method.pay_id === payId);
}

interface StateRow {
  state_id: string;
  name: string;
  loc_id: string;
}

interface PostcodeRow {
  st_code: string;
  st_name: string;
  loc_id: string;
  city_name: string;
  colony: string;
}

/** The Mexican states of a postcode, each with its cities and their colonies, in the shape the form reads. */
function mexicanStates(rows: PostcodeRow[]): Record<string, unknown>[] {
  const states = new Map<string, { row: PostcodeRow; cities: Map<string, string[]> }>();
  for (const row of rows) {
    const state = states.get(row.st_code) ?? { row, cities: new Map<string, string[]>() };
    states.set(row.st_code, state);
    const colonies = state.cities.get(row.city_name) ?? [];
    colonies.push(row.colony);
    state.cities.set(row.city_name, colonies);
  }
  return [...states.values()].map(({ row, cities }) => ({
    key: row.st_name,
    value: row.st_name,
    code: row.st_code,
    loc_id: row.loc_id,
    cities: [...cities.entries()].map(([city_name, colonies]) => ({
      city_name,
      colonyNames: colonies.map((colony) => ({ key: colony, value: colony })),
    })),
  }));
}

/** Whether the member's invoice has its e-point part taken. */
function hasEPointPart(db: Db, owner: string, invNo: string): boolean {
  if (!invNo) return false;
  return !!db
    .prepare(
      `SELECT 1 FROM epoint_parts p JOIN invoices i ON i.inv_no = p.inv_no
       WHERE p.inv_no = ? AND i.member_code = ?`,
    )
    .get(invNo, owner);
}

/** Payment methods, the address form's states and rules, Mexican postcodes, couriers and GLS points. */
export function registerCheckoutRoutes(app: Hono<AppEnv>): void {
  route(app, '/mobapp/payment/list_pay_methods.php', OWNER, (c, params, ctx) => {
    const country = ownerCountry(ctx.db, ownerCode(ctx));
    const isPickUp = flag(params, 'isPickUp');
    // the rest of an order whose e-point part is taken may not add a charge to its fixed total
    const isTotalFixed = hasEPointPart(ctx.db, ownerCode(ctx), text(params, 'mb_inv_no'));
    const methods = (PAY_METHODS[country] ?? [])
      .filter((method) => !(isPickUp && method.homeOnly) && !(isTotalFixed && method.addsCharge))
      .map(({ homeOnly: _homeOnly, addsCharge: _addsCharge, page: _page, ...row }) => row);
    return ok(c, methods);
  });

  // public: the registration form asks for the states before the applicant has a code
  route(app, '/mobapp/online_purchase/api/statelist.php', {}, (c, params, ctx) => {
    const country = text(params, 'countrycode').toUpperCase();
    const rows = ctx.db
      .prepare('SELECT state_id, name, loc_id FROM states WHERE cn_id = ? ORDER BY name')
      .all(country) as StateRow[];
    const data = rows.map((row) => {
      const state: Record<string, unknown> = { name: row.name, code: row.state_id, loc_id: row.loc_id };
      if (country === 'MX') {
        const postcodes = ctx.db
          .prepare('SELECT * FROM mx_postcodes WHERE st_code = ? ORDER BY city_name, colony')
          .all(row.state_id) as PostcodeRow[];
        state['cities'] = mexicanStates(postcodes)[0]?.['cities'] ?? [];
      }
      return state;
    });
    return ok(c, data, { dataOverride: addressRules(country) });
  });

  route(app, '/mobapp/online_purchase/api/mexico-zip-code.php', {}, (c, params, ctx) => {
    const zip = text(params, 'zipCode').trim();
    const rows = ctx.db
      .prepare('SELECT * FROM mx_postcodes WHERE zip = ? ORDER BY st_name, city_name, colony')
      .all(zip) as PostcodeRow[];
    if (!rows.length) return fail(c, 'Zip code not found.', { states: [] });
    return ok(c, { states: mexicanStates(rows) });
  });

  route(app, '/mobapp/payment/getShipCourier_xhr2.php', OWNER, (c, _params, ctx) => {
    const country = ownerCountry(ctx.db, ownerCode(ctx));
    const couriers = ctx.db
      .prepare(
        'SELECT DISTINCT courier_id AS courier_code, courier_name FROM couriers WHERE cn_id = ? ORDER BY courier_id',
      )
      .all(country);
    const methods = (
      ctx.db
        .prepare(
          `SELECT method_id, method_name, max(cost) AS cost FROM couriers WHERE cn_id = ?
           GROUP BY method_id, method_name ORDER BY cost`,
        )
        .all(country) as { method_id: string; method_name: string; cost: number }[]
    ).map((m) => ({
      method_code: m.method_id,
      method_name: m.method_name,
      method_charge: m.cost,
      method_desc: methodNote(m.method_id),
    }));
    if (!couriers.length) return fail(c, 'No courier delivers to this address.', []);
    return ok(c, couriers, { datamethod: methods, total: couriers.length });
  });

  route(app, '/mobapp/payment/GLSPointCityList.php', OWNER, (c, _params, ctx) => {
    const country = ownerCountry(ctx.db, ownerCode(ctx));
    const cities = ctx.db
      .prepare(
        'SELECT DISTINCT city_code AS code, city_name AS name FROM gls_points WHERE cn_id = ? ORDER BY city_name',
      )
      .all(country);
    return ok(c, cities);
  });

  route(app, '/mobapp/payment/GLSPointCityAddrList.php', OWNER, (c, params, ctx) => {
    const country = ownerCountry(ctx.db, ownerCode(ctx));
    const points = ctx.db
      .prepare(
        `SELECT code, name, name1, address, city_name AS city, postcode, firstname, homeno
         FROM gls_points WHERE cn_id = ? AND city_code = ? ORDER BY name`,
      )
      .all(country, text(params, 'mb_glspointcode'));
    return points.length ? ok(c, points) : fail(c, 'No GLS point in this city.', []);
  });
}
