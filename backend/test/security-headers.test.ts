/*
 * Checks the protective headers on the server's answers, and which web origins may read them. The
 * first group serves a small index.html from a temporary directory, because the script policy
 * depends on the inline handler found in that page; directives() splits the header so single
 * sources can be compared. The hashing of inline code is also tested directly on short pieces of
 * HTML. The CORS group compares two servers, one with an extra configured origin and one without,
 * using a preflight and a real call for each case.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inlineScriptSources } from '../src/security-headers.ts';
import { buildServer, type StandIn } from '../src/server.ts';
import { INJECT_ORIGIN, appHeaders, beach, testServer } from './helpers.ts';

// What the builder writes: the global stylesheet switched on by an inline handler once loaded.
const INDEX =
  '<!doctype html><html><head><link rel="stylesheet" href="styles-X.css" media="print" onload="this.media=\'all\'">' +
  '</head><body><app-root></app-root><script src="main-X.js" type="module"></script></body></html>';
/**
 * Builds a source as the policy writes it: the base64 SHA-256 digest of the exact text, with the
 * single quotes as part of the source. One changed space in the text gives another hash.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The CSP header as directive name → sources. */
function directives(header: unknown): Map<string, string[]> {
  // "script-src 'self' data:; object-src 'none'" becomes script-src with two sources and
  // object-src with one. A closing semicolon leaves an empty part, which the filter drops.
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  let dir: string;
  let app: StandIn;
  // The page is written before the server is built, so its handler is there whenever the server
  // reads it.
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'hotel-app-'));
    await writeFile(path.join(dir, 'index.html'), INDEX);
    app = await testServer(dir);
  });
  // The server closes before the directory it serves from is removed.
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('go with the app, the back-end answers, pictures and errors alike', async () => {
    // The addresses cover the app, API answers, a picture and unknown paths. The status is not
    // checked, since the headers must be there whatever it is.
    for (const url of ['/', '/home', '/api/v1/MobileSettings/v6.3.5', '/api/media/ph/10x10/fff/a.svg', '/api/nothing', '/ivra/x']) {
      const res = await app.inject({ method: 'GET', url, headers: appHeaders(beach.token) });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.ok(res.headers['content-security-policy'], url);
      assert.equal(res.headers['strict-transport-security'], undefined, 'served over plain http');
    }
  });

  it('admit the app\'s own scripts and the build\'s handler by hash, never inline script or plugins', async () => {
    const csp = directives((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // A hash alone covers inline script elements; browsers apply it to handler attributes only
    // when 'unsafe-hashes' is present. The exact comparison also fails on any additional source,
    // and main-X.js needs none because 'self' covers it.
    assert.deepEqual(csp.get('script-src'), ["'self'", "'unsafe-hashes'", hashOf("this.media='all'")]);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:']);
    assert.deepEqual(csp.get('frame-src'), ["'self'", 'http:', 'https:'], 'the frame page shows the hotel\'s web pages');
    assert.ok(csp.get('style-src')?.includes("'unsafe-inline'"), 'Ionic sets inline styles');
    // Runs over every directive, so one added later is checked too. Only style-src may hold
    // 'unsafe-inline'.
    for (const [name, sources] of csp) {
      assert.ok(!sources.some((s) => s === "'unsafe-eval'" || s === '*'), name);
      if (name !== 'style-src') assert.ok(!sources.includes("'unsafe-inline'"), name);
    }
    // This directive would make the browser rewrite http addresses to https, which a server on
    // plain http cannot answer.
    assert.equal(csp.has('upgrade-insecure-requests'), false, 'a phone on the local network reaches it over http');
  });

  it('hash inline handlers and inline scripts of index.html, not scripts loaded by address', () => {
    // A script with src adds nothing, and an inline script adds its hash without 'unsafe-hashes'.
    // Handler text is hashed after its entities are decoded, so a(&quot;b&quot;) counts as a("b"),
    // as the browser sees it. The same handler used twice gives one hash.
    const cases: [html: string, sources: string[]][] = [
      ['<script src="main.js"></script>', []],
      ['<script>window.x = 1;</script>', [hashOf('window.x = 1;')]],
      ['<img onerror="a(&quot;b&quot;)" src="x"><body onload=\'c()\'>', ["'unsafe-hashes'", hashOf('a("b")'), hashOf('c()')]],
      ['<link media="print" onload="this.media=\'all\'"><link media="print" onload="this.media=\'all\'">', ["'unsafe-hashes'", hashOf("this.media='all'")]],
    ];
    for (const [html, sources] of cases) assert.deepEqual(inlineScriptSources(html), sources, html);
  });
});

describe('CORS', () => {
  let plain: StandIn;
  let configured: StandIn;
  before(async () => {
    plain = await testServer();
    // Differs from the plain server in admitting localhost:4200, so the table below can show that
    // the setting makes the difference.
    configured = await buildServer({ appDir: '/nonexistent-app-dir', corsOrigins: ['http://localhost:4200'] });
  });
  after(async () => {
    await plain.close();
    await configured.close();
  });

  // Imitates the question a browser asks before the real call, which it must ask because
  // applicationtoken is not a header it may send across origins unasked.
  const preflight = (app: StandIn, origin: string, url = '/api/v1/MobileMenus') =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'applicationtoken,content-type' },
    });
  const call = (app: StandIn, origin: string) =>
    app.inject({ method: 'GET', url: '/api/v1/MobileMenus', headers: appHeaders(beach.token, { origin }) });

  it('answers the app\'s own origin and the configured ones, and no other', async () => {
    // Origins match as a whole, port included: 4200 is admitted and 4201 is not. The text "null"
    // is what browsers send for pages without a usable origin, and it must not match either.
    const cases: [server: () => StandIn, origin: string, allowed: boolean][] = [
      [() => plain, INJECT_ORIGIN, true],
      [() => plain, 'http://localhost:4200', false],
      [() => plain, 'https://evil.example', false],
      [() => plain, 'null', false],
      [() => configured, 'http://localhost:4200', true],
      [() => configured, 'http://localhost:4201', false],
    ];
    for (const [server, origin, allowed] of cases) {
      const pre = await preflight(server(), origin);
      const res = await call(server(), origin);
      // A refused origin still gets a 200, as CORS does not stop the request; without the allow
      // header the browser keeps the answer from the page.
      assert.equal(res.statusCode, 200, 'the answer itself is the browser\'s to withhold');
      if (allowed) {
        assert.equal(pre.statusCode, 204, origin);
        assert.equal(pre.headers['access-control-allow-origin'], origin);
        assert.match(String(pre.headers['access-control-allow-headers']), /applicationtoken/);
        assert.equal(res.headers['access-control-allow-origin'], origin);
      } else {
        assert.notEqual(pre.statusCode, 204, origin);
        assert.equal(pre.headers['access-control-allow-origin'], undefined, origin);
        assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      }
    }
  });

  it('gives the app\'s files and the control routes no CORS at all', async () => {
    // The origin used is one this server admits for the API, so a missing header is due to the
    // route and not to the origin.
    for (const url of ['/', '/__control/requests']) {
      const res = await configured.inject({ method: 'GET', url, headers: { origin: 'http://localhost:4200' } });
      assert.equal(res.headers['access-control-allow-origin'], undefined, url);
    }
  });
});
