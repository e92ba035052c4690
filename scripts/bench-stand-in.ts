// The stand-in as the benchmarks run it: its own process on a free loopback port, with its own database.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the stand-in serving `appDir` with a database in `dbDir`, resolved once it listens. `quiet` drops
 * its error output (refusal lines that would drown the figures).
 */
export async function startStandIn(
  appDir: string,
  dbDir: string,
  options: { quiet?: boolean } = {},
): Promise<{ port: number; url: string; stop: () => void }> {
  mkdirSync(dbDir, { recursive: true });
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      DB_FILE: join(dbDir, 'bench.db'),
    },
    stdio: ['ignore', 'pipe', options.quiet ? 'ignore' : 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve());
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { port, url: `http://127.0.0.1:${port}/`, stop: () => child.kill('SIGTERM') };
}
