/*
 * Tests the guest profile: its texts, the QR guest code, photo uploads, settings texts and
 * birthdays. Each describe block starts one server for all its tests and calls control.reset()
 * before each, so records and photos do not carry over. An upload runs from multipart, which
 * builds the form bytes, through upload, which posts them; the tests then compare the answer, the
 * customer-images records and the photo served at its media address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { qrPng } from '../src/qr-image.ts';
import { guestCodeText } from '../src/routes/profile.ts';
import type { StandIn } from '../src/server.ts';
import { INJECT_ORIGIN, appHeaders, beach, city, testServer } from './helpers.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PROFILE_TEXT_KEYS = [
  'Room', 'LoyalityPoint', 'UserOperations', 'LastProcess', 'ChangePassword', 'ForgotPassword', 'changeMail', 'OtherProcess',
  'Exit', 'ExitWarning', 'Cancel', 'Ok', 'Confirm', 'Okey', 'ForgotPasswordPopupText', 'ForgotPasswordSendedText',
  'newMail', 'newMailCorrection', 'notValidMail', 'mailsAreNotMatch', 'mailChangeAccepted', 'OldPassword', 'NewPassword',
  'NewPasswordCorrect', 'CheckOldPassword', 'SamePasswordOld', 'EqualNewPassword', 'ChangePasswordRequestAccepted', 'Pax',
  'person', 'guest', 'Hour', 'MinutesLeft', 'DayLater', 'Completed', 'Start',
];
const SETTINGS_TEXT_KEYS = [
  'Language', 'Notification', 'Open', 'Closed', 'Other', 'ConditionsOfUse', 'KVKK', 'EvaluateOurApplication', 'Clear',
  'SaveChanges', 'Settings', 'Successful', 'Ok', 'Warning', 'OneErrorOccur',
];
const LANGS = ['tr', 'en', 'de', 'ru'];

/**
 * Builds a multipart/form-data body by hand: a string becomes a text field and an object becomes a
 * file part. Parts follow the order of the keys. Everything is joined as Buffers, because passing
 * photo bytes through a string would change them.
 */
