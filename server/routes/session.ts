import type { Hono } from 'hono';
import { createSession, findCountry, findMember, type CountryRow, type Db, type MemberRow } from '../db';
import { tryPassword, TOO_MANY_WRONG_PASSWORDS } from '../guards';
import { unusablePasswordHash } from '../passwords';
import { clientAddress, fail, ok, route, type AppEnv, type Params } from '../protocol';
import { MOBILE_LOGIN_DISABLED, isMobileLoginDisabled } from './account';
import { deliveryWarnings, pickupCounters } from '../seed-checkout';
import { BANK_SLIP_COUNTRIES, TRANSFER_BANKS } from '../seed-payment';
import { dspConfigsOf } from '../seed-countries';

export const LOGIN_REFUSED = 'Invalid distributor code or password.';
export const ACTIVATION_NEEDED = 'Please activate your account before your first login.';

/** What a member's country adds to the member row and the country rules of a login. */
interface CountrySession {
  stateId: string;
  locId: string;
  taxName: string;
  taxStatus: string;
  taxValue: number;
  dialCode: string;
  company: { bc_bc_id: string; bc_bc_name: string; bc_st_id: string }[];
}

const SESSIONS: Record<string, CountrySession> = {
  MY: {
    stateId: '33',
    locId: 'WEST',
    taxName: 'SST',
    taxStatus: 'ACTIVE',
    taxValue: 0,
    dialCode: '60',
    company: [
      { bc_bc_id: 'MYKL01', bc_bc_name: 'Kuala Lumpur Service Centre', bc_st_id: '33' },
      { bc_bc_id: 'MYPG01', bc_bc_name: 'Penang Service Centre', bc_st_id: '35' },
      { bc_bc_id: 'MYKL02', bc_bc_name: 'Bukit Bintang Service Centre', bc_st_id: '14' },
      { bc_bc_id: 'MYKL03', bc_bc_name: 'Cheras Service Centre', bc_st_id: '14' },
    ],
  },
  HU: {
    stateId: 'BU',
    locId: 'HU',
    taxName: 'VAT',
    taxStatus: 'ACTIVE',
    taxValue: 27,
    dialCode: '36',
    company: [{ bc_bc_id: 'HUBP01', bc_bc_name: 'Budapest Service Centre', bc_st_id: 'BU' }],
  },
};

