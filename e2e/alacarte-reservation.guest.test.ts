/*
 * Drives the guest build through restaurant and pavilion reservations in a browser, then compares
 * what the screens say with what was forwarded and recorded behind them. Tests with a signed-in
 * guest begin with `start` and mostly walk from the list to a detail and its offers or refusal.
 * All tests share one harness, whose clock is set before a test and whose control is reset after
 * it, because several checks count records or take the first forward. Failures are arranged before
 * the page that meets them is opened.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { alertMessage, chooseInSelect, onRoute, settledText, showRoute, shownScreen } from './support/app.ts';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { ENTRIES, HOTEL_NOW, forwardsTo, openOffers, openPlace, openPlaces, pressInAlert, topAlert } from './support/reservations.ts';
import { GUESTS, chosenHotel, typeInto } from './support/sign-in.ts';

describe('restaurant reservations', () => {
  const h = useHarness('guest');
  // The expected dates hang on this clock: with it the first date chip reads 05.06.2026, so it has
  // to be set before a page opens.
  beforeEach(() => h.control.setNow(HOTEL_NOW));
  afterEach(() => h.control.reset());

  // Resolves once the home screen is reached. The default language matters, since most tests
  // compare English texts word for word. The caller closes the returned context.
  const start = async (hotel = 101, languageCode = 'en-GB') => {
    const opened = await h.newPage({ stored: signedInStorage(h, hotel, signedInGuest(h, hotel), languageCode) });
    await startOnHome(h, opened.page);
    return opened;
  };

  it("reserves tomorrow's table for two once; the confirmation and the list show it, and the table is then refused", async () => {
    const { page, context, errors } = await start();
    let list = await openPlaces(page, ENTRIES.restaurants);
    // Only the first line of a chip is compared, so other text in it is free to change. The order
    // counts too, because places are opened by chip position.
    assert.deepEqual(
      (await list.getByTestId('date-chip').allInnerTexts()).map((t) => t.split('\n')[0]?.trim()),
      ['05.06.2026', '06.06.2026', '07.06.2026'],
    );
    // The third argument picks the day chip, counted from zero: 1 gives 06.06.2026 here, and the
    // later tests get 05.06 with 0 and 07.06 with 2.
    let detail = await openPlace(page, list, 1, 6101);
    let offers = await openOffers(page, detail);
    await offers.locator('[data-table="710101"]').click();
    // The table has to be marked as chosen before the reserve button is pressed, otherwise the
    // double click could come before the choice.
    await offers.locator('[data-table="710101"] .table-block.chosen').waitFor();
    // Two quick clicks stand for an impatient guest; the count of `RestorantPost` forwards below
    // proves that one went out.
    await offers.getByTestId('reserve').dblclick();
    assert.equal(await alertMessage(page), 'Your reservation has been received.');
    await pressInAlert(page, 'OK');

    await onRoute(page, '/reservation-completed');
    const done = await shownScreen(page, 'app-reservation-completed');
    assert.equal(await done.getByTestId('reservation-persons').innerText(), 'Persons : 2');
    assert.equal(await done.getByTestId('reservation-date').innerText(), 'Date: 06.06.2026');
    assert.equal(await done.getByTestId('reservation-hour').innerText(), 'Time: 19:00');

    const [tables] = forwardsTo(h, 'MasaList');
    const [check] = forwardsTo(h, 'MasaCheck');
    const posts = forwardsTo(h, 'RestorantPost');
    // One day travels in two spellings: with dots in the table list and the check, with hyphens in
    // the reservation itself.
    assert.equal(tables?.query['rezTarihi'], '2026.06.06');
    assert.equal(check?.body?.['rezTarihi'], '2026.06.06');
    assert.equal(posts.length, 1, 'a double tap sends one reservation');
    // The strict comparison fails on an extra field and on a number sent as text. The place opened
    // as 6101 goes out as `restoranID` 7101, and the language en-GB as plain `en`.
    assert.deepEqual(posts[0]?.body, {
      restType: 0, customerID: 880101, masaID: 710101, restoranID: 7101, rezAdedi: 2, rezSaati: '19:00', lang: 'en', rezTarihi: '2026-06-06',
    });
    assert.equal(h.control.records('reservations').length, 1);

    await done.getByTestId('reservation-home').click();
    await onRoute(page, '/home');
    // Same day and table as before. The table could be chosen then, so the refusal below stems
    // from the reservation just made, and it comes on tapping the table, before reserve is
    // pressed.
    list = await openPlaces(page, ENTRIES.restaurants);
    detail = await openPlace(page, list, 1, 6101);
    offers = await openOffers(page, detail);
    await offers.locator('[data-table="710101"]').click();
    assert.equal(await alertMessage(page), 'This table is already reserved for that day and time.');
    await pressInAlert(page, 'OK');
    await onRoute(page, '/alacarte-pavilion-detail');
    assert.equal(h.control.records('reservations').length, 1);

    await showRoute(page, '/reservations');
    const mine = await shownScreen(page, 'app-reservations');
    await mine.locator('[data-ready="reservations"]').waitFor();
    // Three entries show although one was recorded by this test, so the other two were there
    // beforehand. The new one is expected at the end, where `last()` reads its time.
    assert.deepEqual(await mine.getByTestId('reservation-title').allInnerTexts(), ['Lagoon Grill', 'Sunset Pavilions', 'Lagoon Grill']);
    assert.equal(await mine.getByTestId('reservation-time').last().innerText(), '06/06/2026 19:00');
    // Browsers log a line of their own when a request is answered with an error status; those are
    // tolerated, and any other error fails the test.
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('reserves a pavilion for the persons counted', async () => {
    const { page, context } = await start();
    const list = await openPlaces(page, ENTRIES.pavilions);
    const detail = await openPlace(page, list, 0, 6201);
    const offers = await openOffers(page, detail);
    assert.equal(await offers.getByTestId('person-count').innerText(), '2');
    // The count starts at 2, so six presses would make 8, but it stops at 6. One press on minus
    // then gives the 5 that the confirmation and the post must carry.
    for (let i = 0; i < 6; i++) await offers.getByTestId('person-plus').click();
    assert.equal(await settledText(offers.getByTestId('person-count'), '6'), '6', 'no more than the pavilion takes');
    await offers.getByTestId('person-minus').click();
    await chooseInSelect(page, offers, 'offer-select', 'P2');
    // A loader still lying over the page would catch the click meant for the reserve button.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await offers.getByTestId('reserve').click();
    await pressInAlert(page, 'OK');
    const done = await shownScreen(page, 'app-reservation-completed');
    assert.equal(await done.getByTestId('reservation-persons').innerText(), 'Persons : 5');
    const [post] = forwardsTo(h, 'RestorantPost');
    // A pavilion goes out with `restType` 1, where the restaurant table had 0. Choosing P2 shows
    // up as `masaID` 720102, and day chip 0 as 2026-06-05.
    assert.deepEqual([post?.body?.['restType'], post?.body?.['rezAdedi'], post?.body?.['masaID'], post?.body?.['rezTarihi']], [1, 5, 720102, '2026-06-05']);
    await context.close();
  });

  it('a guest who is not signed in is asked to, and the check runs after the sign-in', async () => {
    const jonas = GUESTS.jonas;
    // Only the hotel and the language are stored, no guest, which is why `start` is not used here.
    const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, jonas.hotel), languageCode: 'en-GB' } });
    await page.goto('/home');
    await onRoute(page, '/home');
    const list = await openPlaces(page, 10322);
    const detail = await openPlace(page, list, 1, 6101);
    await detail.getByTestId('detail-reserve').click();
    const modal = page.locator('ion-modal app-sign-in');
    await modal.waitFor();
    // Nothing may be forwarded while the guest is unknown, as the check carries a customer number.
    assert.equal(forwardsTo(h, 'RestorantCheck').length, 0);
    await typeInto(modal, 'email', jonas.email);
    await typeInto(modal, 'password', jonas.password);
    await modal.getByTestId('email-sign-in').click();
    await onRoute(page, '/alacarte-pavilion-reservation');
    const [check] = forwardsTo(h, 'RestorantCheck');
    // Reserve is not pressed a second time: the interrupted step goes on by itself after the
    // sign-in, and does so once.
    assert.equal(forwardsTo(h, 'RestorantCheck').length, 1);
    // These travel in the query, so the numbers are compared as text, unlike those in the
    // reservation body.
    assert.deepEqual(check?.query, { customerID: '880301', restoranID: '7101', lang: 'en', rezTarihi: '2026.06.06' });
    await context.close();
  });

  it('a refusal ends in its message and leads back to the list', async () => {
    const { page, context } = await start();
    const list = await openPlaces(page, ENTRIES.beachPavilions);
    const detail = await openPlace(page, list, 0, 6401);
    await detail.getByTestId('detail-reserve').click();
    // The refusal comes straight from the detail's reserve button, before any offers show, and OK
    // then leads to the list, not to the detail.
    assert.equal(await alertMessage(page), 'Cabanas are kept for guests staying three nights or more.');
    await pressInAlert(page, 'OK');
    await onRoute(page, '/alacarte-pavilion');
    await context.close();
  });

  it('a failing table list ends in a message, and OK leads back to the detail', async () => {
    // `as never` lets the body fit whatever type the option declares. No `times` is given, so the
    // failure is not limited to one request.
    h.control.fail({ path: '/ivra/v1/MasaList', status: 500, body: { message: 'ivra is not answering' } as never });
    const { page, context } = await start(101, 'de-DE');
    const list = await openPlaces(page, ENTRIES.restaurants);
    const detail = await openPlace(page, list, 0, 6101);
    await detail.getByTestId('detail-reserve').click();
    await topAlert(page).waitFor();
    // The wording is left open here; the test only demands that the guest gets some message.
    assert.ok((await alertMessage(page)).length > 0);
    await pressInAlert(page, 'OK');
    await onRoute(page, '/alacarte-pavilion-detail');
    await context.close();
  });

  it('a failing reservation list ends in a message, and OK leads back', async () => {
    h.control.fail({ path: '/ivra/v1/RezervasyonList', status: 502 });
    const { page, context } = await start(101, 'tr-TR');
    await showRoute(page, '/reservations');
    await shownScreen(page, 'app-reservations');
    assert.ok((await alertMessage(page)).length > 0);
    // The button is looked up by its Turkish caption, so this also shows that the alert follows
    // the stored language.
    await pressInAlert(page, 'Tamam');
    await onRoute(page, '/home');
    await context.close();
  });

  it('a full restaurant takes a message of at most 50 characters, and the guest stays on the detail', async () => {
    const { page, context } = await start();
    const list = await openPlaces(page, ENTRIES.restaurants);
    const detail = await openPlace(page, list, 2, 6103);
    await detail.getByTestId('detail-reserve').click();
    const form = topAlert(page).locator('textarea');
    await form.waitFor();
    await form.fill('A quiet table for our anniversary, please & thanks! Anything is fine.');
    // The text typed has 69 characters; the first 50 end exactly after "thanks", which is the
    // message expected in the record.
    assert.equal((await form.inputValue()).length, 50);
    await pressInAlert(page, 'Send');
    const deadline = Date.now() + 5000;
    // The record appears some time after the press, so it is polled for up to five seconds. If
    // none comes, `sent` is undefined and the comparison below fails.
    while (!h.control.records('reservation-messages').length && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const [sent] = h.control.records('reservation-messages');
    assert.deepEqual(sent?.['body'], {
      customerID: 880101, restoranID: 7103, rezTarihi: '2026-06-07', lang: 'en', message: 'A quiet table for our anniversary, please & thanks',
    });
    assert.equal(new URL(page.url()).pathname, '/alacarte-pavilion-detail');
    await context.close();
  });
});
