import crypto from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  findApplicant,
  findMember,
  markSessionSecured,
  useSession,
  type Db,
  type MemberRow,
  type SessionRow,
} from './db';
import {
  bindApplicant,
  countProbe,
  instanceOfApplicant,
  isProbing,
  NO_INSTANCE,
  OTHER_INSTANCE,
  TOO_MANY_PROBES,
  useInstance,
  type AppInstance,
} from './instances';
import type { Settings } from './settings';

export type RefusalLogger = (line: string) => void;

export type AppEnv = {
  Variables: {
    db: Db;
    settings: Settings;
    log: RefusalLogger;
    member?: MemberRow;
    sessionKey?: string;
  };
};

export type AppContext = Context<AppEnv>;

/** Decoded top-level request parameters (form: name -> text; JSON: the object's members). */
export type Params = Record<string, unknown>;

export interface RouteOptions {
  /** The request must carry a live session_key belonging to mb_code. Default false. */
  member?: boolean;
  /** The request must carry a valid eToken (and paramString on non-live servers). Default true. */
  token?: boolean;
  /**
   * With member: true, a request without session_key is also accepted when mb_code names a registration
   * applicant; the handler then acts for that code alone. Default false.
   */
  applicant?: boolean;
  /**
   * With member: true, a request without session_key that names no member at all (a guest's) is also
   * accepted; the handler then runs without a member or applicant. Default false.
   */
  guest?: boolean;
  /**
   * With member: true, the route ends the session: a session_key the server no longer knows (unknown or
   * expired) counts as already ended, and the handler runs without a member. Default false.
   */
  endsSession?: boolean;
  /** Query names the endpoint's own address holds, which the body does not repeat. Default none. */
  addressQuery?: string[];
}

export interface RequestContext {
  db: Db;
  settings: Settings;
  query: Record<string, string>;
  /** Set on member routes; missing on a route that ends the session when the session was already over. */
  member?: MemberRow;
  sessionKey?: string;
  /** Set on applicant routes when the request comes from a registration applicant instead of a session. */
  applicant?: MemberRow;
  /** The app instance whose valid security header the request carries. */
  instance?: AppInstance;
}

/** The code whose cart, orders and wallet a member or applicant route acts on. */
export function ownerCode(ctx: RequestContext): string {
  const owner = ctx.member ?? ctx.applicant;
  if (!owner) throw new Error('not a member or applicant route');
  return owner.code;
}

export type RouteHandler = (
  c: AppContext,
  params: Params,
  ctx: RequestContext,
) => Response | Promise<Response>;

/** App endpoints; they are the only ones that may carry Vyr-Security-Code. */
export const APP_PREFIX = '/mobapp/';
export const API_PREFIXES = [APP_PREFIX, '/s/', '/ajax-api/', '/static/'];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The address the request came from, as the socket tells it ("local" without a socket, as in tests). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

/** Parameters every request body carries (session_key, eToken and paramString are checked separately). */
const STANDARD_PARAMS = [
  'type',
  'mb_fromsys',
  'uid',
  'language',
  'distributorCode',
  'UID',
  'ePointPinTrial',
  'mb_code',
  'mb_member_id',
  'mb_cn_id',
  'mb_loc_id',
  'platform',
  'version',
];

/** Parameters repeated in the query string, which must hold the same values as the body. */
const QUERY_PARAMS = ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode'];

const APP_TYPE = 'tarvo';
const FROM_SYSTEMS = ['apk', 'ipa'];
const PLATFORMS = ['android', 'iOs', 'browser'];
const SECURITY_HEADER = 'Vyr-Security-Code';

// ---- hashing ----

