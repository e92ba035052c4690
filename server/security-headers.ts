import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './protocol';

/** Headers every reply carries. */
const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The app may use the camera (the wallet's scanner); the server's own pages may not. */
const APP_PERMISSIONS = 'camera=(self)';
const PAGE_PERMISSIONS = 'camera=()';

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

let cached: { file: string; mtimeMs: number; policy: string } | null = null;

/**
 * The policy the built app's index.html carries in its meta tag, read again whenever the build changes.
 * An index without one gets the strictest policy, so that a build that lost its tag shows at once.
 */
export function appPolicy(indexFile: string): string {
  let mtimeMs = -1;
  try {
    mtimeMs = statSync(indexFile).mtimeMs;
  } catch {
    return "default-src 'none'";
  }
  if (cached?.file !== indexFile || cached.mtimeMs !== mtimeMs) {
    const match = META_POLICY.exec(readFileSync(indexFile, 'utf8'));
    cached = {
      file: indexFile,
      mtimeMs,
      policy: match ? match[1].replace(/&#39;|&apos;/g, "'") : "default-src 'none'",
    };
  }
  return cached.policy;
}

const pageScriptHashes = new Set<string>();

/**
 * An inline script of one of the server's own pages. Only scripts made here run on those pages: their
 * hashes are the only scripts the pages' policy allows. Call it once, at load, with fixed text.
 */
export function pageScript(source: string): string {
  pageScriptHashes.add(`'sha256-${createHash('sha256').update(source).digest('base64')}'`);
  return `<script>${source}</script>`;
}

/** The policy of the server's own pages (gateway, merchant, outbox, news): framed only by the app. */
export function pagePolicy(appOrigins: readonly string[]): string {
  const scripts = pageScriptHashes.size ? [...pageScriptHashes].join(' ') : "'none'";
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

function isHtml(response: Response): boolean {
  return (response.headers.get('Content-Type') ?? '').startsWith('text/html');
}

/**
 * Sends the common headers with every reply and a content security policy with every page: the one
 * `appShellHeaders` set for the app's own index, else the policy of the server's own pages.
 */
export function securityHeaders(appOrigins: readonly string[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(COMMON_HEADERS)) c.res.headers.set(name, value);
    if (!isHtml(c.res) || c.res.headers.has('Content-Security-Policy')) return;
    c.res.headers.set('Content-Security-Policy', pagePolicy(appOrigins));
    c.res.headers.set('Permissions-Policy', PAGE_PERMISSIONS);
    // the pages' own forms post back to the server, which checks their origin: it must be sent
    c.res.headers.set('Referrer-Policy', 'same-origin');
  };
}

/** The app's index: the policy of its meta tag, which no page may frame, and the camera for the app. */
export function appShellHeaders(indexFile: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    if (!isHtml(c.res)) return;
    c.res.headers.set('Content-Security-Policy', `${appPolicy(indexFile)}; frame-ancestors 'none'`);
    c.res.headers.set('Permissions-Policy', APP_PERMISSIONS);
  };
}
