/*
 * Pins the exact requests ApiService sends: address, query, headers and body. Each test builds the
 * service over a fake device store, subscribes to a call so that it is issued, and then takes the
 * request from Angular's HttpTestingController. Most tests check the outgoing request alone; a few
 * also flush an answer to see what the caller receives. The hotel token links many of them, as it
 * comes from storage first and from a published event later.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig, BuildSettings } from '../config/app-config';
import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { DeviceStore } from './native/device-store';

/**
 * Holds at most one stored hotel and forgets whatever is written, so no state passes between
 * tests.
 */
class EmptyStore extends DeviceStore {
  constructor(private readonly hotel: object | null = null) {
    super();
  }
  async get(key: string) {
    // Matches by prefix, so the test does not depend on the full key. The hotel comes back as JSON
    // text, the form in which the store hands out values.
    return key.startsWith('ActiveHotel') && this.hotel ? JSON.stringify(this.hotel) : null;
  }
  async set() {}
  async remove() {}
  async clear() {}
}

/**
 * The store is provided before ApiService is injected, because the service looks for the stored
 * hotel on creation.
 */
function setup(storedHotel: object | null = null) {
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: new EmptyStore(storedHotel) }] });
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
  };
}

const url = AppConfig.Api.url;
const gateway = `${url}/v1/Getway?url=`;

