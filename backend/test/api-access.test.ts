/*
 * Starts an in-process server for each group of tests and sends it requests through `inject`, so
 * no network port is needed. The first group walks a table of resource, token and expected status,
 * then shows that the token also decides whose hotel data comes back. The later groups cover how
 * request bodies are read and how an unserved app version is refused. The tests of a group share
 * one server, which is started before the first of them and closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import { appHeaders, beach, city, settings, testServer } from './helpers.ts';

/**
 * Used in two roles below: as part of the resource path, and as a token that is accepted for
 * `HotelFindPage` but refused for `MobilStartUp`.
 */
const GROUP = settings.ownerGroupId;

describe('ApplicationToken check', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  // Status 401 means the token was refused, 404 that it was accepted but nothing answers there.
  // The check therefore has to run before the lookup of the resource: `v1/NoSuchResource` gives
  // 401 with `wrong` and 404 with the beach token. Acceptance also depends on the single page, not
  // just on the resource group, as the placeholder token opens `OpenQRPage` but not `SmsPage`. The
  // lower-cased token pins down that the comparison respects case.
  const cases: [resource: string, token: string | null, status: number][] = [
    // a hotel's own token opens everything
    ['v1/MobileSettings/v6.3.5', beach.token, 200],
    ['v1/MobileMenus', city.token, 200],
    [`v1/Owners/${GROUP}`, beach.token, 200],
    ['v1/StaticPageMobileLanguages/SmsPage', beach.token, 200],
    // the placeholder token only where the hotel-choice screens call before a hotel is chosen
    [`v1/Owners/${GROUP}`, settings.placeholderToken, 200],
    [`v1/Owners/address/${GROUP}`, settings.placeholderToken, 200],
    ['v1/StaticPageMobileLanguages/MobileLanguages', settings.placeholderToken, 200],
    ['v1/StaticPageMobileLanguages/OpenQRPage', settings.placeholderToken, 200],
    // the hotel filter sends the owner-group id as its token
    ['v1/StaticPageMobileLanguages/HotelFindPage', GROUP, 200],
    ['v1/MobileSettings/v6.3.5', settings.placeholderToken, 401],
    ['v1/MobileMenus', settings.placeholderToken, 401],
    ['v1/StaticPageMobileLanguages/SmsPage', settings.placeholderToken, 401],
    ['v1/StaticPageMobileLanguages/MobilStartUp', GROUP, 401],
    [`v1/Getway?url=x`, settings.placeholderToken, 401],
    // wrong or missing tokens
    ['v1/MobileSettings/v6.3.5', beach.token.toLowerCase(), 401],
    ['v1/MobileSettings/v6.3.5', '', 401],
    ['v1/MobileSettings/v6.3.5', null, 401],
    [`v1/Owners/${GROUP}`, 'ANYTHING', 401],
    // unknown resources are token-checked too, and the a-la-carte group without "v1/"
    ['v1/NoSuchResource', 'wrong', 401],
    ['v1/NoSuchResource', beach.token, 404],
    ['TavioAlaCartes/alacarteTables', 'wrong', 401],
    ['TavioAlaCartes/alacarteTables', beach.token, 404],
  ];

  for (const [resource, token, status] of cases) {
    it(`GET ${resource} with ${token === null ? 'no token' : `token "${token.slice(0, 8)}"`} → ${status}`, async () => {
      const res = await app.inject({ method: 'GET', url: `/api/${resource}`, headers: appHeaders(token) });
      assert.equal(res.statusCode, status, res.body);
      if (status === 401) {
        const body = res.json();
        assert.equal(body.error, 'InvalidApplicationToken');
        // The refusal must carry a non-empty text in each of the four languages, since `assert.ok`
        // fails on an empty string as well as on a missing key.
        for (const lang of ['tr', 'en', 'de', 'ru']) assert.ok(body[lang], `error text in ${lang}`);
      }
    });
  }

  // Both requests have the same URL, so the token is the sole thing that can make the two
  // `ownerId` values differ.
  it('selects the data of the hotel whose token came', async () => {
    const get = (token: string) =>
      app.inject({ method: 'GET', url: '/api/v1/MobileSettings/v6.3.5', headers: appHeaders(token) });
    assert.equal((await get(beach.token)).json().ownerId, beach.id);
    assert.equal((await get(city.token)).json().ownerId, city.id);
  });
});

describe('request bodies the app sends', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  // A JSON content type with length 0 must not be handed to the JSON parser as a document, because
  // an empty text is not valid JSON and the GET would fail.
  it('answers a GET that carries "Content-Type: application/json" and no body', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/MobileSettings/v6.3.5',
      headers: appHeaders(beach.token, { 'content-length': '0' }),
    });
    assert.equal(res.statusCode, 200, res.body);
  });

  // The 404 proves that the request got past body parsing and the token check to the missing
  // resource. A parser that choked on the empty payload would answer with an error of its own
  // instead.
  it('takes an empty POST with the JSON content type as no body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/NoSuchResource',
      headers: appHeaders(beach.token),
      payload: '',
    });
    assert.equal(res.statusCode, 404, res.body);
  });

  it('parses a JSON list body', async () => {
    const list = [{ orderId: 0, pax: 2 }, { orderId: 0, pax: 1 }];
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/TavioOrders/paidService',
      headers: appHeaders(beach.token),
      payload: JSON.stringify(list),
    });
    // Lines without the order fields are refused; the log still holds the list as parsed.
    assert.equal(res.statusCode, 400);
    // The first match is the request just sent, because no other test on this server posts to this
    // path. The log entry is kept although the answer was 400.
    const [logged] = app.control.requestsUnredacted({ path: '/api/v1/TavioOrders/paidService' });
    assert.deepEqual(logged?.body, list);
    assert.equal(logged?.applicationToken, beach.token);
  });

  it('refuses a broken JSON body with 400', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/Owners/addressdetail',
      headers: appHeaders(beach.token),
      payload: '{"OwnerGroupId": ',
    });
    assert.equal(res.statusCode, 400);
  });
});

describe('mobile settings versions', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());

  it('refuses an app version that is not served, with a localized error', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/MobileSettings/v6.3.4', headers: appHeaders(beach.token) });
    // Any 4xx status will do here; what is fixed is the error code and the presence of the four
    // texts. The number goes in as a string so that a failure shows it.
    assert.ok(res.statusCode >= 400 && res.statusCode < 500, String(res.statusCode));
    const body = res.json();
    assert.equal(body.error, 'AppVersionNotServed');
    assert.ok(body.tr && body.en && body.de && body.ru);
  });
});
