import crypto from 'node:crypto';
import type { Hono } from 'hono';
import { findCountry, findMember, type Db, type MemberRow } from '../db';
import { countRequest, isAllowed } from '../guards';
import { countProbe, isProbing, TOO_MANY_PROBES } from '../instances';
import { unusablePasswordHash } from '../passwords';
import { parseCardText, ReaderBusy, ReaderTimedOut, readPictureTexts } from '../ocr';
import { clientAddress, fail, ok, ownerCode, route, type AppEnv, type Params } from '../protocol';
import {
  NATIONALITY_LIST,
  NO_SPONSOR_CODE,
  registerCountry,
  REGISTER_COUNTRIES,
  ruleRecord,
} from '../register-rules';
import { nextMemberCode } from '../seed-register';
import { countryConfigFor } from './session';

/** Dialling codes offered by the registration forms: key (code), value (label), SMS allowed. */
const DIAL_CODES: Record<string, { key: string; value: string; sms_allowed: number }[]> = {
  MY: [{ key: '60', value: '+60 (Malaysia)', sms_allowed: 1 }],
  SG: [{ key: '65', value: '+65 (Singapore)', sms_allowed: 1 }],
  HU: [{ key: '36', value: '+36 (Hungary)', sms_allowed: 0 }],
  IT: [{ key: '39', value: '+39 (Italy)', sms_allowed: 0 }],
  NZ: [{ key: '64', value: '+64 (New Zealand)', sms_allowed: 1 }],
  AU: [{ key: '61', value: '+61 (Australia)', sms_allowed: 1 }],
  MX: [{ key: '52', value: '+52 (Mexico)', sms_allowed: 1 }],
  AE: [{ key: '971', value: '+971 (United Arab Emirates)', sms_allowed: 1 }],
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL_PREFIX = /^data:image\/(?:jpeg|png);base64,/;
/** Largest decoded ID-card photo. */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;

export const UNREADABLE_CARD = 'The ID card photos could not be read. Please take them again.';
export const PICTURE_TOO_LARGE = 'The ID card photo is too large.';
export const READER_BUSY = 'The ID card reader is busy, please try again.';
export const READING_TOO_LONG = 'Reading the ID card took too long. Please take the photos again.';
export const INVALID_SPONSOR = 'Invalid sponsor code.';
export const NOT_OPEN = 'Registration is not open for this country.';
export const PROOF_FIXED =
  'The date of birth, e-mail address, phone number and ID number cannot be changed. To change them, please register again.';
export const NOT_CHANGEABLE = 'This registration can no longer be changed.';
export const PICTURE_GONE = 'The ID card photo is no longer available. Please take the photo again.';
export const TOO_MANY_REGISTRATIONS =
  'Too many registrations have been made from this network address. Please try again in an hour.';
export const DUPLICATE_TEXTS = {
  ptax: 'Personal tax number is already registered.',
  email: 'E-mail address is already registered.',
  hp: 'Mobile number is already registered.',
  icno: 'IC number is already registered.',
  postcode: 'Invalid postcode.',
};

/** True for a Base64 JPEG or PNG picture, with or without a data-URL prefix. */
export function isBase64Picture(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.replace(DATA_URL_PREFIX, '');
  if (text.length < 8 || text.length % 4 !== 0 || !BASE64.test(text)) return false;
  const head = Buffer.from(text.slice(0, 12), 'base64');
  const isJpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const isPng = head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return isJpeg || isPng;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
const isOn = (value: unknown) => ['1', 'true', 'y', 'yes'].includes(text(value).toLowerCase());

function pictureOf(value: string): { mime: string; data: Buffer } {
  const mime = value.startsWith('data:image/png') ? 'image/png' : 'image/jpeg';
  return { mime, data: Buffer.from(value.replace(DATA_URL_PREFIX, ''), 'base64') };
}

/** The sponsor a code names: an active member, or the company for the "no sponsor" code. */
function sponsorOf(db: Db, code: string): { code: string; name: string } | undefined {
  if (code === NO_SPONSOR_CODE) return { code, name: '' };
  if (!/^\d{9}$/.test(code)) return undefined;
  const member = findMember(db, code);
  if (!member || member.first_login === 1 || member.applicant === 1) return undefined;
  return { code, name: member.name };
}

function statesOf(db: Db, cnId: string) {
  const rows = db
    .prepare('SELECT state_id, name, loc_id FROM states WHERE cn_id = ? ORDER BY state_id')
    .all(cnId) as { state_id: string; name: string; loc_id: string }[];
  return rows.map((row) => ({ key: row.state_id, value: row.name.toUpperCase(), loc_id: row.loc_id }));
}

/** The applicant's mobile number as members keep it: "+", dial code, number without its leading zero. */
function fullMobile(dial: string, number: string): string {
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return digits === '' ? '' : `+${dial.replace(/\D/g, '')}${digits}`;
}

/** What the first-time login proves a person by: the details a registration cannot change later. */
interface Proof {
  birthDate: string;
  email: string;
  mobile: string;
  ic: string;
}

function proofOf(params: Params): Proof {
  return {
    birthDate: /^\d{4}-\d{2}-\d{2}/.exec(text(params['birthDate']))?.[0] ?? '',
    email: text(params['email']).toLowerCase(),
    mobile: fullMobile(
      text(params['prefix'] || params['dialcode']),
      text(params['phoneNumber'] || params['mobileno']),
    ),
    ic: text(params['ic'] || params['icno']),
  };
}

/** The applicant code a request names as its own: the code of an earlier create, in either spelling. */
function namedCode(params: Params): string {
  return text(params['regcode']) || text(params['regCode']);
}

/** A registration not finished yet: created, neither activated nor logged in. */
function isOpenApplicant(db: Db, code: string): boolean {
  return !!db.prepare('SELECT 1 FROM members WHERE code = ? AND applicant = 1 AND first_login = 1').get(code);
}

/**
 * The unfinished applicant a new registration of the same person takes the place of: birth date,
 * e-mail address, phone and ID number all the same, nothing paid yet. A person who lost the code (a
 * reload, a restart) can so register again.
 */
function replaceableApplicant(db: Db, proof: Proof): string | undefined {
  if (proof.birthDate === '' || (proof.email === '' && proof.mobile === '')) return undefined;
  const row = db
    .prepare(
      `SELECT m.code FROM members m JOIN registrations r ON r.code = m.code
       WHERE m.applicant = 1 AND m.first_login = 1 AND m.birth_date = ? AND lower(m.email) = ?
         AND m.mobile = ? AND r.ic_no = ?
         AND NOT EXISTS (SELECT 1 FROM receipts WHERE member_code = m.code)
         AND NOT EXISTS (SELECT 1 FROM invoices i JOIN gateway_payments g ON g.inv_no = i.inv_no
                         WHERE i.member_code = m.code AND g.status = 'paid')
       ORDER BY r.created_at DESC LIMIT 1`,
    )
    .get(proof.birthDate, proof.email, proof.mobile, proof.ic) as { code: string } | undefined;
  return row?.code;
}

/**
 * The records a registration's details are its own in: the applicant it names (while unfinished), or
 * the unfinished applicant of the same person it replaces.
 */
function ownCodes(db: Db, params: Params): string[] {
  const named = namedCode(params);
  if (named !== '') return isOpenApplicant(db, named) ? [named] : [];
  const replaced = replaceableApplicant(db, proofOf(params));
  return replaced ? [replaced] : [];
}

/** Which of the applicant's details another member already holds (the applicant's own records aside). */
function duplicates(db: Db, params: Params, own: string[]) {
  const cnId = text(params['country_id'] || params['countryCode']);
  const mobile = fullMobile(
    text(params['dialcode'] || params['prefix']),
    text(params['mobileno'] || params['phoneNumber']),
  );
  const email = text(params['email']).toLowerCase();
  const ic = text(params['icno'] || params['ic']);
  const ptax = text(params['ptax']);
  const postcode = text(params['postcode']);
  const pattern = registerCountry(cnId)?.postcodePattern;
  const other = (sql: string, value: string) =>
    value !== '' && (db.prepare(sql).all(value) as { code: string }[]).some((row) => !own.includes(row.code));
  return {
    error_hp: isOn(params['dupphoneno'] ?? 'y') && other('SELECT code FROM members WHERE mobile = ?', mobile),
    error_email:
      isOn(params['dupemail'] ?? 'y') && other('SELECT code FROM members WHERE lower(email) = ?', email),
    error_icno: isOn(params['dupicno'] ?? 'y') && other('SELECT code FROM registrations WHERE ic_no = ?', ic),
    duplicate_ptax:
      isOn(params['check_ptax_dup']) && other('SELECT code FROM registrations WHERE ptax = ?', ptax),
    error_postcode: postcode !== '' && !!pattern && !pattern.test(postcode),
  };
}

/** How long a read ID-card photo is kept when no registration names it. */
export const PICTURE_KEEP_MS = 24 * 60 * 60_000;

/** Drops the read photos no registration has named within the time they are kept. */
export function dropOldPictures(db: Db, now = Date.now()): void {
  db.prepare('DELETE FROM ocr_pictures WHERE created_at < ?').run(
    new Date(now - PICTURE_KEEP_MS).toISOString(),
  );
}

/** The stored photo a path names ("" for no path), or undefined for a path of no photo kept. */
function storedPicture(
  db: Db,
  value: unknown,
  side: 'front' | 'back',
): { path: string; id: string } | undefined {
  const given = text(value);
  if (given === '') return { path: '', id: '' };
  const match = new RegExp(`^/uploads/ocr/([0-9a-f]{12})-${side}\\.jpg$`).exec(given);
  const id = match ? `${match[1]}-${side}` : '';
  if (!match || !db.prepare('SELECT 1 FROM ocr_pictures WHERE id = ?').get(id)) return undefined;
  return { path: match[0], id };
}

const DETAIL_FIELDS = [
  'gender',
  'nationality',
  'authentication',
  'ptax',
  'val_share_contact',
  'address1',
  'address2',
  'address3',
  'stateprovice',
  'citytown',
  'postcode',
  'showben',
  'nameben',
  'relben',
  'passnoben',
  'icnoben',
  'newsletteryes',
];

function createApplicant(
  db: Db,
  params: Params,
  sponsor: { code: string; name: string },
): MemberRow | string {
  const cnId = text(params['countryCode']);
  const name = text(params['name']).toUpperCase();
  const { birthDate, email, mobile, ic } = proofOf(params);
  if (name === '' || birthDate === '') return 'Please fill in the name and the date of birth.';
  if (email === '' && mobile === '') return 'Please fill in either E-mail address or Phone No.';
  const given = namedCode(params);
  let earlier:
    (MemberRow & { birth_date: string; ic_no: string; ic_front: string; ic_back: string }) | undefined;
  if (given !== '') {
    earlier = db
      .prepare(
        `SELECT m.*, r.ic_no, r.ic_front, r.ic_back FROM members m JOIN registrations r ON r.code = m.code
         WHERE m.code = ? AND m.applicant = 1 AND m.first_login = 1`,
      )
      .get(given) as typeof earlier;
    if (!earlier) return NOT_CHANGEABLE;
    // what the first-time login proves the person by stays as first created
    const proof = [earlier.birth_date, earlier.email, earlier.mobile, earlier.ic_no];
    if ([birthDate, email, mobile, ic].some((value, i) => value !== proof[i])) {
      return PROOF_FIXED;
    }
  }
  const replaced = given === '' ? replaceableApplicant(db, { birthDate, email, mobile, ic }) : undefined;
  const own = [given, replaced ?? ''].filter((code) => code !== '');
  const taken = duplicates(db, { ...params, countryCode: cnId, email, icno: ic }, own);
  if (taken.error_hp) return DUPLICATE_TEXTS.hp;
  if (taken.error_email) return DUPLICATE_TEXTS.email;
  if (taken.error_icno) return DUPLICATE_TEXTS.icno;
  const details = Object.fromEntries(DETAIL_FIELDS.map((field) => [field, text(params[field])]));
  const isProvisional = isOn(params['minpurchase']) ? 1 : 0;
  dropOldPictures(db);
  // a second create may name the photos the first one used, which are no longer kept
  const isEarlier = (value: unknown, path: string | undefined) =>
    path !== undefined && path !== '' && text(value) === path;
  const front = isEarlier(params['scannedIcFrontPath'], earlier?.ic_front)
    ? { path: earlier!.ic_front, id: '' }
    : storedPicture(db, params['scannedIcFrontPath'], 'front');
  const back = isEarlier(params['scannedIcBackPath'], earlier?.ic_back)
    ? { path: earlier!.ic_back, id: '' }
    : storedPicture(db, params['scannedIcBackPath'], 'back');
  if (!front || !back) return PICTURE_GONE;
  return db.transaction(() => {
    // the person's unfinished registration goes, with its cart and address
    if (replaced) db.prepare('DELETE FROM members WHERE code = ?').run(replaced);
    const code = given || nextMemberCode(db);
    db.prepare(
      `INSERT INTO members (code, name, password_hash, cn_id, pref_lang, sponsor_code, sponsor_name, email,
         mobile, applicant, first_login, birth_date)
       VALUES (@code, @name, @hash, @cnId, 'en', @sponsor, @sponsorName, @email, @mobile, 1, 1, @birthDate)
       ON CONFLICT (code) DO UPDATE SET name = @name, sponsor_code = @sponsor, sponsor_name = @sponsorName,
         email = @email, mobile = @mobile, birth_date = @birthDate`,
    ).run({
      code,
      name,
      // nobody knows this password: the first-time login sets the applicant's own
      hash: unusablePasswordHash(),
      cnId,
      sponsor: sponsor.code,
      sponsorName: sponsor.name,
      email,
      mobile,
      birthDate,
    });
    db.prepare(
      `INSERT INTO registrations (code, cn_id, ic_no, ptax, provisional, details, ic_front, ic_back)
       VALUES (@code, @cnId, @ic, @ptax, @provisional, @details, @front, @back)
       ON CONFLICT (code) DO UPDATE SET ic_no = @ic, ptax = @ptax, provisional = @provisional,
         details = @details, ic_front = @front, ic_back = @back`,
    ).run({
      code,
      cnId,
      ic,
      ptax: text(params['ptax']),
      provisional: isProvisional,
      details: JSON.stringify(details),
      front: front.path,
      back: back.path,
    });
    // a photo is kept only until the registration that names it is made
    db.prepare('DELETE FROM ocr_pictures WHERE id IN (?, ?)').run(front.id, back.id);
    if (given === '') sendWelcome(db, code, name, email, mobile);
    return findMember(db, code)!;
  })();
}

/** The firm's welcome to a new applicant, with the new code, by e-mail and by SMS where given. */
function sendWelcome(db: Db, code: string, name: string, email: string, mobile: string): void {
  const body =
    `Welcome to VYR, ${name}. Your distributor code is ${code}. ` +
    'Use it with your date of birth for the First Time Login to activate your account.';
  const send = db.prepare('INSERT INTO outbox (member_code, channel, destination, body) VALUES (?, ?, ?, ?)');
  if (email !== '') send.run(code, 'E-mail', email, body);
  if (mobile !== '') send.run(code, 'SMS', mobile, body);
}

/** The IOC sponsor rows of a member's IOC codes. */
function iocSponsorRows(db: Db, memberCode: string) {
  const rows = db
    .prepare('SELECT icode, genno, selectable FROM ioc_codes WHERE member_code = ? ORDER BY icode')
    .all(memberCode) as { icode: string; genno: number; selectable: number }[];
  return rows.map((row) => ({
    icode: row.icode,
    value: `${row.icode} (Level ${row.genno})`,
    genno: row.genno,
    isCanBeSelected: row.selectable === 1,
  }));
}

export function registerRegisterRoutes(app: Hono<AppEnv>): void {
  route(app, '/s/apinewreg/country', {}, (c) =>
    ok(
      c,
      REGISTER_COUNTRIES.map((country) => ({
        countrycode: country.cn_id,
        countryname: country.name,
        countryprefixtelp: country.prefix,
      })),
    ),
  );

  route(app, '/s/apinewreg/countrycfg', {}, (c, params, { db }) => {
    const code = text(params['country']);
    const country = code ? findCountry(db, code) : undefined;
    if (!country) return fail(c, NOT_OPEN, { status: false, dialcodelist: [] });
    // without a sponsor the form engine only asks for the country's dialling codes
    if (params['sponsorcode'] === undefined) {
      return ok(c, { status: true, country: country.cn_id, dialcodelist: DIAL_CODES[country.cn_id] ?? [] });
    }
    const rules = registerCountry(country.cn_id);
    if (!rules) return fail(c, NOT_OPEN, { status: false });
    const sponsor = sponsorOf(db, text(params['sponsorcode']));
    if (!sponsor) return fail(c, INVALID_SPONSOR, { status: false });
    return ok(c, ruleRecord(rules, sponsor.name, statesOf(db, country.cn_id)));
  });

  route(app, '/mobapp/country_config.php', {}, (c, params, { db }) => {
    const country = findCountry(db, text(params['countryCode']));
    const rules = country ? registerCountry(country.cn_id) : undefined;
    if (!country || !rules) return fail(c, NOT_OPEN);
    const config = countryConfigFor(db, country);
    const printable = country.name.charAt(0) + country.name.slice(1).toLowerCase();
    const countryData = { ...(config['countryData'] as object), printable_name: printable };
    return ok(c, { ...config, countryData, isCanIcOcr: rules.isCanIcOcr });
  });

  route(app, '/s/apinewreg/beforesubmitcheck', {}, (c, params, { db }) => {
    const flags = duplicates(db, params, ownCodes(db, params));
    const messages = {
      message_ptax: flags.duplicate_ptax ? DUPLICATE_TEXTS.ptax : '',
      message_email: flags.error_email ? DUPLICATE_TEXTS.email : '',
      message_hp: flags.error_hp ? DUPLICATE_TEXTS.hp : '',
      message_icno: flags.error_icno ? DUPLICATE_TEXTS.icno : '',
      message_postcode: flags.error_postcode ? DUPLICATE_TEXTS.postcode : '',
    };
    const isRefused = Object.values(flags).some(Boolean);
    return c.json({ success: !isRefused, isSuccess: !isRefused, msg: '', data: {}, ...flags, ...messages });
  });

  route(app, '/s/apinewreg/create', {}, (c, params, { db, settings }) => {
    if (!registerCountry(text(params['countryCode']))) return fail(c, NOT_OPEN);
    const sponsor = sponsorOf(db, text(params['upcode']));
    if (!sponsor) return fail(c, INVALID_SPONSOR);
    // the creation carries no security header: new registrations are counted per client address
    const isNew = namedCode(params) === '';
    const address = clientAddress(c);
    const creator = `register:${address}`;
    const perHour = [{ most: settings.registrationsPerHour, withinMs: 60 * 60_000 }];
    if (isNew && !isAllowed(db, creator, perHour)) return fail(c, TOO_MANY_REGISTRATIONS);
    // a second create names its registration's code: codes that name none count as the app requests' do
    if (!isNew && isProbing(db, undefined, address)) return fail(c, TOO_MANY_PROBES);
    const created = createApplicant(db, params, sponsor);
    if (created === NOT_CHANGEABLE) countProbe(db, undefined, address);
    if (typeof created === 'string') return fail(c, created);
    if (isNew) countRequest(db, creator);
    return ok(c, {
      regcode: created.code,
      code: created.code,
      name: created.name,
      upcode: sponsor.code,
      upname: sponsor.name,
      primary_email: created.email,
    });
  });

  // the app's address holds a doubled slash here; both spellings lead to the same list
  for (const path of ['/mobapp//ioc/1-select-package.php', '/mobapp/ioc/1-select-package.php']) {
    route(app, path, { member: true, applicant: true }, (c, params, ctx) => {
      const { db } = ctx;
      const owner = findMember(db, ownerCode(ctx))!;
      const country = findCountry(db, owner.cn_id);
      if (!country) return fail(c, NOT_OPEN);
      const upcode = text(params['upcode']) || owner.sponsor_code || NO_SPONSOR_CODE;
      const sponsor = sponsorOf(db, upcode);
      if (!sponsor) return fail(c, INVALID_SPONSOR);
      const products = db
        .prepare('SELECT code FROM prices WHERE cn_id = ? ORDER BY code LIMIT 3')
        .all(country.cn_id) as { code: string }[];
      const packages = db
        .prepare('SELECT prdcd, label, price, sv, prefix FROM ioc_packages WHERE cn_id = ? ORDER BY seq')
        .all(country.cn_id) as Record<string, unknown>[];
      const upline = sponsor.code === NO_SPONSOR_CODE ? undefined : findMember(db, sponsor.code);
      return ok(c, {
        isMemberFirstTime: ctx.applicant !== undefined,
        currency: country.currency,
        iocPackages: packages.map((row) => ({
          ...row,
          products: products.map((p) => ({ loccd: 'WEST', inv_prdcd: p.code })),
        })),
        sponsors: sponsor.code === NO_SPONSOR_CODE ? [] : iocSponsorRows(db, sponsor.code),
        upcodeSponsors: upline?.sponsor_code ? iocSponsorRows(db, upline.sponsor_code) : [],
        defaultSponsors: iocSponsorRows(db, NO_SPONSOR_CODE),
      });
    });
  }

  // The ID-card photos are sent without a request token.
  route(app, '/mobapp/tools/ocr.php', { token: false }, async (c, params, { db, settings }) => {
    const front = params['imageBase64'];
    const back = params['scannedIcBack'];
    if (!isBase64Picture(front) || !isBase64Picture(back)) return fail(c, UNREADABLE_CARD);
    const pictures = [pictureOf(front as string), pictureOf(back as string)];
    if (pictures.some((p) => p.data.length > MAX_PICTURE_BYTES)) return fail(c, PICTURE_TOO_LARGE);
    let texts: string[];
    try {
      texts = await readPictureTexts(
        pictures.map((p) => p.data),
        { waiting: 2, timeLimitMs: settings.ocrTimeLimitMs },
        clientAddress(c),
      );
    } catch (error) {
      if (error instanceof ReaderBusy) return fail(c, READER_BUSY);
      return fail(c, error instanceof ReaderTimedOut ? READING_TOO_LONG : UNREADABLE_CARD);
    }
    dropOldPictures(db);
    const requested = text(params['country']);
    const country = NATIONALITY_LIST.some((row) => row.key === requested) ? requested : 'MY';
    const fields = parseCardText(texts[0], country, statesOf(db, country));
    if (fields.id === '' && fields.name === '') return fail(c, UNREADABLE_CARD);
    const id = crypto.randomBytes(6).toString('hex');
    const store = db.prepare('INSERT INTO ocr_pictures (id, mime, data, read_text) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      store.run(`${id}-front`, pictures[0].mime, pictures[0].data, texts[0]);
      store.run(`${id}-back`, pictures[1].mime, pictures[1].data, texts[1]);
    })();
    return ok(c, {
      fields,
      mainOcrPath: `/uploads/ocr/${id}-front.jpg`,
      backPath: `/uploads/ocr/${id}-back.jpg`,
    });
  });
}
