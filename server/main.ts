import { serve } from '@hono/node-server';
import { createApp } from './app';
import { openDatabase } from './db';
import { loadSettings } from './settings';

const settings = loadSettings();
const db = openDatabase(settings.dbFile);
const app = createApp(db, settings);

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`stand-in listening on http://${settings.host}:${info.port}`);
});

function shutdown(): void {
  server.close(() => {
    db.close();
    process.exit(0);
  });
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