export function md5Hex(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/** Constant-time text comparison; digests first so texts of different lengths compare safely too. */
export function safeEqual(actual: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(actual, 'utf8').digest();
  const b = crypto.createHash('sha256').update(expected, 'utf8').digest();
  return crypto.timingSafeEqual(a, b);
}

function tokenPart(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value === 'null' || value === 'NULL' ? '' : value;
    case 'boolean':
      return String(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : '';
    default:
      // missing, null, records and lists take no part
      return '';
  }
}

/** The parameter values joined in name order, as signed by the eToken and sent as paramString. */
export function tokenSource(params: Params): string {
  return Object.keys(params)
    .sort()
    .filter((name) => name !== 'eToken' && name !== 'paramString')
    .map((name) => tokenPart(params[name]))
    .join('');
}

export function expectedToken(salt: string, params: Params): string {
  return md5Hex(salt + tokenSource(params));
}

/** The Vyr-Security-Code header value the app sends for an issued security code. */
export function securityHeaderFor(salt: string, code: string): string {
  return md5Hex(salt + code + salt);
}

// ---- refusals ----

const LONG_TEXT = 64;

/**
 * A text from the request made safe for a log line or a refusal message: control characters are escaped
 * and a long text is cut.
 */
export function printable(text: string, max = LONG_TEXT): string {
  // eslint-disable-next-line no-control-regex
  const escaped = text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
  return escaped.length > max ? `${escaped.slice(0, max)}…` : escaped;
}

export type RefusalStatus = 400 | 401 | 403 | 413;

export class Refusal extends Error {
  constructor(
    readonly status: RefusalStatus,
    readonly reason: string,
  ) {
    super(reason);
  }
}

function refuse(status: RefusalStatus, reason: string): never {
  throw new Refusal(status, reason);
}

export function refusalResponse(c: AppContext, refusal: Refusal): Response {
  c.get('log')(`refused ${printable(c.req.path, 200)}: ${refusal.reason}`);
  return c.json({ success: false, isSuccess: false, msg: refusal.reason }, refusal.status);
}

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

/** A member request whose session the server no longer knows: answered so that the app logs out. */
export class SessionEnded extends Error {
  constructor() {
    super('unknown or expired session');
  }
}

/** A request the app may make but the server will not act on: refused in the reply envelope. */
export class EnvelopeRefusal extends Error {
  constructor(
    readonly msg: string,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export function envelopeRefusalResponse(c: AppContext, refusal: EnvelopeRefusal): Response {
  c.get('log')(`refused ${printable(c.req.path, 200)}: ${refusal.reason}`);
  return c.json({ success: false, isSuccess: false, msg: refusal.msg, data: {} }, 200);
}

export function sessionEndedResponse(c: AppContext): Response {
  c.get('log')(`ended session on ${printable(c.req.path, 200)}: unknown or expired session`);
  return c.json(
    { success: false, isSuccess: false, msg: SESSION_ENDED_MESSAGE, data: { isForceLogout: true } },
    200,
  );
}

// ---- replies ----

export function ok(c: Context, data: unknown = {}, extra: Record<string, unknown> = {}): Response {
  return c.json({ success: true, isSuccess: true, msg: '', data, ...extra }, 200);
}

export function fail(c: Context, msg: string, data: unknown = {}): Response {
  return c.json({ success: false, isSuccess: false, msg, data }, 200);
}

// ---- body and query decoding ----

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return refuse(400, 'malformed form body');
  }
}

/** Refuses a request with more parameters than the server takes, before any of them is decoded. */
function checkParamCount(count: number, limit: number): void {
  if (count > limit) refuse(413, `more than ${limit} parameters`);
}

export function parseFormBody(body: string, paramLimit = Infinity): Params {
  let pairs = body === '' ? 0 : 1;
  for (let i = body.indexOf('&'); i !== -1; i = body.indexOf('&', i + 1)) pairs++;
  checkParamCount(pairs, paramLimit);
  const entries = new Map<string, string>();
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq <= 0) refuse(400, 'malformed form body');
    const name = decodeFormComponent(pair.slice(0, eq));
    if (entries.has(name)) refuse(400, `duplicate parameter ${printable(name)}`);
    entries.set(name, decodeFormComponent(pair.slice(eq + 1)));
  }
  return Object.fromEntries(entries);
}

/**
 * The number of members of a JSON text's outermost object, counted by a scan of its brackets, commas and
 * strings without building anything (for a text that is not a well-formed object the count is rough).
 */
export function countJsonMembers(text: string): number {
  let depth = 0;
  let members = 0;
  let inString = false;
  let sawValue = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      // a backslash escapes the character after it
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
      continue;
    }
    if (ch === 0x22) {
      inString = true;
      if (depth === 1 && !sawValue) {
        members++;
        sawValue = true;
      }
    } else if (ch === 0x7b || ch === 0x5b) depth++;
    else if (ch === 0x7d || ch === 0x5d) depth--;
    else if (ch === 0x2c && depth === 1) sawValue = false;
  }
  return members;
}

function parseJsonBody(body: string, paramLimit: number): Params {
  checkParamCount(countJsonMembers(body), paramLimit);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return refuse(400, 'malformed JSON body');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    refuse(400, 'JSON body is not an object');
  }
  return value as Params;
}

async function readParams(c: AppContext, paramLimit: number): Promise<Params> {
  const mediaType = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/x-www-form-urlencoded') return parseFormBody(await c.req.text(), paramLimit);
  if (mediaType === 'application/json') return parseJsonBody(await c.req.text(), paramLimit);
  return refuse(400, 'unsupported content type');
}