const FALLBACK_SESSION: CountrySession = {
  stateId: '',
  locId: '',
  taxName: 'VAT',
  taxStatus: 'INACTIVE',
  taxValue: 0,
  dialCode: '',
  company: [],
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Keeps the first and last characters of a text and masks the rest. */
export function mask(value: string, keepStart: number, keepEnd: number): string {
  if (value.length <= keepStart + keepEnd) return '*'.repeat(value.length);
  return value.slice(0, keepStart) + '*'.repeat(value.length - keepStart - keepEnd) + value.slice(-keepEnd);
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 0 ? mask(email, 1, 0) : mask(email.slice(0, at), 1, 1) + email.slice(at);
}

/** The per-country rules a login hands to the app. */
export function countryConfigFor(db: Db, country: CountryRow): Record<string, unknown> {
  const rules = SESSIONS[country.cn_id] ?? FALLBACK_SESSION;
  // the same delivery methods the checkout and the pricing use
  const deliveryMethods = db
    .prepare(
      'SELECT delivery_id, cat_id, cat_desc FROM delivery_methods WHERE cn_id = ? ORDER BY delivery_id',
    )
    .all(country.cn_id);
  return {
    countryCode: country.cn_id,
    company: rules.company,
    deliveryMethods,
    // the pickup counters of the country's service centres
    distinctCompany: pickupCounters(country.cn_id),
    dspConfigs: dspConfigsOf(db, country.cn_id),
    banks: TRANSFER_BANKS[country.cn_id] ?? [],
    countryData: {
      bank_slip: BANK_SLIP_COUNTRIES.has(country.cn_id),
      taxvl: rules.taxValue,
      sms_allowed: rules.dialCode === '36' ? 0 : 1,
      cn_id: country.cn_id,
      name: country.name,
      ...deliveryWarnings(country.cn_id),
    },
    countryMasterData: { tosys: country.cn_id },
    eWalletSetup: {
      isAllowVtacSms: rules.dialCode !== '36',
      fcode: country.currency,
      isCanEditAmountToPay: true,
    },
    // an e-point payment is confirmed with the wallet PIN or a V-TAC
    ewalletContraSetup: {
      verify_identity: true,
      verify_mthd: '2',
      show_bns_pincode: false,
      pincode_length: 6,
    },
    ocrCountry: country.cn_id,
  };
}

/** The member row of an accepted login, with the session key just issued. */
export function memberRow(
  member: MemberRow,
  country: CountryRow,
  sessionKey: string,
): Record<string, unknown> {
  const rules = SESSIONS[country.cn_id] ?? FALLBACK_SESSION;
  return {
    code: member.code,
    name: member.name,
    upcode: member.sponsor_code,
    upname: member.sponsor_name,
    cn_id: country.cn_id,
    cn_name: country.name,
    st_id: rules.stateId,
    currency: country.currency,
    tax_name: rules.taxName,
    tax_status: rules.taxStatus,
    tax_value: rules.taxValue,
    loc_id: rules.locId,
    hasOnline: true,
    mStatus: true,
    payqrcode: country.cn_id === 'MY' ? '1' : null,
    reloadbyfpx: country.cn_id === 'MY',
    rank: 'DST',
    maintpin: true,
    session_key: sessionKey,
    distributorObject: {
      users: { pref_lang: member.pref_lang, sent_by: member.vtac_sent_by ?? 1 },
      msmemb: {
        code: member.code,
        name: member.name,
        emailMasked: maskEmail(member.email),
        tel_hpMasked: mask(member.mobile, 4, 3),
      },
      msmembExtra: { country_code_mobile: rules.dialCode },
      userExtra: {},
      dspBalance: [],
    },
  };
}

let unknownHash: string | undefined;
const unknownMemberHash = () => (unknownHash ??= unusablePasswordHash());

/**
 * Checks a login from a client address. A wrong password and an unknown code get the same refusal, so
 * the reply does not tell which codes exist; both count as wrong tries of the code and the address.
 * Answers the member, null when refused, or 'held' after too many wrong tries.
 */
export async function checkLogin(
  db: Db,
  params: Params,
  address: string,
): Promise<MemberRow | null | 'held'> {
  const code = text(params.mb_code);
  const password = text(params.mb_password);
  if (code === '' || password === '') return null;
  const member = findMember(db, code);
  // an unknown code costs the same hashing as a known one, so the answer time does not tell either
  const outcome = await tryPassword(
    db,
    code,
    address,
    password,
    member?.password_hash ?? unknownMemberHash(),
  );
  if (outcome === 'held') return 'held';
  return member && outcome === 'right' ? member : null;
}

/** Picture of one landing slide, drawn as SVG. */
export function slideSvg(title: string, line: string, from: string, to: string): string {
  const escape = (value: string) =>
    value.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="1200" height="600" fill="url(#g)"/>
  <circle cx="1020" cy="140" r="210" fill="#ffffff" fill-opacity="0.12"/>
  <text x="80" y="300" font-family="sans-serif" font-size="76" font-weight="bold" fill="#ffffff">${escape(title)}</text>
  <text x="80" y="380" font-family="sans-serif" font-size="38" fill="#f0f0f0">${escape(line)}</text>
</svg>`;
}

/** The landing slides per category: file name, heading, line and colours. */
export const LANDING_SLIDES: Record<string, [string, string, string, string, string][]> = {
  HL: [
    ['hl-1', 'Welcome to VYR', 'All news and info in one place', '#7b1fa2', '#c2185b'],
    ['hl-2', 'Annual Convention', 'Meet the leaders of the year', '#0d47a1', '#00838f'],
    ['hl-3', 'Share and Earn', 'Grow your network with us', '#e65100', '#f9a825'],
  ],
  NP: [
    ['np-1', 'New: Vital Tea', 'Fresh from our labs', '#1b5e20', '#43a047'],
    ['np-2', 'New: Glow Serum', 'Care for every day', '#4a148c', '#8e24aa'],
  ],
};

const SLIDE_FILE = /^([a-z]{2}-\d)\.svg$/;

export function registerSessionRoutes(app: Hono<AppEnv>): void {
  route(
    app,
    '/mobapp/online_purchase/api/memlogin.php',
    { member: false, token: true },
    async (c, params, { db }) => {
      const member = await checkLogin(db, params, clientAddress(c));
      if (member === 'held') return fail(c, TOO_MANY_WRONG_PASSWORDS, []);
      if (!member) return fail(c, LOGIN_REFUSED, []);
      if (isMobileLoginDisabled(db, member.code)) return fail(c, MOBILE_LOGIN_DISABLED, []);
      if (member.first_login === 1) {
        return ok(c, [], { msg: ACTIVATION_NEEDED, redirect: true, code: member.code });
      }
      const country = findCountry(db, member.cn_id);
      if (!country) return fail(c, LOGIN_REFUSED, []);
      const sessionKey = createSession(db, member.code);
      // a registration applicant becomes a member with the first login
      if (member.applicant === 1)
        db.prepare('UPDATE members SET applicant = 0 WHERE code = ?').run(member.code);
      return ok(c, [memberRow(member, country, sessionKey)], {
        countryConfig: countryConfigFor(db, country),
      });
    },
  );

  route(app, '/mobapp/homeprodpromo/homeimageslider.php', { member: false, token: true }, (c, params) => {
    const slides = LANDING_SLIDES[text(params.category)];
    if (!slides) return fail(c, 'Unknown category', []);
    return ok(
      c,
      slides.map(([file]) => ({ src: `/static/home/${file}.svg` })),
    );
  });

  app.get('/static/home/:file', (c) => {
    const name = SLIDE_FILE.exec(c.req.param('file'))?.[1];
    const slide = Object.values(LANDING_SLIDES)
      .flat()
      .find(([file]) => file === name);
    if (!slide) return c.text('Not found', 404);
    const [, title, line, from, to] = slide;
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(slideSvg(title, line, from, to));
  });
}
