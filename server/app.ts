import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { getPath } from 'hono/utils/url';
import type { Db } from './db';
import { isApiPath, type AppEnv, type RefusalLogger } from './protocol';
import { registerCoreRoutes } from './routes/core';
import { registerTranslationRoutes } from './routes/translation';
import { registerRegisterRoutes } from './routes/register';
import { registerFlagRoutes } from './routes/flags';
import { registerCartRoutes } from './routes/cart';
import { registerOrderRoutes } from './routes/orders';
import { registerSessionRoutes } from './routes/session';
import { registerAccountRoutes } from './routes/account';
import type { Settings } from './settings';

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
  registerAccountRoutes,
];

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Vyr-Security-Code',
  'Access-Control-Max-Age': '600',
};

function apiReply(c: Context, status: 404 | 405 | 500, msg: string): Response {
  return c.json({ success: false, isSuccess: false, msg }, status);
}

/** The last path segment has no dot, so the path names an app page rather than a file. */
function isPagePath(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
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

  // API paths answer POST (and OPTIONS for preflight); /static/ also serves its files by GET
  app.use('*', async (c, next) => {
    const urlPath = c.req.path;
    if (!isApiPath(urlPath)) return next();
    c.header('Access-Control-Allow-Origin', c.req.header('origin') ?? '*');
    c.header('Vary', 'Origin');
    const method = c.req.method;
    if (method === 'OPTIONS') {
      for (const [name, value] of Object.entries(CORS_HEADERS)) c.header(name, value);
      return c.body(null, 204);
    }
    if (method === 'POST') return next();
    const isFileRead = urlPath.startsWith('/static/') || urlPath.endsWith('.png');
    if ((method === 'GET' || method === 'HEAD') && isFileRead) return next();
    c.header('Allow', 'POST, OPTIONS');
    return apiReply(c, 405, 'Method not allowed');
  });

  for (const register of routeModules) register(app);

  app.on(
    ['GET', 'HEAD'],
    '/static/*',
    serveStatic({ root: settings.assetDir, rewriteRequestPath: (p) => p.slice(7) }),
  );

  const indexFile = path.join(settings.appDir, 'index.html');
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
    console.error(`error on ${c.req.path}:`, error);
    return apiReply(c, 500, 'Server error');
  });

  return app;
}