function readQuery(url: string, paramLimit: number): Record<string, string> {
  const search = new URL(url).search;
  checkParamCount(search.length <= 1 ? 0 : search.split('&').length, paramLimit);
  const query = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(search)) {
    // an address that holds its own query gets the standard ones after it, so a name may repeat
    // with the same value; a repeat with another value is ambiguous
    if (query.has(name) && query.get(name) !== value)
      refuse(403, `duplicate query parameter ${printable(name)}`);
    query.set(name, value);
  }
  return Object.fromEntries(query);
}

/** The text a scalar body value stands for, or undefined for values that have none. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return undefined;
}

// ---- checks ----

function checkCredential(c: AppContext, settings: Settings): void {
  if (settings.live) return;
  const header = c.req.header('authorization');
  if (header === undefined) refuse(401, 'missing credential');
  if (!safeEqual(header, `Basic ${settings.testCredential}`)) refuse(401, 'wrong credential');
}

function checkStandardParams(params: Params): void {
  for (const name of STANDARD_PARAMS) {
    if (!Object.hasOwn(params, name)) refuse(403, `missing ${name}`);
    const value = params[name];
    if (value !== null && typeof value === 'object') refuse(403, `${name} is not a scalar`);
  }
  if (params.type !== APP_TYPE) refuse(403, 'wrong type');
  if (!FROM_SYSTEMS.includes(params.mb_fromsys as string)) refuse(403, 'wrong mb_fromsys');
  if (!PLATFORMS.includes(params.platform as string)) refuse(403, 'wrong platform');
}

function checkQuery(query: Record<string, string>, params: Params, addressQuery: string[] = []): void {
  for (const name of QUERY_PARAMS) {
    if (!Object.hasOwn(query, name)) refuse(403, `query lacks ${name}`);
  }
  const bodySession = scalarText(params.session_key);
  const loggedIn = bodySession !== undefined && bodySession !== '';
  if (loggedIn && !Object.hasOwn(query, 'session_key')) refuse(403, 'query lacks session_key');
  for (const [name, value] of Object.entries(query)) {
    if (addressQuery.includes(name) && !Object.hasOwn(params, name)) continue;
    const bodyValue = Object.hasOwn(params, name) ? scalarText(params[name]) : undefined;
    if (bodyValue === undefined || !safeEqual(value, bodyValue)) {
      refuse(403, `query ${printable(name)} differs from body`);
    }
  }
}

/** The app instance of a valid security header, or undefined without one; refuses one that matches none. */
function checkSecurityHeader(c: AppContext, db: Db): AppInstance | undefined {
  if (!c.req.path.startsWith(APP_PREFIX)) return undefined;
  const header = c.req.header(SECURITY_HEADER);
  if (header === undefined) return undefined;
  const instance = useInstance(db, header);
  if (!instance) refuse(403, 'wrong security header');
  return instance;
}

/**
 * The app sends the security header on its app requests once it holds its controls, and keeps them for
 * the rest of its run. So once a session has sent a valid header, its later app requests must send it too.
 */
function checkSessionSecurity(c: AppContext, db: Db, session: SessionRow, secured: boolean): void {
  if (!c.req.path.startsWith(APP_PREFIX)) return;
  if (secured) {
    if (!session.secured) markSessionSecured(db, session.session_key);
  } else if (session.secured) {
    refuse(403, 'missing security header');
  }
}

function checkToken(params: Params, settings: Settings): void {
  const token = params.eToken;
  if (typeof token !== 'string' || token === '') refuse(403, 'missing eToken');
  if (!safeEqual(token, expectedToken(settings.salt, params))) refuse(403, 'wrong eToken');
  if (settings.live) return;
  const paramString = params.paramString;
  if (typeof paramString !== 'string') refuse(403, 'missing paramString');
  if (!safeEqual(paramString, tokenSource(params))) refuse(403, 'wrong paramString');
}

/** The member of a live session; every member code the request names must be that member's. */
function sessionOwner(db: Db, params: Params, session: SessionRow | undefined): MemberRow | undefined {
  const member = session && findMember(db, session.member_code);
  if (!member) return undefined;
  for (const name of ['mb_code', 'mb_member_id', 'distributorCode']) {
    if (scalarText(params[name]) !== member.code) refuse(401, `session does not belong to ${name}`);
  }
  return member;
}

/** A registration applicant's request names the applicant alone, or no member at all. */
function namesNoMember(params: Params): boolean {
  return ['mb_code', 'mb_member_id', 'distributorCode'].every(
    (name) => (scalarText(params[name]) ?? '') === '',
  );
}

/**
 * The registration applicant a request without a session acts for: the first app instance to act for
 * it is the only one that may. A request naming a code the instance does not hold (unknown, or another
 * instance's) counts against the instance and the client address; past their limit, they may not take
 * up an applicant for a while, so nobody can keep naming the codes that come next.
 */
