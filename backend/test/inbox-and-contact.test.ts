/*
 * Checks the notification inbox and the contact screens by sending requests and then reading what
 * the server recorded through server.app.control.records. Each describe block takes its own
 * fixture from useTestServer and reaches it through the shared get and post. The reads that cover
 * every hotel pass that hotel's token, which decides whose data comes back; the writing tests
 * leave the token out. Refusals are checked by status, and for guest messages also by the record
 * count staying put.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beach, city, fixtureHotels, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
/**
 * Text keys the contact screen must have in each language; an empty text counts as absent.
 */
const CONTACT_KEYS = [
  'ContactUs', 'YourOpinionsAreImportantToUs', 'NameSurname', 'Email', 'WriteYourMessage', 'Send', 'Warning', 'Ok',
  'LeaveNoSpace', 'PleaseEnterAValidEmailAddress', 'YourMessageHasBeenSent', 'OneErrorOccur',
];

describe('notification inbox and its read marks', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('lists every hotel a device inbox whose entries point at records the hotel serves, titled in four languages', async () => {
    for (const hotel of fixtureHotels) {
      const { view } = (await get('v1/MobileNotificationLists/device-1', hotel.token)).json();
      assert.ok(view.length >= 3, `hotel ${hotel.id}`);
      for (const entry of view) {
        // Collects the languages without a title and expects none, so a failure lists the codes at
        // fault.
        assert.deepEqual(SHORT.filter((l) => !entry.languageContent[l]?.title), [], `entry ${entry.id}`);
        // Types 1 to 3 have a detail path. Type 4 is looked up below on a path without "detail",
        // and type 5 gives undefined here, so it is not followed.
        const detail = { 1: 'v1/TavioCampaigns/detail', 2: 'v1/TavioActivitys/detail', 3: 'v1/TavioNotices/detail' }[entry.pushType as 1 | 2 | 3];
        if (detail) assert.equal((await get(`${detail}/${entry.pushId}`, hotel.token)).statusCode, 200, `entry ${entry.id} of ${hotel.id}`);
        if (entry.pushType === 4) assert.equal((await get(`v1/TavioSurveys/${entry.pushId}`, hotel.token)).statusCode, 200);
      }
    }
    const beachKinds = (await get('v1/MobileNotificationLists/device-1')).json().view.map((e: { pushType: number }) => e.pushType);
    // The lookups above are skipped for types that do not occur, so this proves one inbox holds
    // all five.
    assert.deepEqual([...new Set(beachKinds)].sort(), [1, 2, 3, 4, 5]);
  });

  it('marks an entry read for the list and the unread count, and keeps a record of each mark', async () => {
    const unread = async () => (await get('v1/MobileNotificationLists/unReadCount/device-1')).json();
    const before = await unread();
    // Only an unread entry can lower the count, so one with isRead 0 is picked.
    const target = (await get('v1/MobileNotificationLists/device-1')).json().view.find((e: { isRead: number }) => e.isRead === 0);
    assert.equal((await post(`v1/MobileNotificationLists/${target.id}`, {})).statusCode, 200);
    assert.equal(await unread(), before - 1);
    // The mark was posted without a device, so a second device must see it too.
    const again = (await get('v1/MobileNotificationLists/device-2')).json().view.find((e: { id: number }) => e.id === target.id);
    assert.equal(again.isRead, 1);
    assert.deepEqual(server.app.control.records('notification-reads').map((r) => r['id']), [target.id]);
  });

  it('refuses an empty inbox with its text in four languages, and marks that name no entry', async () => {
    const refused = await get('v1/MobileNotificationLists/developer');
    assert.equal(refused.statusCode, 404);
    assert.deepEqual(SHORT.filter((l) => !refused.json().languageContent[l]?.countText), []);
    assert.equal((await get('v1/MobileNotificationLists/unReadCount/developer')).json(), 0);
    // A well-formed id that matches no entry is 404; an id that is no number, or a body that is an
    // array or a text, is 400.
    for (const [id, body, status] of [['424242', {}, 404], ['9001', [], 400], ['x', {}, 400], ['9001', 'text', 400]] as const) {
      assert.equal((await post(`v1/MobileNotificationLists/${id}`, body)).statusCode, status, `${id} ${JSON.stringify(body)}`);
    }
  });
});

describe('contact texts, contact blocks and guest messages', () => {
  const server = useTestServer();
  const { get, post } = server;

  it('gives every hotel the screen texts and a contact block in four languages, worded per hotel', async () => {
    // Collects the English titles; more than one distinct title shows the hotels do not share one
    // wording.
    const titles = new Set<string>();
    for (const hotel of fixtureHotels) {
      const texts = (await get('v1/MobileContacts', hotel.token)).json().languageContent;
      const blocks = (await get('v1/MobileGuestContacts', hotel.token)).json().guestContact.mobileGuestContactSetting;
      for (const lang of SHORT) {
        assert.deepEqual(CONTACT_KEYS.filter((k) => !texts[lang]?.[k]), [], `${hotel.id} ${lang}`);
        assert.ok(blocks[lang].title.value && blocks[lang].address.value, `${hotel.id} ${lang}`);
      }
      titles.add(blocks.en.title.value);
    }
    assert.ok(titles.size > 1);
    const cityBlock = (await get('v1/MobileGuestContacts', city.token)).json().guestContact.mobileGuestContactSetting.en;
    assert.equal(cityBlock.phone, undefined, 'the city hotel gives no telephone number');
  });

  it('keeps a complete message once per post and refuses incomplete ones', async () => {
    // The spaces around the text matter: the record below must equal this object, so trimming it
    // on the way in would fail.
    const message = { FullName: 'Elif Yılmaz', Email: 'elif@example.com', Message: '  Thank you  ' };
    assert.equal((await post('v1/MobileGuestContacts', message)).statusCode, 200);
    assert.deepEqual(server.app.control.records('guest-contacts').map(({ hotelId, message }) => ({ hotelId, message })), [{ hotelId: beach.id, message }]);
    // In turn: a blank name, no Message, an array around the message, and a number as the text.
    for (const body of [{ ...message, FullName: '   ' }, { FullName: 'A', Email: 'a@b.cd' }, [message], { ...message, Message: 3 }]) {
      assert.equal((await post('v1/MobileGuestContacts', body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal(server.app.control.records('guest-contacts').length, 1);
  });
});