describe('ApiService', () => {
  // Fails a test that left a request unclaimed, so an unexpected extra call is noticed too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('takes the stored hotel token on creation and the published hotel token afterwards', async () => {
    const { api, http, events } = setup({ id: 1, token: 'stored-token' });
    await Promise.resolve();
    // The stored token is read asynchronously. A timer turn lets the pending promises finish;
    // without it the first request could leave with no token.
    await new Promise((r) => setTimeout(r));
    // HttpClient sends nothing until someone subscribes, hence the bare subscribe calls
    // throughout.
    api.get('v1/MobileMenus').subscribe();
    expect(http.expectOne(`${url}/v1/MobileMenus`).request.headers.get('ApplicationToken')).toBe('stored-token');

    // The topic must be spelled just as the service listens for it. The event replaces the token
    // for later requests, with no new read from the store.
    events.publish('AcitiveHotelRefresh', { id: 2, token: 'new-token' });
    api.post('v1/MobileRegisters', { a: 1 }).subscribe();
    expect(http.expectOne(`${url}/v1/MobileRegisters`).request.headers.get('ApplicationToken')).toBe('new-token');
  });

  it('sends the JSON headers exactly as spelled, and no token header before a hotel is known', () => {
    const { api, http } = setup();
    api.get('v1/MobileSettings/v6.3.5').subscribe();
    const req = http.expectOne(`${url}/v1/MobileSettings/v6.3.5`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Access-Controll-Request-Header')).toBe('application/json');
    // The header is left out altogether, not sent empty.
    expect(req.request.headers.has('ApplicationToken')).toBe(false);
    expect(req.request.params.keys()).toEqual([]);
  });

  // The undefined member is dropped while null is written out, so { b: 2, a: null, skip: undefined
  // } becomes b=2&a=null, unsorted.
  it('turns a query record into fields in member order, null as "null"', () => {
    const { api, http } = setup();
    api.get('v1/TavioInfos', { b: 2, a: null, skip: undefined }).subscribe();
    // Matched by function, because a plain string would be compared with the address including its
    // query.
    const req = http.expectOne((r) => r.url === `${url}/v1/TavioInfos`);
    expect(req.request.urlWithParams).toBe(`${url}/v1/TavioInfos?b=2&a=null`);
  });

  it('uses the placeholder token for hotel choice unless a hotel token is given', () => {
    const { api, http } = setup({ token: 'active' });
    api.getWithoutToken('v1/Owners').subscribe();
    api.postWithoutToken('v1/Account/LoginWithUser', { a: 1 }, null, 'hotel-7').subscribe();
    // match returns the requests in the order they were sent and claims them, so verify finds
    // nothing left over.
    const [get, post] = http.match((r) => r.url.includes('/v1/'));
    expect(get.request.headers.get('ApplicationToken')).toBe(BuildSettings.placeholderToken);
    expect(post.request.headers.get('ApplicationToken')).toBe('hotel-7');
  });

  it('posts a shallow copy of a record, and a list as it stands with asIs', () => {
    const { api, http } = setup();
    const record = { a: 1 };
    api.post('v1/x', record).subscribe();
    // The last argument is asIs. Without it a list copied like a record would turn into an object
    // with the keys 0 and 1.
    api.post('v1/y', [{ id: 1 }, { id: 2 }], null, true).subscribe();
    const x = http.expectOne(`${url}/v1/x`);
    expect(x.request.body).toEqual({ a: 1 });
    // Equal but not the same object: a caller may change its record after the call without
    // touching the request.
    expect(x.request.body).not.toBe(record);
    expect(http.expectOne(`${url}/v1/y`).request.body).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The target address travels inside the gateway's own url field. Its separators are therefore
  // written as %26, since a plain & would end that field early: langID=tr and a null surveyCode
  // give langID=tr%26surveyCode=null%26, with one separator after each value.
  describe('gateway address', () => {
    it.each([
      ['a query of plain values', { langID: 'tr', surveyCode: null }, 'B/v1/AnketList?langID=tr%26surveyCode=null%26'],
      ['an empty query', {}, 'B/v1/AnketList?'],
      ['the token query', { userToken: 'T', uID: 7 }, 'B/v1/AnketList?userToken=T%26uID=7%26'],
      ['dots and dashes', { d: '2026.12-28' }, 'B/v1/AnketList?d=2026.12-28%26'],
    ])('getGetway with %s', (_name, query, expected) => {
      const { api, http } = setup();
      api.getGetway('B', 'v1/AnketList', query).subscribe();
      expect(http.expectOne(gateway + expected).request.method).toBe('GET');
    });

    // A value is decoded twice on its way, once as part of the url field and once as part of the
    // inner query, so it has to be encoded for both. The test repeats those two steps by hand.
    it('encodes values so that "&", "#", "?", "%" and blanks survive the gateway\'s decoding', () => {
      const typed = 'a&b#c?d%e f';
      const address = ApiService.gatewayAddress('B', 'v1/CagriMisafir', { note: typed });
      // The first decoding. The host is a dummy that lets URL parse the address, whatever its
      // base.
      const field = new URL(address, 'http://h').searchParams.get('url')!;
      expect(field.startsWith('B/v1/CagriMisafir?')).toBe(true);
      // The second decoding, applied to what follows the first question mark.
      const inner = new URLSearchParams(field.slice(field.indexOf('?') + 1));
      expect(inner.get('note')).toBe(typed);
      // An & left unencoded in the note would show up here as a second key; the closing separator
      // adds none.
      expect([...inner.keys()]).toEqual(['note']);
    });

    it('postGetway puts a "?" only when a query record is given, and sends the body unchanged', () => {
      const { api, http } = setup();
      const body = [{ a: 1 }];
      api.postGetway('B', 'v1/RestorantPost', body).subscribe();
      api.postGetway('B', 'v1/MasaCheck', {}, {}).subscribe();
      // Compares by identity: unlike post, this call passes the caller's own object on.
      expect(http.expectOne(gateway + 'B/v1/RestorantPost').request.body).toBe(body);
      // The lookup is itself the assertion, as expectOne throws when no request has this address.
      http.expectOne(gateway + 'B/v1/MasaCheck?');
    });
  });

  // Zero, false, the empty string and null are all dropped, so a caller cannot send them as form
  // fields.
  it('postForm sends one field per truthy member, dates in ISO form', () => {
    const { api, http } = setup();
    // Built in UTC, where month 0 is January, so the expected text does not depend on the
    // machine's time zone.
    api.postForm('v1/TavioCustomers/addImage', {
      id: 5, zero: 0, no: false, empty: '', nothing: null, at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
    }).subscribe();
    const form = http.expectOne(`${url}/v1/TavioCustomers/addImage`).request.body as FormData;
    expect([...form.keys()]).toEqual(['id', 'at']);
    expect(form.get('at')).toBe('2026-01-02T03:04:05.006Z');
  });

  it('postForm sends a file as a file part with its name and type', async () => {
    const { api, http } = setup();
    api.postForm('v1/TavioCustomers/addImage', { customerId: 7, file: new File([new Uint8Array([1, 2])], 'profilePhoto', { type: 'image/jpeg' }) }).subscribe();
    const form = http.expectOne(`${url}/v1/TavioCustomers/addImage`).request.body as FormData;
    expect(form.get('customerId')).toBe('7');
    const file = form.get('file') as File;
    // The bytes are compared as well, which shows the file was not turned into text on its way
    // into the form.
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['profilePhoto', 'image/jpeg', [1, 2]]);
  });

  it('getImage answers the bytes with their content type', async () => {
    const { api, http } = setup();
    // Sets the token directly, which spares this test the wait for the store.
    api.ApplicationToken = 'hotel';
    const answer = firstValueFrom(api.getImage('v1/Qr/7'));
    const req = http.expectOne(`${url}/v1/Qr/7`);
    expect(req.request.headers.get('ApplicationToken')).toBe('hotel');
    // Flushed as an ArrayBuffer, the form the testing backend accepts for a binary response.
    req.flush(new Uint8Array([9, 8]).buffer, { headers: { 'Content-Type': 'image/png' } });
    const image = await answer;
    expect([image.contentType, [...new Uint8Array(image.bytes)]]).toEqual(['image/png', [9, 8]]);
  });

  // The fourth argument decides the format: without a bearer token the body is form-encoded, with
  // one it stays JSON. In the form a blank becomes + and & becomes %26, so a b&c is sent as
  // a+b%26c.
  it('postForMorvik form-encodes a login and sends a trace as JSON with the bearer token', () => {
    const { api, http } = setup({ token: 'hotel' });
    api.postForMorvik('https://m/token', { grant_type: 'password', username: 'a b&c' }, null).subscribe();
    // The third argument is the query, which ends up in the address as ?q=1 and stays out of the
    // body.
    api.postForMorvik('https://m/trace', { code: 1 }, { q: 1 }, 'TKN').subscribe();
    const login = http.expectOne('https://m/token');
    expect(login.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(login.request.body).toBe('grant_type=password&username=a+b%26c');
    expect(login.request.headers.has('ApplicationToken')).toBe(false);
    const trace = http.expectOne('https://m/trace?q=1');
    expect(trace.request.headers.get('Authorization')).toBe('Bearer TKN');
    expect(trace.request.body).toEqual({ code: 1 });
  });

  it('postWithUrl2 joins base and path with no separator and answers text', async () => {
    const { api, http } = setup();
    // The path brings its own slash; the method adds none.
    const answer = firstValueFrom(api.postWithUrl2('https://spot', '/login', { u: 1 }));
    const req = http.expectOne('https://spot/login');
    // Neither the JSON headers nor a hotel token go to this address.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('ok');
    expect(await answer).toBe('ok');
  });

  it('AssaDeleteRequest calls the support service with its token header', () => {
    const { api, http } = setup();
    api.AssaDeleteRequest('ep-1').subscribe();
    // The path follows supportUrl directly, so that setting has to end with a slash.
    const req = http.expectOne(`${BuildSettings.supportUrl}api/v1/AssoEndpointDelete?Endpoint=ep-1`);
    expect(req.request.headers.get('Token')).toBe(BuildSettings.supportToken);
    expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('hands the back end\'s error body to the caller', async () => {
    const { api, http } = setup();
    // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
    // for it.
    const result = firstValueFrom(api.get('v1/x'));
    http.expectOne(`${url}/v1/x`).flush({ error: { tr: 'Hata', en: 'Error' } }, { status: 400, statusText: 'Bad' });
    // The outer error is the field in which HttpErrorResponse holds the body; the inner one
    // belongs to the body itself. Callers rely on both levels to find the text in their language.
    await expect(result).rejects.toMatchObject({ status: 400, error: { error: { en: 'Error' } } });
  });
});
