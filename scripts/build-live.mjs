// Builds the live app. The live request salt is never in the repository: it comes from the environment
// variable VYR_LIVE_SALT and is put into the bundle by the builder. Further arguments go to `ng build`
// (for example `--output-path dist/other`).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { addCompileHints } from './compile-hints.mjs';

const salt = process.env['VYR_LIVE_SALT'] ?? '';
if (!/^[A-Za-z]{10}$/.test(salt)) {
  console.error(
    salt
      ? 'build:live: VYR_LIVE_SALT must be the live request salt, 10 letters.'
      : 'build:live: VYR_LIVE_SALT is not set. Set it to the live request salt (10 letters), for example\n' +
          '  VYR_LIVE_SALT=<salt> npm run build:live',
  );
  process.exit(1);
}
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const args = ['ng', 'build', '--configuration', 'live', '--define', `VYR_LIVE_SALT=${JSON.stringify(salt)}`];
const extra = process.argv.slice(2);
const build = spawnSync(npx, [...args, ...extra], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// the output folder: the configuration's own, or the one given with --output-path
const given = extra.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const output =
  given < 0 ? 'dist/app' : extra[given].includes('=') ? extra[given].split('=')[1] : extra[given + 1];
addCompileHints(join(output, 'browser'));