function checkApplicant(c: AppContext, db: Db, params: Params, instance: AppInstance | undefined): MemberRow {
  const code = scalarText(params.mb_code) ?? '';
  const address = clientAddress(c);
  const isOwn = instance !== undefined && code !== '' && instanceOfApplicant(db, code) === instance.id;
  if (!isOwn && code !== '' && isProbing(db, instance, address)) {
    throw new EnvelopeRefusal(TOO_MANY_PROBES, 'too many requests for applicants of other app instances');
  }
  const applicant = findApplicant(db, code);
  if (!applicant) {
    if (code !== '') countProbe(db, instance, address);
    refuse(401, 'missing session_key');
  }
  for (const name of ['distributorCode', 'mb_member_id']) {
    const value = scalarText(params[name]);
    if (value !== '' && value !== code) refuse(401, 'an applicant request names a member');
  }
  if (!instance) throw new EnvelopeRefusal(NO_INSTANCE, 'an applicant request without a security header');
  if (!bindApplicant(db, code, instance.id)) {
    countProbe(db, instance, address);
    throw new EnvelopeRefusal(OTHER_INSTANCE, 'applicant bound to another app instance');
  }
  return applicant;
}

/**
 * Runs every check on a request and returns its decoded parameters.
 * Throws a Refusal for the first check that fails.
 */
export async function verifyRequest(
  c: AppContext,
  options: RouteOptions,
): Promise<{ params: Params; ctx: RequestContext }> {
  const db = c.get('db');
  const settings = c.get('settings');

  checkCredential(c, settings);
  const query = readQuery(c.req.url, settings.paramLimit);
  const params = await readParams(c, settings.paramLimit);
  checkStandardParams(params);
  checkQuery(query, params, options.addressQuery);
  const instance = checkSecurityHeader(c, db);
  const secured = instance !== undefined;
  if (options.token ?? true) checkToken(params, settings);

  const ctx: RequestContext = { db, settings, query, instance };
  // the app sends session_key only while it holds a login, so a present but empty key is a lost session
  const hasSessionKey = Object.hasOwn(params, 'session_key');
  const sessionKey = scalarText(params.session_key) ?? '';
  const session = sessionKey === '' ? undefined : useSession(db, sessionKey, settings.sessionIdleMs);
  if (session) checkSessionSecurity(c, db, session, secured);

  if (!(options.member ?? false)) {
    // a request with a session is a member's wherever it goes
    if (sessionKey !== '' && !sessionOwner(db, params, session)) throw new SessionEnded();
    return { params, ctx };
  }
  if ((options.guest ?? false) && !hasSessionKey && namesNoMember(params)) return { params, ctx };
  if ((options.applicant ?? false) && !hasSessionKey) {
    ctx.applicant = checkApplicant(c, db, params, instance);
    return { params, ctx };
  }
  if (!hasSessionKey) refuse(401, 'missing session_key');
  const member = sessionOwner(db, params, session);
  if (!member) {
    if (options.endsSession ?? false) return { params, ctx };
    throw new SessionEnded();
  }
  c.set('member', member);
  c.set('sessionKey', sessionKey);
  ctx.member = member;
  ctx.sessionKey = sessionKey;
  return { params, ctx };
}

/** The member whose session the current request carries; only on routes registered with member: true. */
export function sessionMember(c: AppContext): MemberRow {
  const member = c.get('member');
  if (!member) throw new Error(`${c.req.path} is not a member route`);
  return member;
}

/** Registers a POST endpoint whose requests pass the protocol checks before reaching the handler. */
export function route(app: Hono<AppEnv>, path: string, options: RouteOptions, handler: RouteHandler): void {
  app.post(path, async (c) => {
    let verified: { params: Params; ctx: RequestContext };
    try {
      verified = await verifyRequest(c, options);
    } catch (error) {
      if (error instanceof Refusal) return refusalResponse(c, error);
      if (error instanceof SessionEnded) return sessionEndedResponse(c);
      if (error instanceof EnvelopeRefusal) return envelopeRefusalResponse(c, error);
      throw error;
    }
    return handler(c, verified.params, verified.ctx);
  });
}

/** A handler of a raw route: it reads the request itself and may throw a Refusal. */
export type RawRouteHandler = (c: AppContext) => Response | Promise<Response>;

/**
 * Registers a POST endpoint that does not speak the app protocol (no standard parameters, token or Basic
 * credential), such as the static host's string tables. The handler does its own checks; a Refusal it
 * throws is logged and answered like any other.
 */
export function rawRoute(app: Hono<AppEnv>, path: string, handler: RawRouteHandler): void {
  app.post(path, async (c) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof Refusal) return refusalResponse(c, error);
      throw error;
    }
  });
}
