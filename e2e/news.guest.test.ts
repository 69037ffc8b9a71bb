/*
 * Drives the guest app in a browser through announcements, the notification inbox and the contact
 * form, and compares what the screens show with what the test back end received. The tests share
 * one harness, so each resets its control before it starts the app; otherwise recorded requests
 * and planned faults of one test would count in the next. A typical run goes from the side menu to
 * the drawn screen, acts on it, and then reads requests or stored records through `h.control`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { alertMessage, onRoute, requestsTo, shownScreen, tapInSideMenu } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { served } from './support/home.ts';
import { INBOX, drawnScreen, inboxRow, newsApp, openInbox } from './support/news.ts';

/**
 * Menu entry ids belong to one hotel. These two fit hotel 101, while the last test runs on hotel
 * 102 and has to tap 10213 to reach the same contact screen.
 */
const ANNOUNCEMENTS = 10112;
const CONTACT = 10113;

describe('announcements, the notification inbox and contact', () => {
  const h = useHarness('guest');

  it('opens announcement cards in place, one at a time, with a statistic per opening and markup that does not run', async () => {
    h.control.reset();
    const { page, errors } = await newsApp(h, 101);
    await tapInSideMenu(page, ANNOUNCEMENTS);
    await onRoute(page, '/announcements');
    const list = await drawnScreen(page, 'app-announcements');
    const cards = list.getByTestId('notice-card');
    assert.equal(await cards.count(), 3);
    // Nothing is open at first, so the single open card counted further down can only come from
    // the clicks.
    assert.equal(await list.locator('.notice-card.open').count(), 0);

    await cards.nth(1).getByTestId('notice-open').click();
    // Each opening puts the card's index into the address hash. Waiting for it makes sure the
    // first opening has been handled before the next card is clicked.
    await page.waitForURL((url) => url.hash === '#noticeItem-1');
    await cards.nth(2).getByTestId('notice-open').click();
    await page.waitForURL((url) => url.hash === '#noticeItem-2');
    await list.locator('#noticeItem-2.open').waitFor();
    // Two cards were clicked and one is open: opening card 2 has closed card 1.
    assert.equal(await list.locator('.notice-card.open').count(), 1);
    // The opening text must be there first; on an empty card the checks for missing markup below
    // would pass without proving anything.
    assert.match(await cards.nth(2).getByTestId('notice-text').innerText(), /08:00/);
    // Markup is checked twice: no script element or `onerror` attribute is left in the notice
    // text, and the global read on the next line was never set.
    assert.equal(await cards.nth(2).locator('[data-testid="notice-text"] script, [data-testid="notice-text"] [onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as { __hostile?: number }).__hostile), undefined);
    // A language picture of only spaces falls back to the notice's own.
    assert.equal(await cards.nth(2).locator('[data-testid="notice-picture"] img').getAttribute('src'), served(h, '{{origin}}/api/media/ph/1080x560/6a4c93/Spa.svg'));
    const statistics = (await requestsTo(h, '/api/v1/MobileStatistics', 2)).map((r) => r.body as Record<string, unknown>);
    // Exactly one row per opening, in click order: 10162 for card 1, then 10163 for card 2. A
    // further row for table 6, such as one sent when card 1 closes, would break the equality.
    assert.deepEqual(
      statistics.filter((s) => s['tableNo'] === 6).map((s) => [s['tableId'], s['statu']]),
      [[10162, true], [10163, true]],
    );

    // An empty link address is the "latest content" notice.
    await cards.nth(2).getByTestId('link-button').click();
    assert.match(await alertMessage(page), /latest content/);
    await page.locator('ion-alert button').click();
    // The alert lies over the page while it is on screen, so the next click on a card has to wait
    // until it is gone.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The sanitiser's inert copy of the hostile markup has its handler refused by the page's policy;
    // nothing else may fail.
    assert.deepEqual(errors.filter((e) => !e.includes('/TavioSurveys/day/') && !e.includes('Content Security Policy')), []);

    // The jazz night's button opens its address in the frame page.
    await cards.nth(1).getByTestId('notice-open').click();
    // Card 1 was closed when card 2 opened, so it is opened again before its button is used.
    await cards.nth(1).getByTestId('link-button').click();
    await onRoute(page, '/frame-page');
    assert.equal(await page.getByTestId('web-frame').getAttribute('src'), served(h, '{{origin}}/api/media/ph/800x450/c2410c/Jazz%20night.svg'));
  });

  it('marks an inbox entry read before it opens the campaign, shows the change at once and the badge follows', async () => {
    h.control.reset();
    const { page } = await newsApp(h, 101);
    const inbox = await openInbox(page);
    const row = (id: number) => inboxRow(inbox, id);
    assert.deepEqual(await inbox.getByTestId('inbox-title').allInnerTexts(), [
      '20 % off at the spa', 'Morning yoga is starting', 'The beach bar is closed today', 'Are you enjoying your stay?', 'Welcome',
    ]);
    // The entry has to start unread, or finding it read after the return would prove nothing.
    assert.equal(await row(9001).getByTestId('inbox-unread').count(), 1);
    assert.equal(await row(9001).getByTestId('inbox-date').innerText(), '27.12.2026 18:30');

    await row(9001).click();
    await onRoute(page, '/campaign-detail');
    // Once the campaign is on screen its detail request has been made, so both requests compared
    // below exist.
    await page.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    const [mark] = await requestsTo(h, '/api/v1/MobileNotificationLists/9001');
    const [detail] = await requestsTo(h, '/api/v1/TavioCampaigns/detail/501');
    assert.equal(mark?.method, 'POST');
    // The body is empty because the entry's id travels in the path.
    assert.deepEqual(mark?.body, {});
    // `seq` puts requests to different paths into one order, which is how the read mark is shown
    // to come before the campaign's detail.
    assert.ok(mark!.seq < detail!.seq, 'marked before the campaign is fetched');
    assert.deepEqual(h.control.records('notification-reads').map((r) => r['id']), [9001]);

    await page.goBack();
    await onRoute(page, '/tavio-special');
    const back = await shownScreen(page, 'app-tavio-special');
    await back.locator('[data-entry="9001"] [data-testid="inbox-read"]').waitFor();
    // The pattern allows one path segment after the list name, so it counts loads of the inbox.
    // Just the first load is found, which means the read state seen after going back was not
    // fetched again.
    assert.equal(h.control.requests({ path: /\/v1\/MobileNotificationLists\/[^/]+$/, method: 'GET' }).length, 1, 'no reload');
    // Waiting for `attached` asks only that the badge is in the DOM, so the side menu can stay
    // closed.
    await page.locator('ion-menu [data-entry="10104"] [data-testid="unread-badge"]', { hasText: '2' }).waitFor({ state: 'attached' });
  });

  it('opens the activity, the notice with its survey button and the survey question of inbox entries', async () => {
    h.control.reset();
    const { page, stored } = await newsApp(h, 101);
    await tapInSideMenu(page, INBOX);
    let inbox = await drawnScreen(page, 'app-tavio-special');
    await inbox.locator('[data-entry="9002"]').click();
    await onRoute(page, '/activity-detail');
    await requestsTo(h, '/api/v1/TavioActivitys/detail/801', 1);
    await page.locator('app-activity-detail').getByText('Morning yoga').first().waitFor();

    await page.goBack();
    inbox = await shownScreen(page, 'app-tavio-special');
    await inbox.locator('[data-entry="9003"]').click();
    await onRoute(page, '/announcement-detail');
    const detail = await drawnScreen(page, 'app-announcement-detail');
    assert.match(await detail.getByTestId('detail-text').innerText(), /closed today/);
    await detail.getByTestId('survey-button').click();
    await onRoute(page, '/anket-home');
    // The survey reaches its page through storage. Its id is compared as the string '5'; a number
    // would fail this strict comparison.
    const survey = await stored<Record<string, unknown>>('AnketHomeData');
    assert.deepEqual([survey?.['surveyID'], survey?.['surveyCode']], ['5', 'A1']);

    // The survey question of an unread entry is asked.
    await page.goBack();
    // Two steps are needed: the first leaves the survey page for the notice, this one leaves the
    // notice for the inbox.
    await page.goBack();
    inbox = await shownScreen(page, 'app-tavio-special');
    await inbox.locator('[data-entry="9004"]').click();
    await requestsTo(h, '/api/v1/TavioSurveys/801');
    await page.locator('ion-alert').waitFor();
    // One read mark for each tapped entry, in the order of the taps; coming back to the inbox adds
    // none.
    assert.deepEqual(h.control.records('notification-reads').map((r) => r['id']), [9002, 9003, 9004]);
  });

  it('an empty inbox is refused with the back end text and leads home; a notice that fails to load says so', async () => {
    h.control.reset();
    // The inbox depends on the push user id, and this one leads to an inbox without entries.
    const empty = await newsApp(h, 101, { pushUserId: 'developer' });
    await tapInSideMenu(empty.page, INBOX);
    assert.equal(await alertMessage(empty.page), 'You have no notifications yet.');
    await empty.page.locator('ion-alert button').click();
    await onRoute(empty.page, '/home');
    // The first app is closed before the control is reset, so that no late request of it lands
    // among those of the second.
    await empty.context.close();

    h.control.reset();
    const { page } = await newsApp(h, 101);
    // Fault paths are written without the `/api` that recorded request paths carry. Only notice
    // details fail here, so the inbox itself still loads and entry 9003 can be tapped.
    h.control.fail({ path: '/v1/TavioNotices/detail/*', status: 503 });
    await tapInSideMenu(page, INBOX);
    const inbox = await drawnScreen(page, 'app-tavio-special');
    await inbox.locator('[data-entry="9003"]').click();
    assert.ok((await alertMessage(page)).length > 0);
    // A loader left on screen would block the app after the failure; ones that are merely hidden
    // do not count.
    assert.equal(await page.locator('ion-loading:not(.overlay-hidden)').count(), 0);
    // The address is still the inbox: a notice that could not be loaded does not open its page.
    assert.equal(new URL(page.url()).pathname, '/tavio-special');
  });

  it('the contact form refuses an empty name and sends a valid message once', async () => {
    h.control.reset();
    const { page } = await newsApp(h, 101);
    await tapInSideMenu(page, CONTACT);
    await onRoute(page, '/contact');
    const contact = await drawnScreen(page, 'app-contact');
    assert.equal(await contact.getByTestId('contact-phone').getAttribute('href'), 'tel:+902425550101');
    // The plus sign of the mail address must appear as `%2B` in the link.
    assert.equal(await contact.getByTestId('contact-email').getAttribute('href'), 'mailto:info%2Bbeach@azurecove.example');
    // The fallback to an empty string turns a missing `src` into a failed match.
    assert.match((await contact.locator('iframe').getAttribute('src')) ?? '', /^https:\/\/maps\.example\.com\//);

    // The test ids sit on the wrapping components, so the native field inside has to be addressed
    // to fill it or read its value.
    await contact.locator('[data-testid="contact-email-input"] input').fill('elif@example.com');
    await contact.locator('[data-testid="contact-message"] textarea').fill('A quiet room, please.');
    await contact.getByTestId('contact-send').click();
    assert.equal(await alertMessage(page), 'Please leave no field empty.');
    await page.locator('ion-alert button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The refusal happens in the app: no request was sent for the incomplete form.
    assert.equal(h.control.requests({ path: '/api/v1/MobileGuestContacts', method: 'POST' }).length, 0);

    await contact.locator('[data-testid="contact-name"] input').fill('Elif Yılmaz');
    await contact.getByTestId('contact-send').click();
    assert.equal(await alertMessage(page), 'Your message has been sent.');
    // Comparing the whole list proves both the content and that a single message was stored.
    assert.deepEqual(h.control.records('guest-contacts').map((r) => r['message']), [
      { FullName: 'Elif Yılmaz', Email: 'elif@example.com', Message: 'A quiet room, please.' },
    ]);
    // A sent message empties the form, unlike a failed one, which the next test shows to keep its
    // text.
    assert.equal(await contact.locator('[data-testid="contact-name"] input').inputValue(), '');
  });

  it('a contact message that fails keeps what the guest typed and says why', async () => {
    h.control.reset();
    const { page } = await newsApp(h, 102, { languageCode: 'de-DE' });
    h.control.fail({ method: 'POST', path: '/v1/MobileGuestContacts', status: 500 });
    await tapInSideMenu(page, 10213);
    const contact = await drawnScreen(page, 'app-contact');
    assert.equal(await contact.getByTestId('contact-phone').count(), 0, 'the city hotel gives no phone');
    await contact.locator('[data-testid="contact-name"] input').fill('Jonas Weber');
    await contact.locator('[data-testid="contact-email-input"] input').fill('jonas@example.de');
    await contact.locator('[data-testid="contact-message"] textarea').fill('Danke!');
    await contact.getByTestId('contact-send').click();
    // The wording is left open; the test asks only that the guest is told something.
    assert.ok((await alertMessage(page)).length > 0);
    assert.equal(await page.locator('ion-loading:not(.overlay-hidden)').count(), 0);
    assert.equal(await contact.locator('[data-testid="contact-name"] input').inputValue(), 'Jonas Weber');
    // One request in all: the failed message is not sent again without the guest asking for it.
    assert.equal(h.control.requests({ path: '/api/v1/MobileGuestContacts', method: 'POST' }).length, 1);
  });
});