function multipart(fields: Record<string, string | { name: string; type: string; bytes: Buffer }>) {
  const boundary = '----standin-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      // The blank line ends the part's headers, and the last line break belongs to the next
      // boundary, so '5101' arrives without a trailing newline.
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two extra hyphens mark the end of the form; without them a parser would wait for another
  // part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('profile resources', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  beforeEach(() => app.control.reset());

  const get = (url: string, token = beach.token) => app.inject({ method: 'GET', url, headers: appHeaders(token) });
  // Sets its own headers because the content type has to name the very boundary used in the body.
  const upload = (fields: Parameters<typeof multipart>[0]) => {
    const form = multipart(fields);
    return app.inject({
      method: 'POST',
      url: '/api/v1/TavioCustomers/addImage',
      headers: { applicationtoken: beach.token, 'content-type': form.contentType },
      payload: form.payload,
    });
  };

  it('serve the profile texts in every language and the seven menu entries', async () => {
    const res = await get('/api/v1/MobileProfilePages');
    assert.equal(res.statusCode, 200);
    const { mobileProfilePages, languageContent } = res.json();
    // The names are sorted first, so the check fixes which seven entries exist but not their
    // order.
    assert.deepEqual(Object.keys(mobileProfilePages).sort(), ['activity', 'alacarte', 'campaign', 'freeService', 'paidService', 'product', 'qr']);
    for (const entry of Object.values<Record<string, unknown>>(mobileProfilePages)) {
      assert.equal(typeof entry['isActive'], 'boolean');
      assert.deepEqual(Object.keys(entry['pagesTitleLanguages'] as object).sort(), [...LANGS].sort());
    }
    for (const lang of LANGS) assert.deepEqual(PROFILE_TEXT_KEYS.filter((k) => !languageContent[lang]?.[k]), [], lang);
  });

  it('refuse a guest code for a customer id that is no whole number', async () => {
    // The encoded slash keeps '../x' inside one path segment, so it reaches the id check. '1e3'
    // would pass a plain Number() conversion as 1000, so the id has to be judged by its digits.
    for (const url of ['/api/v1/Qr/..%2Fx', '/api/v1/Qr/abc', '/api/v1/Qr/1e3']) assert.equal((await get(url)).statusCode, 400, url);
  });

  it('draw the guest code as PNG bytes, the same for the same guest and hotel and different otherwise', async () => {
    const res = await get('/api/v1/Qr/5101');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.deepEqual(res.rawPayload.subarray(0, 8), PNG_SIGNATURE);
    // The expected bytes come from the same drawing functions, so this proves which text the route
    // encodes, while the signature check above stands without them.
    assert.deepEqual(res.rawPayload, qrPng(guestCodeText(beach.id, 5101)));
    assert.notDeepEqual(res.rawPayload, (await get('/api/v1/Qr/5102')).rawPayload);
    // The hotel is part of the code: the same customer id under another token has to give another
    // picture.
    assert.notDeepEqual(res.rawPayload, (await get('/api/v1/Qr/5101', city.token)).rawPayload);
    assert.equal((await get('/api/v1/Qr/5101', 'not-a-hotel')).statusCode, 401);
  });

  it('keep an uploaded photo, record it and serve it back', async () => {
    // Nine bytes with a JPEG's opening and closing markers rather than a whole picture, which is
    // enough to be accepted.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const res = await upload({ customerId: '5101', file: { name: 'profilePhoto', type: 'image/jpeg', bytes } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.body, `${INJECT_ORIGIN}/api/media/customers/${beach.id}/5101`);
    const [kept] = app.control.records('customer-images');
    // seq and time differ from run to run, so both are blanked. The expected side needs them as
    // undefined too, because strict comparison counts keys.
    assert.deepEqual(
      { ...kept, seq: undefined, time: undefined },
      { hotelId: beach.id, customerId: 5101, fileName: 'profilePhoto', contentType: 'image/jpeg', size: bytes.length, seq: undefined, time: undefined },
    );
    // The photo is fetched without a token; hotel and customer are named by the address alone.
    const served = await app.inject({ method: 'GET', url: `/api/media/customers/${beach.id}/5101` });
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.deepEqual(served.rawPayload, bytes);
  });

  it('take JPEG, PNG and WebP by their bytes alone, refuse markup and other pictures, and serve them unsniffable', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    // A WebP begins with RIFF, four size bytes and then WEBP. The AVI case below shares the RIFF
    // part, so looking at the first four bytes alone would let it in.
    const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
    // The last column is the type the photo must be served with, or null where it must be refused.
    // The first case is claimed as JPEG but has to come back as image/png, so the claimed type
    // cannot be what is stored.
    const cases: [what: string, claimed: string, bytes: Buffer, served: string | null][] = [
      ['a PNG sent as JPEG', 'image/jpeg', png, 'image/png'],
      ['a WebP', 'image/webp', webp, 'image/webp'],
      ['an SVG sent as JPEG', 'image/jpeg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
      ['an SVG as itself', 'image/svg+xml', Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
      ['an HTML page sent as PNG', 'image/png', Buffer.from('<html><script>alert(1)</script></html>'), null],
      ['a GIF', 'image/gif', Buffer.from('GIF89a\x01\x00\x01\x00'), null],
      ['a RIFF that is no WebP', 'image/webp', Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('AVI LIST')]), null],
    ];
    for (const [what, claimed, bytes, served] of cases) {
      // All cases use customer 5101. Without a reset, the photo kept for the WebP would still be
      // served when the SVG case expects 404.
      app.control.reset();
      const res = await upload({ customerId: '5101', file: { name: 'profilePhoto', type: claimed, bytes } });
      const photo = await app.inject({ method: 'GET', url: `/api/media/customers/${beach.id}/5101` });
      if (served === null) {
        assert.equal(res.statusCode, 415, what);
        assert.equal(res.json().error, 'PhotoNotAccepted', what);
        assert.equal(photo.statusCode, 404, what);
        assert.deepEqual(app.control.records('customer-images'), [], what);
      } else {
        assert.equal(res.statusCode, 200, what);
        assert.equal(photo.headers['content-type'], served, what);
        // Tells browsers to keep to the declared type instead of guessing one from the content.
        assert.equal(photo.headers['x-content-type-options'], 'nosniff', what);
        assert.deepEqual(photo.rawPayload, bytes, what);
      }
    }
  });

  // Uploads that fail with 400, before their picture type is in question. A text/plain file
  // belongs here, while files claimed as some image type but with other bytes get 415 above.
  // '[object File]' is what a File object becomes when it is turned into a string.
  const badUploads: [string, Record<string, string | { name: string; type: string; bytes: Buffer }>][] = [
    ['no file', { customerId: '5101' }],
    ['the photo as a text field', { customerId: '5101', file: '[object File]' }],
    ['a file that is no image', { customerId: '5101', file: { name: 'a.txt', type: 'text/plain', bytes: Buffer.from('hi') } }],
    ['an empty image', { customerId: '5101', file: { name: 'p', type: 'image/jpeg', bytes: Buffer.alloc(0) } }],
    ['no customer id', { file: { name: 'p', type: 'image/jpeg', bytes: Buffer.from([1]) } }],
  ];
  it('refuse a photo for a customer the hotel does not have', async () => {
    // The single byte is no picture, yet the answer is 404 and not 415, so the customer is looked
    // up before the bytes are judged.
    const res = await upload({ customerId: '5201', file: { name: 'profilePhoto', type: 'image/jpeg', bytes: Buffer.from([1]) } });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(app.control.records('customer-images'), []);
  });
  // Registers a separate test for each row, so each gets its own reset and is named in the
  // results.
  for (const [what, fields] of badUploads) {
    it(`refuse an upload with ${what} and keep nothing`, async () => {
      const res = await upload(fields);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(app.control.records('customer-images'), []);
    });
  }
});

