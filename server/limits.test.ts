/*
 * Exercises the limits and refusals of the server: body size, parameter count, origins, form
 * tokens, clients that hang up and process shutdown. Most tests share one in-process server
 * started with small limits, and they read its log array, which is emptied after each test.
 * Requests go straight to server.app where no real connection is needed; the hang-up test serves
 * the same app on a socket, and the last group spawns server/main.ts as a child process.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import { serve } from '@hono/node-server';
import { countJsonMembers, parseFormBody, printable, Refusal } from './protocol';
import { encodeForm, guestParams, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
// The sizes used below depend on these values: 8192 bytes is over the ordinary 4096 but under the
// picture limit of 16384, and 20480 is over both.
before(
  () => (server = startTestServer({ BODY_LIMIT: '4096', PICTURE_BODY_LIMIT: '16384', PARAM_LIMIT: '50' })),
);
after(() => server.close());
// Tests look at log[0] or the log's length, so entries left by an earlier test would break them.
afterEach(() => (server.log.length = 0));

/**
 * A function, because server is assigned only in the before hook and does not exist yet when the
 * file loads.
 */
const auth = () => ({ Authorization: `Basic ${server.settings.testCredential}` });

/** A POST whose body comes as a stream, so no Content-Length tells its size in advance. */
async function streamed(urlPath: string, size: number): Promise<Response> {
  const chunk = new TextEncoder().encode('a'.repeat(1024));
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The size is tested before a chunk is added, so the body is rounded up to whole chunks of
      // 1024: 8192 gives exactly eight.
      if (sent >= size) return controller.close();
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  // Node's Request demands duplex 'half' whenever the body is a stream.
  return server.app.request(urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth() },
    body,
    duplex: 'half',
  } as RequestInit);
}

describe('request size', () => {
  const cases: { name: string; path: string; send: (p: string) => Promise<Response>; status: number }[] = [
    {
      name: 'a declared body over the limit',
      path: '/mobapp/app.php',
      // The body is three bytes long, so it is the declared 5000 that must bring the refusal.
      send: async (p) =>
        server.app.request(p, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': '5000',
            ...auth(),
          },
          body: 'x=1',
        }),
      status: 413,
    },
    {
      name: 'a streamed body over the limit',
      path: '/mobapp/app.php',
      // Nothing declares the size here, so the server can notice the excess over 4096 only while
      // it reads.
      send: (p) => streamed(p, 8192),
      status: 413,
    },
    {
      name: 'a picture body under its own limit',
      path: '/mobapp/tools/ocr.php',
      // The 400 shows that the size was accepted and the request was refused for another reason;
      // under the ordinary limit it would be 413.
      send: (p) => streamed(p, 8192),
      status: 400,
    },
    {
      name: 'a picture body over its limit',
      path: '/mobapp/tools/ocr.php',
      send: (p) => streamed(p, 20480),
      status: 413,
    },
  ];
  for (const { name, path: urlPath, send, status } of cases) {
    test(`${name} -> ${status}`, async () => {
      const res = await send(urlPath);
      assert.equal(res.status, status);
      if (status === 413) {
        assert.equal(((await res.json()) as { msg: string }).msg, 'request body too large');
        assert.match(server.log[0], /^refused \/mobapp\/.*: body over \d+ bytes$/);
      }
    });
  }

  test('JSON members are counted on the outermost object alone', () => {
    // The second row counts a, b and c: commas, colons and escaped quotes inside a string, and
    // members of nested objects, must not add to the 3.
    const table: [string, number][] = [
      ['{}', 0],
      ['{"a":1,"b":"x,\\"y\\":2","c":{"d":1,"e":[1,2,{"f":3}]}}', 3],
      [JSON.stringify(Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, [i, { i }]]))), 60],
    ];
    for (const [text, members] of table) assert.equal(countJsonMembers(text), members, text);
  });

  test('too many parameters are refused before they are decoded', async () => {
    // %ZZ is not valid percent-encoding, so decoding before counting could fail with a different
    // error; 51 is one more than the 50 allowed.
    const many = Array.from({ length: 51 }, (_, i) => `p${i}=%ZZ`).join('&');
    assert.throws(
      () => parseFormBody(many, 50),
      (e: Refusal) => e.status === 413,
    );
    // The 40 extras alone would pass; the refusal relies on the parameters server.post sends along
    // with them.
    const { status, json } = await server.post(
      '/mobapp/app.php',
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`extra${i}`, 'x'])),
    );
    assert.deepEqual([status, json?.msg], [413, 'more than 50 parameters']);
  });
});

