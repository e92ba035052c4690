/*
 * Sends requests to an in-process test server and checks the security headers of three kinds of
 * reply: the app's index, the server's own HTML pages and an endpoint's answer. All tests share
 * one server, started before them with a small index file written into its app directory and
 * closed after them. Policies of the server's own pages are split into directives first, so those
 * checks don't depend on directive order.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './test-client';

/**
 * Both written into the index's meta tag and expected back in the header. It must hold no double
 * quote, which would end the content attribute early.
 */
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";

let server: TestServer;
before(() => {
  server = startTestServer();
  // Must exist before the first request: for a missing index, appPolicy answers "default-src
  // 'none'".
  fs.writeFileSync(
    path.join(server.settings.appDir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${APP_POLICY}" /></head>` +
      '<body><app-root></app-root></body></html>',
  );
});
after(() => server.close());

/** The directives of a policy header by name. */
function directives(policy: string | null): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // "script-src 'self' data:" becomes script-src → ['self', data:] with the quotes kept. A null
  // header yields one empty part, which is skipped, so the map stays empty.
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) found.set(name, values);
  }
  return found;
}

describe('security headers', () => {
  test("the app's index carries its own meta policy as a header, framed by no page", async () => {
    for (const address of ['/', '/index.html', '/home-dashboard']) {
      const res = await server.app.request(address);
      assert.equal(res.status, 200, address);
      assert.equal(
        res.headers.get('Content-Security-Policy'),
        `${APP_POLICY}; frame-ancestors 'none'`,
        address,
      );
      assert.equal(res.headers.get('Permissions-Policy'), 'camera=(self)');
      assert.equal(res.headers.get('X-Content-Type-Options'), 'nosniff');
      // Stays at the common value because securityHeaders returns early once a reply already has a
      // policy.
      assert.equal(res.headers.get('Referrer-Policy'), 'no-referrer');
    }
  });

  test("the server's own pages run only their own scripts and are framed only by the app", async () => {
    for (const address of ['/merchant', '/outbox', '/ajax-api/payment/nsp/pay.php?inv=none&t=x']) {
      const res = await server.app.request(address);
      const html = await res.text();
      assert.match(res.headers.get('Content-Type') ?? '', /^text\/html/, address);
      const policy = directives(res.headers.get('Content-Security-Policy'));
      assert.deepEqual(policy.get('default-src'), ["'none'"], address);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'", ...server.settings.appOrigins], address);
      assert.equal(res.headers.get('Permissions-Policy'), 'camera=()', address);
      assert.equal(res.headers.get('X-Content-Type-Options'), 'nosniff', address);
      // their forms post back with their origin, which the server checks
      assert.equal(res.headers.get('Referrer-Policy'), 'same-origin', address);
      // every inline script of the page is allowed by its hash, and nothing else is
      const allowed = policy.get('script-src') ?? [];
      assert.ok(!allowed.includes("'unsafe-inline'"), address);
      // The hash covers the exact text between the tags, whitespace included, as in pageScript.
      for (const [, source] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
        const hash = `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
        assert.ok(allowed.includes(hash), `${address}: inline script not allowed by the policy`);
      }
      // Script hashes don't cover handler attributes, so a browser would block them.
      assert.doesNotMatch(html, /\son[a-z]+=/i, `${address}: no inline event handlers`);
    }
  });

  test('endpoint replies carry the common headers, refusals too', async () => {
    const raw = await server.app.request('/mobapp/helper/check-version.php', { method: 'GET' });
    assert.equal(raw.headers.get('X-Content-Type-Options'), 'nosniff');
    assert.equal(raw.headers.get('Referrer-Policy'), 'no-referrer');
  });
});
