// Builds the live app with a stand-in salt and checks that the output carries only live settings: no host,
// salt or credential of the other builds, none of their alert texts or test headers, no source maps, and a
// content security policy that names live hosts only; and that every script opens with the compile hint.
// Exits non-zero, with the findings, when one fails.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { environment as development } from '../src/environments/environment';
import { environment as training } from '../src/environments/environment.training';
import type { Settings } from '../src/environments/settings';
import { COMPILE_HINT } from './compile-hints.mjs';

const STAND_IN_SALT = 'livecheckz';
// the live settings read the salt the build puts in
(globalThis as { VYR_LIVE_SALT?: string }).VYR_LIVE_SALT = STAND_IN_SALT;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const live: Settings = require('../src/environments/environment.live').environment;
const others: Settings[] = [development, training];

const hostOf = (address: string) => (address ? new URL(address).host : '');
const liveHosts = new Set(Object.values(live.hosts).map(hostOf));

/** Texts no live file may hold, each with what it is. */
const forbidden = new Map<string, string>([
  ['DEVELOPMENT ENV', 'the development alert'],
  ['TRAINING ENV', 'the training alert'],
  ['X-Requested-With', 'a test header'],
  ['sourceMappingURL', 'a source map link'],
]);
for (const settings of others) {
  forbidden.set(settings.salt, 'a non-live salt');
  if (settings.testCredential) forbidden.set(settings.testCredential, 'the test credential');
  for (const address of Object.values(settings.hosts)) {
    const host = hostOf(address);
    if (host && !liveHosts.has(host)) forbidden.set(host, 'a non-live host');
  }
  for (const host of [settings.portalNames.developmentHost]) {
    if (host && !liveHosts.has(host)) forbidden.set(host, 'a non-live host');
  }
}

const out = mkdtempSync(join(tmpdir(), 'vyr-live-'));
const findings: string[] = [];
try {
  try {
    execFileSync(process.execPath, ['scripts/build-live.mjs', '--output-path', out], {
      env: { ...process.env, VYR_LIVE_SALT: STAND_IN_SALT },
      stdio: 'pipe',
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(`live build failed:\n${stdout ?? ''}${stderr ?? ''}`);
    rmSync(out, { recursive: true, force: true });
    process.exit(1);
  }
  const dir = join(out, 'browser');
  const files = readdirSync(dir, { recursive: true }).map(String);
  let saltFound = false;
  for (const file of files) {
    if (file.endsWith('.map')) findings.push(`${file}: a source map`);
    if (!/\.(js|css|html|json|txt)$/.test(file)) continue;
    const text = readFileSync(join(dir, file), 'utf8');
    if (file.endsWith('.js') && !text.startsWith(COMPILE_HINT)) findings.push(`${file}: no compile hint`);
    saltFound ||= text.includes(STAND_IN_SALT);
    for (const [needle, what] of forbidden)
      if (text.includes(needle)) findings.push(`${file}: ${what} (${needle})`);
  }
  if (!saltFound) findings.push('the salt given in VYR_LIVE_SALT is not in the bundle');

  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(index)?.[1];
  if (!policy) findings.push('index.html: no content security policy');
  for (const host of policy?.match(/https:\/\/[^\s;]+/g) ?? []) {
    if (!liveHosts.has(hostOf(host))) findings.push(`index.html: the policy names ${host}, not a live host`);
  }
  if (/\son[a-z]+=/i.test(index)) findings.push('index.html: an inline event handler');
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (findings.length > 0) {
  console.error(`live build check: ${findings.length} finding(s)\n  ${findings.join('\n  ')}`);
  process.exit(1);
}
console.log('live build check: only live settings, no source maps, a policy of live hosts, compile hints');
