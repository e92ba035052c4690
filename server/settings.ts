import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** SQLite database file (absolute). */
  dbFile: string;
  /** Shared salt for the request token and the security header. */
  salt: string;
  /** The text after "Basic " that non-live servers expect in Authorization. */
  testCredential: string;
  /** Access code for the static string tables. */
  staticAccess: string;
  /** Built app served as static files (absolute). */
  appDir: string;
  /** Files served under /static/ by GET, e.g. news slider images (absolute). */
  assetDir: string;
  /** Oldest app version still allowed to run. */
  minAppVersion: string;
  /** Where an outdated app is sent to update. */
  storeUrl: string;
  /** Live servers skip the paramString and Basic credential checks. */
  live: boolean;
  /** A session unused for longer than this (milliseconds) has ended. */
  sessionIdleMs: number;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** Largest body of the requests that carry pictures (pictureRoutes). */
  pictureBodyLimit: number;
  /** Most parameters a request body or query string may hold. */
  paramLimit: number;
  /** Wrong e-point PINs in a row after which the PIN is locked until it is changed. */
  pinTries: number;
  /** Origins besides the server's own whose pages may call the API: the phone app's web views. */
  appOrigins: string[];
  /** New registrations one client address may create in an hour. */
  registrationsPerHour: number;
  /** Longest an ID-card reading may take, in milliseconds. */
  ocrTimeLimitMs: number;
  /** New app runs (security codes of "app.php") one client address may start in an hour. */
  appRunsPerHour: number;
}

/** Endpoints whose requests carry Base64 pictures and so get the larger body limit. */
export const PICTURE_ROUTES = [
  '/mobapp/tools/ocr.php',
  '/mobapp/payment/insertTempHeader_xhr2.php',
  '/mobapp/ioc/2-insert-temp.php',
];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be true or false, got "${env[name]}"`);
}

function port(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

function count(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  return n;
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const value = env[name];
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function version(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^\d+(\.\d+)*$/.test(value))
    throw new Error(`${name} must be a dotted version like 1.0.0, got "${value}"`);
  return value;
}

/** Reads the settings from environment variables; relative paths resolve against the working directory. */
export function loadSettings(env: Env = process.env): Settings {
  return {
    port: port(env, 'PORT', 8100),
    host: text(env, 'HOST', '127.0.0.1'),
    dbFile: path.resolve(text(env, 'DB_FILE', 'server/data/vyr.db')),
    salt: text(env, 'SALT', 'kqzmvtwrpa'),
    testCredential: text(env, 'TEST_CREDENTIAL', 'dnlyZGV2OnN0YW5kLWluLTIwMjY='),
    staticAccess: text(env, 'STATIC_ACCESS', '4817'),
    appDir: path.resolve(text(env, 'APP_DIR', 'dist/app/browser')),
    assetDir: path.resolve(text(env, 'ASSET_DIR', 'server/static')),
    minAppVersion: version(env, 'MIN_APP_VERSION', '1.0.0'),
    storeUrl: text(env, 'STORE_URL', 'https://play.google.com/store/apps/details?id=com.vyr.app'),
    live: flag(env, 'LIVE', false),
    sessionIdleMs: count(env, 'SESSION_IDLE_MINUTES', 120) * 60_000,
    bodyLimit: count(env, 'BODY_LIMIT', 1024 * 1024),
    pictureBodyLimit: count(env, 'PICTURE_BODY_LIMIT', 15 * 1024 * 1024),
    paramLimit: count(env, 'PARAM_LIMIT', 1000),
    pinTries: count(env, 'PIN_TRIES', 3),
    // the web view origins of the phone app: Capacitor's defaults on iOS and Android
    appOrigins: list(env, 'APP_ORIGINS', ['capacitor://localhost', 'https://localhost']),
    registrationsPerHour: count(env, 'REGISTRATIONS_PER_HOUR', 10),
    ocrTimeLimitMs: count(env, 'OCR_TIME_LIMIT_MS', 20_000),
    appRunsPerHour: count(env, 'APP_RUNS_PER_HOUR', 1000),
  };
}