describe('settings texts and birthdays', () => {
  let app: StandIn;
  before(async () => (app = await testServer()));
  after(() => app.close());
  beforeEach(() => app.control.reset());

  it('serve the settings texts in every language', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/MobileUserSettings', headers: appHeaders(beach.token) });
    const { pageLanguageContent } = res.json();
    for (const lang of LANGS) assert.deepEqual(SETTINGS_TEXT_KEYS.filter((k) => !pageLanguageContent[lang]?.[k]), [], lang);
  });

  it('number birth months 1 to 12, the same way as the month names', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/TavioCustomers/birthday', headers: appHeaders(beach.token) });
    const { tavioCustomers, languageContent } = res.json();
    assert.ok(tavioCustomers.length > 0);
    // Number.isInteger does not convert, so a month sent as the text '3' fails as well.
    for (const entry of tavioCustomers) assert.ok(Number.isInteger(entry.birthMonth) && entry.birthMonth >= 1 && entry.birthMonth <= 12);
    // Counting from 0 would turn a January birthday into 0 and break the range check; with nobody
    // born in January, such a shift could go unnoticed.
    assert.ok(tavioCustomers.some((e: { birthMonth: number }) => e.birthMonth === 1), 'someone born in January');
    for (const lang of LANGS) {
      // Month names share the object with title and description, so only keys made of digits are
      // taken.
      const monthKeys = Object.keys(languageContent[lang]).filter((k) => /^\d+$/.test(k));
      // Sorted as numbers, since the default text order would put 10 before 2.
      assert.deepEqual(monthKeys.map(Number).sort((a, b) => a - b), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], lang);
      assert.ok(languageContent[lang].title && languageContent[lang].description);
    }
    assert.equal(languageContent.en['1'], 'January');
  });
});
