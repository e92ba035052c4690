// Builds the live app. The live request salt is never in the repository: it comes from the environment
// variable VYR_LIVE_SALT and is put into the bundle by the builder. Further arguments go to `ng build`
// (for example `--output-path dist/other`).
import { spawnSync } from 'node:child_process';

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
const build = spawnSync(npx, [...args, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(build.status ?? 1);
