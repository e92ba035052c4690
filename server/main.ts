import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { openSeededDatabase } from './seed';
import { loadSettings } from './settings';

/** How long open requests may run on after a stop signal before their connections are cut. */
const DRAIN_MS = 2000;

const settings = loadSettings();
const db = openSeededDatabase(settings.dbFile);
const app = createApp(db, settings);

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`stand-in listening on http://${settings.host}:${info.port}`);
}) as Server;

server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `stand-in: port ${settings.port} on ${settings.host} is already in use (another server?); stop it or set PORT`,
    );
  } else {
    console.error(`stand-in: cannot listen on ${settings.host}:${settings.port}: ${error.message}`);
  }
  db.close();
  process.exit(1);
});

let stopping = false;
function shutdown(): void {
  if (stopping) return;
  stopping = true;
  server.close(() => {
    db.close();
    process.exit(0);
  });
  // idle keep-alive connections go at once; a client holding a request open gets a short grace time
  server.closeIdleConnections();
  setTimeout(() => server.closeAllConnections(), DRAIN_MS).unref();
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
