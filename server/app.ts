import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getPath } from 'hono/utils/url';
import type { Db } from './db';
import { isApiPath, printable, type AppEnv, type RefusalLogger } from './protocol';
import { registerCoreRoutes } from './routes/core';
import { registerTranslationRoutes } from './routes/translation';
import { registerRegisterRoutes } from './routes/register';
import { registerFlagRoutes } from './routes/flags';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerProfileRoutes } from './routes/profile';
import { registerCartRoutes } from './routes/cart';
import { registerOrderRoutes } from './routes/orders';
import { registerSessionRoutes } from './routes/session';
import { registerWidgetRoutes } from './routes/widgets';
import { registerAccountRoutes } from './routes/account';
import { registerReportRoutes } from './routes/reports';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerEpointRoutes } from './routes/epoint';
import { appShellHeaders, securityHeaders } from './security-headers';
import { PICTURE_ROUTES, type Settings } from './settings';

export interface AppOptions {
  /** Where refusal lines go; the console by default. */
  log?: RefusalLogger;
}

const routeModules: ((app: Hono<AppEnv>) => void)[] = [
  registerCoreRoutes,
  registerRegisterRoutes,
  registerTranslationRoutes,
  registerFlagRoutes,
  registerCartRoutes,
  registerOrderRoutes,
  registerSessionRoutes,
  registerWidgetRoutes,
  registerAccountRoutes,
  registerReportRoutes,
  registerCatalogueRoutes,
  registerCheckoutRoutes,
  registerProfileRoutes,
  registerEpointRoutes,
];

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, Vyr-Security-Code, X-Requested-With',
  'Access-Control-Max-Age': '600',
};

function apiReply(c: Context, status: 403 | 404 | 405 | 413 | 500, msg: string): Response {
  return c.json({ success: false, isSuccess: false, msg }, status);
}

/** The last path segment has no dot, so the path names an app page rather than a file. */
function isPagePath(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The origin of the server as the request addressed it. */
function ownOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A request from a page of another site is none of the app's. */
function isAllowedOrigin(c: Context, settings: Settings, origin: string): boolean {
  return origin === ownOrigin(c) || settings.appOrigins.includes(origin);
}

/**
 * The gateway pages run in the app's sandboxed window, whose form posts carry the origin "null"; their
 * per-page token holds such a post to a page this server showed.
 */
function isSandboxedGatewayForm(c: Context, origin: string): boolean {
  return (
    origin === 'null' && c.req.method === 'POST' && /^\/ajax-api\/payment\/\w+\/pay\.php$/.test(c.req.path)
  );
}

/** True when the client went away before its request was answered. */
function clientLeft(c: Context): boolean {
  return c.req.raw.signal.aborted;
}

export function createApp(db: Db, settings: Settings, options: AppOptions = {}): Hono<AppEnv> {
  const log = options.log ?? ((line: string) => console.warn(line));
  // "/mobapp//x" and "/mobapp/x" are the same endpoint
  const app = new Hono<AppEnv>({ getPath: (request) => getPath(request).replace(/\/{2,}/g, '/') });

  app.use('*', async (c, next) => {
    c.set('db', db);
    c.set('settings', settings);
    c.set('log', log);
    await next();
  });
  app.use('*', securityHeaders(settings.appOrigins));

  // API paths answer POST (and OPTIONS for preflight); /static/ also serves its files by GET
  app.use('*', async (c, next) => {
    const urlPath = c.req.path;
    if (!isApiPath(urlPath)) return next();
    c.header('Vary', 'Origin');
    const origin = c.req.header('origin');
    const method = c.req.method;
    if (origin !== undefined && !isSandboxedGatewayForm(c, origin)) {
      if (!isAllowedOrigin(c, settings, origin)) {
        log(`refused ${printable(urlPath, 200)}: origin ${printable(origin)} not allowed`);
        return apiReply(c, 403, 'origin not allowed');
      }
      c.header('Access-Control-Allow-Origin', origin);
    }
    if (method === 'OPTIONS') {
      for (const [name, value] of Object.entries(CORS_HEADERS)) c.header(name, value);
      return c.body(null, 204);
    }
    if (method === 'POST') {
      const limit = PICTURE_ROUTES.includes(urlPath) ? settings.pictureBodyLimit : settings.bodyLimit;
      // refused on Content-Length, or while a body without one streams in
      return bodyLimit({
        maxSize: limit,
        onError: (c) => {
          log(`refused ${printable(urlPath, 200)}: body over ${limit} bytes`);
          return apiReply(c, 413, 'request body too large');
        },
      })(c, next);
    }
    // the gateway pages are pages: a browser opens them by address
    const isFileRead =
      urlPath.startsWith('/static/') || urlPath.endsWith('.png') || urlPath.startsWith('/ajax-api/payment/');
    if ((method === 'GET' || method === 'HEAD') && isFileRead) return next();
    c.header('Allow', 'POST, OPTIONS');
    return apiReply(c, 405, 'Method not allowed');
  });

  // every other POST (the demo's own forms) is bounded the same way and taken only from the server's pages
  app.use('*', async (c, next) => {
    const urlPath = c.req.path;
    if (isApiPath(urlPath) || c.req.method !== 'POST') return next();
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== ownOrigin(c)) {
      log(`refused ${printable(urlPath, 200)}: origin ${printable(origin)} not allowed`);
      return c.text('origin not allowed', 403);
    }
    return bodyLimit({
      maxSize: settings.bodyLimit,
      onError: (c) => {
        log(`refused ${printable(urlPath, 200)}: body over ${settings.bodyLimit} bytes`);
        return c.text('request body too large', 413);
      },
    })(c, next);
  });

  for (const register of routeModules) register(app);

  app.on(
    ['GET', 'HEAD'],
    '/static/*',
    serveStatic({ root: settings.assetDir, rewriteRequestPath: (p) => p.slice(7) }),
  );

  const indexFile = path.join(settings.appDir, 'index.html');
  app.on(['GET', 'HEAD'], '*', appShellHeaders(indexFile));
  app.on(['GET', 'HEAD'], '*', serveStatic({ root: settings.appDir }));
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    if (isApiPath(c.req.path) || !isPagePath(c.req.path)) return next();
    return serveStatic({ path: indexFile })(c, next);
  });

  app.notFound((c) => {
    if (isApiPath(c.req.path)) return apiReply(c, 404, 'Not found');
    return c.text('Not found', 404);
  });

  app.onError((error, c) => {
    // nobody is left to answer: not a fault of the server
    if (clientLeft(c)) return apiReply(c, 500, 'Client left');
    console.error(`error on ${printable(c.req.path, 200)}:`, error);
    return apiReply(c, 500, 'Server error');
  });

  return app;
}
