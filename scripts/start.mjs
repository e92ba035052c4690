// Builds the app optimised (minified, tree-shaken, the framework in production mode) but with the
// development settings and hosts, and starts the stand-in server, which serves it. The browser tests use
// the unoptimised development build instead, for its debugging API.
import { spawn, spawnSync } from 'node:child_process';
import { addCompileHints } from './compile-hints.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
spawnSync(process.execPath, ['scripts/flags.mjs'], { stdio: 'inherit' });
const build = spawnSync(npx, ['ng', 'build', '--configuration', 'optimised-dev'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
addCompileHints('dist/app-optimised/browser');

// its own folder, so the development build the browser tests use stays as it is
const server = spawn(npx, ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { APP_DIR: 'dist/app-optimised/browser', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