describe('refusal texts', () => {
  test('escape control characters and cut long names', async () => {
    const table: [string, string][] = [
      ['a\nb\u0000c\u2028', 'a\\x0ab\\x00c\\u2028'],
      ['x'.repeat(100), `${'x'.repeat(64)}…`],
      ['ordinary é', 'ordinary é'],
    ];
    for (const [text, shown] of table) assert.equal(printable(text), shown);

    // The line break is followed by text shaped like a log entry, which would pass for a second
    // refusal if it were written unescaped.
    const name = `evil\r\nrefused /mobapp/app.php: forged${'!'.repeat(200)}`;
    // The signature covers the guest parameters alone; the name is appended afterwards, twice, and
    // percent-encoded so that its line break reaches the server through decoding.
    const body = `${encodeForm(sign(guestParams(), server.settings.salt))}&${encodeURIComponent(name)}=1&${encodeURIComponent(name)}=2`;
    const res = await server.app.request('/mobapp/app.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth() },
      body,
    });
    assert.equal(res.status, 400);
    assert.equal(server.log.length, 1);
    // The name by itself is longer than 200 characters, so a shorter entry proves that it was cut.
    assert.ok(!server.log[0].includes('\n') && server.log[0].length < 200, server.log[0]);
  });
});

describe('cross-origin calls', () => {
  const preflight = (origin: string) =>
    server.app.request('http://127.0.0.1:8100/mobapp/app.php', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  test("the app's own origins may call with the headers the app sends", async () => {
    for (const origin of ['http://127.0.0.1:8100', 'capacitor://localhost', 'https://localhost']) {
      const res = await preflight(origin);
      assert.equal(res.status, 204, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // Sorting makes the order of the header names irrelevant, but a missing or additional one
      // still fails.
      assert.deepEqual(res.headers.get('access-control-allow-headers')?.split(', ').sort(), [
        'Accept',
        'Authorization',
        'Content-Type',
        'Vyr-Security-Code',
        'X-Requested-With',
      ]);
    }
  });

  test('other origins are refused, before and in the request', async () => {
    // The second differs from an allowed origin in its port alone, and 'null' is what browsers
    // send for an opaque origin such as a sandboxed frame.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:9999', 'null']) {
      const res = await preflight(origin);
      assert.equal(res.status, 403, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    }
    // Browsers send a form POST of this content type without a preflight, so the request itself
    // has to be refused too.
    const res = await server.app.request('http://127.0.0.1:8100/mobapp/app.php', {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    assert.equal(res.status, 403);
  });
});

describe("the server's own forms", () => {
  const site = 'http://127.0.0.1:8100';
  // The token is read out of the served page, as a browser would return it; if the page lacks the
  // field, the match is null and the test throws.
  const merchantToken = async () =>
    /name="form_token" value="([^"]+)"/.exec(await (await server.app.request(`${site}/merchant`)).text())![1];
  const take = async (body: string, headers: Record<string, string> = {}) =>
    server.app.request(`${site}/merchant/quickpay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });

  test('a Quick Pay form is taken only whole, bounded, from its own page and with its token', async () => {
    const token = await merchantToken();
    const form = (extra = '') => `qr_number=QP1&amount=1&merchant=M1000&form_token=${token}${extra}`;
    // The requests all start while this table is built and are awaited in order below. The 60
    // added fields take just 240 bytes, so their count, not the size, causes that 413. An expired
    // page still answers 200, hence the text checks. In 'a.b.c' the middle part reads as 11 in
    // base 36, a time long past for formTokenMatches.
    const cases: [string, Promise<Response>, number, RegExp | null][] = [
      ['own page', take(form(), { Origin: site }), 200, /This Quick Pay code is not valid/],
      ['another site', take(form(), { Origin: 'https://evil.example' }), 403, null],
      ['too big', take(form(`&pad=${'a'.repeat(5000)}`), { Origin: site }), 413, null],
      ['too many fields', take(form('&x=1'.repeat(60)), { Origin: site }), 413, null],
      ['no token', take('qr_number=QP1&amount=1&merchant=M1000', { Origin: site }), 200, /page has expired/],
      [
        'forged token',
        take(form().replace(/form_token=[^&]+/, 'form_token=a.b.c'), {}),
        200,
        /page has expired/,
      ],
    ];
    for (const [name, pending, status, text] of cases) {
      const res = await pending;
      assert.equal(res.status, status, name);
      if (text) assert.match(await res.text(), text, name);
    }
  });
});

/** Sends the head of a form POST with a body that never fully arrives; resolves once connected. */
function holdRequest(port: number, credential: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // Content-Length promises 1000 bytes but ten are sent, so the server keeps waiting for the
      // other 990.
      socket.write(
        `POST /mobapp/app.php HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Basic ${credential}\r\n` +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\ntype=tarvo',
      );
      resolve(socket);
    });
    // This listener stays for the socket's whole life: the one below is gone after its first
    // error, and a later reset without a listener would crash the test process.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

describe('a client that leaves', () => {
  test('is not logged as a server error', async () => {
    const errors: unknown[] = [];
    const original = console.error;
    // Errors are collected instead of printed; the finally block puts console.error back before
    // the assertion, even when a step throws.
    console.error = (...args: unknown[]) => void errors.push(args);
    const http = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      // With port 0 the system picks a free port, and address() is null until the server listens.
      await new Promise((r) => http.once('listening', r));
      const socket = await holdRequest(
        (http.address() as net.AddressInfo).port,
        server.settings.testCredential,
      );
      // Gives the server time to start reading the body, so that the disconnect falls in the
      // middle of a request; the longer wait after it lets a late error show up.
      await new Promise((r) => setTimeout(r, 100));
      socket.destroy();
      await new Promise((r) => setTimeout(r, 300));
    } finally {
      console.error = original;
      await new Promise((r) => http.close(r));
    }
    assert.deepEqual(errors, []);
  });
});

describe('the server process', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyr-main-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  function freePort(): Promise<number> {
    return new Promise((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        // The port is handed out only after the probe has closed, because the caller binds it
        // next.
        probe.close(() => resolve(port));
      });
    });
  }

  function start(port: number) {
    // The script path is relative, so the tests must run from the project root. The settings come
    // after process.env and override it, which keeps the database and app folder in the temporary
    // directory.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_FILE: path.join(dir, 'vyr.db'),
        APP_DIR: dir,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
    const listening = new Promise<void>((resolve, reject) => {
      // Tests the collected text, not the single chunk, since the word may arrive split; the
      // listener that appends was registered earlier and so runs first.
      child.stdout.on('data', () => stdout.includes('listening') && resolve());
      void exited.then(() => reject(new Error(`exited: ${stderr}`)));
    });
    // The busy-port test never awaits this promise, and its rejection would otherwise count as
    // unhandled; callers that do await it still see the error.
    listening.catch(() => undefined);
    return { child, exited, listening, output: () => ({ stdout, stderr }) };
  }

  test('stops within a few seconds of SIGTERM while a client holds a request open', async () => {
    const port = await freePort();
    const proc = start(port);
    await proc.listening;
    const socket = await holdRequest(port, server.settings.testCredential);
    const stopAt = Date.now();
    proc.child.kill('SIGTERM');
    // A process killed by the signal itself would report null, so 0 means that the server handled
    // SIGTERM and exited on its own.
    assert.equal(await proc.exited, 0);
    assert.ok(Date.now() - stopAt < 4000, `took ${Date.now() - stopAt} ms`);
    socket.destroy();
  });

  test('on a busy port says so in one line', async () => {
    const port = await freePort();
    // Holds the port for the whole test, so the child's attempt to listen on it must fail.
    const busy = net.createServer().listen(port, '127.0.0.1');
    await new Promise((r) => busy.once('listening', r));
    try {
      const proc = start(port);
      assert.equal(await proc.exited, 1);
      const lines = proc.output().stderr.trim().split('\n');
      // A stack trace would add lines; on failure the whole stderr text is shown.
      assert.equal(lines.length, 1, proc.output().stderr);
      assert.match(lines[0], new RegExp(`port ${port} .*already in use`));
    } finally {
      busy.close();
    }
  });
});
