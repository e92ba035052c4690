import type { Hono } from 'hono';
import { countryControls, deleteSession, findCountry } from '../db';
import { createInstance, TOO_MANY_NEW_RUNS } from '../instances';
import { clientAddress, fail, ok, route, securityHeaderFor, type AppEnv } from '../protocol';

const UPDATE_MESSAGE = 'A new version of the app is available. Please update to continue.';
const ORIGINS = ['android', 'ios'];

/** Parses a dotted version ("3.0.1") into numbers; undefined when any part is not a number. */
export function parseVersion(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** Negative, zero or positive as a is older than, equal to or newer than b; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function registerCoreRoutes(app: Hono<AppEnv>): void {
  // every run of the app gets its own security code; a run that sends its header keeps the code it has
  route(app, '/mobapp/app.php', { member: false, token: true }, (c, params, { db, settings, instance }) => {
    const cnId = typeof params.cn_id === 'string' ? params.cn_id : '';
    const country = cnId === '' ? undefined : findCountry(db, cnId);
    if (!country) return fail(c, 'Country not found');
    const own =
      instance ??
      createInstance(db, country.cn_id, (code) => securityHeaderFor(settings.salt, code), {
        address: clientAddress(c),
        runsPerHour: settings.appRunsPerHour,
      });
    if (!own) return fail(c, TOO_MANY_NEW_RUNS);
    return ok(c, { ...countryControls(country), vyrSecurityCode: own.security_code });
  });

  route(
    app,
    '/mobapp/helper/check-version.php',
    { member: false, token: true },
    (c, params, { settings }) => {
      if (!ORIGINS.includes(params.origin as string)) return fail(c, 'Unknown app origin');
      const version = parseVersion(
        typeof params.version === 'string' ? params.version : String(params.version),
      );
      const minimum = parseVersion(settings.minAppVersion);
      if (!minimum) throw new Error(`MIN_APP_VERSION "${settings.minAppVersion}" is not a dotted version`);
      if (!version || compareVersions(version, minimum) < 0) {
        return fail(c, UPDATE_MESSAGE, { url: settings.storeUrl });
      }
      return ok(c, {});
    },
  );

  // a session the server no longer knows is already over, so its logout succeeds too
  route(
    app,
    '/mobapp/online_purchase/api/logout.php',
    { member: true, token: true, endsSession: true },
    (c, _params, ctx) => {
      if (ctx.sessionKey !== undefined) deleteSession(ctx.db, ctx.sessionKey);
      return ok(c, {});
    },
  );
}
