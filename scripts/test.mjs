// Runs every check in order (lint, type-check, import graph, unit tests, build, browser tests) and ends
// with one line "N passed, N failed", followed by ", N skipped" when tests were skipped. A stage that
// fails counts as one failure and the others still run. A test that failed and then passed counts as
// failed: a pass by luck is not a pass.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const ANSI = /\x1b\[[0-9;]*m/g;
let passed = 0;
let failed = 0;
let skipped = 0;

/** Runs a command with its output shown and kept; resolves with the exit code and the text. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env } });
    let text = '';
    const keep = (chunk) => {
      process.stdout.write(chunk);
      text += chunk.toString();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code: code ?? 1, text: text.replace(ANSI, '') }));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function stage(name, command, args, count, env) {
  console.log(`\n=== ${name} ===`);
  const { code, text } = await run(command, args, env);
  const counted = count ? count(text) : null;
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    skipped += counted.skipped ?? 0;
    if (code !== 0 && counted.failed === 0) failed += 1;
  } else if (code === 0) {
    passed += 1;
  } else {
    failed += 1;
  }
  if (code !== 0) console.log(`--- ${name} failed (exit ${code})`);
}

/** Counts of vitest's summary line "Tests  2 failed | 40 passed (42)". */
function vitestCounts(text) {
  const line = text.split('\n').find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return null;
  const num = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: num('passed'), failed: num('failed'), skipped: num('skipped') + num('todo') };
}

/** Counts of node's test runner: "# pass 12", "# fail 0", "# skipped 0", "# todo 0". */
function nodeTestCounts(text) {
  const pass = text.match(/^# pass (\d+)/m);
  if (!pass) return null;
  const num = (word) => Number(text.match(new RegExp(`^# ${word} (\\d+)`, 'm'))?.[1] ?? 0);
  return { passed: Number(pass[1]), failed: num('fail'), skipped: num('skipped') + num('todo') };
}

const scratch = mkdtempSync(join(tmpdir(), 'vyr-test-'));
const e2eReport = join(scratch, 'e2e.json');

function playwrightCounts() {
  try {
    const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
    if (stats.flaky > 0)
      console.log(`--- ${stats.flaky} browser tests failed, then passed: counted as failed`);
    return { passed: stats.expected, failed: stats.unexpected + stats.flaky, skipped: stats.skipped };
  } catch {
    return null;
  }
}

await stage('lint', 'npm', ['run', '-s', 'lint']);
await stage('type-check', 'npm', ['run', '-s', 'typecheck']);
await stage('import graph', process.execPath, ['scripts/import-graph.mjs']);
await stage('unit tests (app)', npx, ['ng', 'test', '--watch=false'], vitestCounts);
const serverTests = readdirSync('server', { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => join('server', file));
await stage(
  'unit tests (server)',
  process.execPath,
  ['--import', 'tsx', '--test', ...serverTests],
  nodeTestCounts,
);
await stage('flag pictures', process.execPath, ['scripts/flags.mjs']);
await stage('build (development)', npx, ['ng', 'build', '--configuration', 'development']);
await stage('compile hints', process.execPath, ['scripts/compile-hints.mjs', 'dist/app/browser']);
await stage('live build check', process.execPath, ['--import', 'tsx', 'scripts/check-live-build.ts']);
const port = await freePort();
await stage('browser tests', npx, ['playwright', 'test', '--reporter=list,json'], playwrightCounts, {
  E2E_PORT: String(port),
  E2E_DB_FILE: join(scratch, 'e2e.db'),
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});

rmSync(scratch, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
