/*
 * Builds a small fake app in a temporary directory, starts the server on it and checks how pages,
 * files and compressed copies are delivered. Paths that belong to the app's own navigation get the
 * index page, while missing scripts and unknown back-end paths must keep their 404. A second group
 * starts the server on a directory that does not exist and expects 503 for app paths while the API
 * goes on working. The directory has to be filled before the server starts and is removed after it
 * has closed.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { StandIn } from '../src/server.ts';
import { testServer } from './helpers.ts';

const INDEX = '<!doctype html><html><head><base href="/"></head><body><app-root></app-root></body></html>';
/**
 * Two thousand nearly identical lines, so the text shrinks well below the fifth that the
 * compression test demands. It is plain ASCII, which makes its length in characters equal to its
 * size in bytes.
 */
const MAIN = Array.from({ length: 2000 }, (_, i) => `export const value${i} = "hotel guest app ${i % 17}";`).join('\n');

describe('serving the built app', () => {
  let dir: string;
  let app: StandIn;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'hotel-app-'));
    await writeFile(path.join(dir, 'index.html'), INDEX);
    await writeFile(path.join(dir, 'main-AB12CD34.js'), MAIN);
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    app = await testServer(dir);
  });
  // The server is closed first so that it no longer uses the files when they are deleted. With
  // `force`, a directory that is already gone is no error.
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

  // Paths without a file of their own fall back to the index page, with or without a query. `%2e`
  // is an encoded dot, so the last entry spells `/../../etc/passwd`; it too must yield the index
  // page and not a file from outside the directory.
  const deepLinks = ['/', '/home', '/tavio-info/12', '/group-hotels?x=1', '/%2e%2e/%2e%2e/etc/passwd'];
  for (const url of deepLinks) {
    it(`answers ${url} with index.html, not cached`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, INDEX);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  it('serves files, hashed build outputs cached for good', async () => {
    const main = await get('/main-AB12CD34.js');
    assert.equal(main.body, MAIN);
    assert.match(String(main.headers['content-type']), /javascript/);
    // The value is in seconds: 365 days of 86,400 seconds make 31,536,000. Such a long life suits
    // a name with a hash in it, since changed content gets a new name. `logo.svg` has no hash and
    // is therefore `no-cache`, which lets a browser keep it but makes it ask again before use.
    assert.match(String(main.headers['cache-control']), /max-age=31536000/);
    const logo = await get('/assets/logo.svg');
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['cache-control'], 'no-cache');
  });

  // Answering a missing script with the index page would give the browser HTML where it expects
  // JavaScript, and an API client would take a page for a success. These paths must therefore fail
  // openly.
  const notApp: [url: string, status: number][] = [
    ['/chunk-ZZZZZZZZ.js', 404],
    ['/api/v1', 404],
    ['/ivra', 404],
    ['/__control/nothing', 404],
  ];
  for (const [url, status] of notApp) {
    it(`does not answer ${url} with the app`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, status);
      assert.notEqual(res.body, INDEX);
    });
  }

  it('compresses app files and JSON answers for clients that accept it', async () => {
    // `as const` keeps each pair a tuple, so `encoding` is typed as a string and `decode` as a
    // function. Without it both would have the union of the two types and the calls below would
    // not compile.
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const res = await get('/main-AB12CD34.js', { 'accept-encoding': encoding });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(decode(res.rawPayload).toString(), MAIN);
      assert.ok(res.rawPayload.length < MAIN.length / 5);
    }
    const json = await get('/api/v1/Owners/3f6a9c2e-1b4d-4e8f-a7c5-0d9e8f7a6b5c', {
      applicationtoken: 'ANON',
      'accept-encoding': 'gzip, deflate, br',
    });
    // The client lists three encodings without weights, and the server must pick `br` although it
    // comes last.
    assert.equal(json.headers['content-encoding'], 'br');
    assert.ok(JSON.parse(zlib.brotliDecompressSync(json.rawPayload).toString()).owners.length >= 3);
  });

  it('serves the best-compressed copy once it is ready', async () => {
    // Better compression may still be in progress after the server has started, so the test waits
    // for it to finish. Without the wait the answer could be a larger copy and the length
    // comparison would fail by chance.
    await app.appFiles.settle();
    const res = await get('/main-AB12CD34.js', { 'accept-encoding': 'br' });
    // Quality 11 is the highest Brotli level. Compressing the same text here gives the size to
    // expect, and the decompression further down shows that the content is right as well.
    const best = zlib.brotliCompressSync(MAIN, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });
    assert.equal(res.rawPayload.length, best.length);
    assert.equal(Number(res.headers['content-length']), best.length);
    assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), MAIN);
    // `Vary` tells caches to keep answers apart by accepted encoding; otherwise a stored Brotli
    // copy could reach a client that cannot read it.
    assert.match(String(res.headers['vary']), /accept-encoding/i);
  });
});

describe('before the app is built', () => {
  let app: StandIn;
  // Starting must succeed even though the directory is missing; the lack shows up later, in the
  // answers to app paths.
  before(async () => (app = await testServer('/nonexistent-app-dir')));
  after(() => app.close());

  it('answers app paths with 503 and says how to build it', async () => {
    for (const url of ['/', '/home']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 503);
      assert.match(String(res.headers['content-type']), /text\/plain/);
      assert.match(res.body, /npm start/);
    }
  });

  it('still serves the back end', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/StaticPageMobileLanguages/MobileLanguages', headers: { applicationtoken: 'ANON' } });
    assert.equal(res.statusCode, 200);
  });
});
