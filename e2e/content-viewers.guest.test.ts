/*
 * Follows a guest through the information tree, its links, the PDF viewer and the questions,
 * including what shows when loading fails. Tests enter through `contentApp` and the side menu,
 * then move on by tapping tiles. The harness and its request log are shared by all of them, so the
 * tests that count requests or arrange failures reset the control first. One-time failures let the
 * same test go on to prove that a retry works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onRoute, requestsTo, tapInSideMenu } from './support/app.ts';
import { contentApp, openInfoList, shownDetail, shownInfoList, tapTile } from './support/content.ts';
import { useHarness } from './support/harness.ts';

const HOTEL_INFORMATION = 10111;
const FAQ = 10117;

describe('information screens and viewers', () => {
  const h = useHarness('guest');

  it('drills into an information tree to a detail whose link button opens the frame page', async () => {
    // Comes before the app starts, so that the requests compared further down are this test's own.
    h.control.reset();
    const { page, errors } = await contentApp(h, 101);
    let list = await openInfoList(page, HOTEL_INFORMATION);
    assert.deepEqual(await list.locator('.tile-title').allInnerTexts(), ['Beach & Pools', 'Resort Map', 'Summer Survey']);
    // A tall card of a paid entry carries the badge, a wide one does not.
    assert.equal(await list.getByTestId('paid-badge').count(), 1);

    // Tile 10141 leads to a further list with its number in the route, whereas the detail behind
    // 1014101 opens on a route without one.
    await tapTile(list, 10141);
    await onRoute(page, '/tavio-info/10141');
    list = await shownInfoList(page);
    await tapTile(list, 1014101);
    await onRoute(page, '/tavio-info-detail');
    const detail = await shownDetail(page);
    assert.match(await detail.getByTestId('detail-text').innerText(), /main pool is open daily/);
    assert.equal(await detail.getByTestId('link-caption').innerText(), 'Weekly programme');
    await detail.getByTestId('link-button').click();
    await onRoute(page, '/frame-page');
    // Only the address given to the frame is checked; whether the page behind it loads plays no
    // part.
    assert.equal(await page.getByTestId('web-frame').getAttribute('src'), 'https://azure-cove.example.com/pools');

    // The home screen's own information slider asks for its area too.
    const areas = h.control.requests({ path: /\/v1\/TavioInfos\// }).map((r) => r.path).filter((p) => p !== '/api/v1/TavioInfos/12');
    // The order follows the way through the tree. The pattern would match a detail request as
    // well, so this also shows that the detail of 1014101 opened without one.
    assert.deepEqual(areas, ['/api/v1/TavioInfos/11', '/api/v1/TavioInfos/10141']);
    const statistics = (await requestsTo(h, '/api/v1/MobileStatistics', 2)).map((r) => r.body as Record<string, unknown>);
    // Other statistics may be sent along the way, so only those with `tableNo` 1 are compared: one
    // for each list opened, in order.
    assert.deepEqual(
      statistics.filter((s) => s['tableNo'] === 1).map((s) => [s['tableId'], s['statu']]),
      [[11, false], [10141, false]],
    );
    assert.deepEqual(errors.filter((e) => !e.includes('/TavioSurveys/day/')), []);
  });

  it('leads a SURVEY: link to the questionnaire and refuses a link button that is no web address', async () => {
    h.control.reset();
    const { page, stored } = await contentApp(h, 101);
    let list = await openInfoList(page, HOTEL_INFORMATION);
    await tapTile(list, 10143);
    const detail = await shownDetail(page);
    // Unlike the detail in the test before, tile 10143 makes the app fetch a detail, and under
    // another number, 10146. It must do so once.
    assert.equal(h.control.requests({ path: '/api/v1/TavioInfos/detail/10146' }).length, 1);
    await detail.getByTestId('survey-button').click();
    await onRoute(page, '/anket-home');
    const survey = await stored<Record<string, unknown>>('AnketHomeData');
    // The number is stored as text, so a strict comparison needs the string.
    assert.equal(survey?.['surveyID'], '15');
    assert.equal(survey?.['surveyCode'], 'SUMMER');

    await tapInSideMenu(page, HOTEL_INFORMATION);
    list = await shownInfoList(page);
    await tapTile(list, 10141);
    list = await shownInfoList(page);
    // This entry carries a link that is no web address. Its button must end in the alert, stay on
    // the detail and create no frame.
    await tapTile(list, 1014103);
    const unsafe = await shownDetail(page);
    await unsafe.getByTestId('link-button').click();
    await page.locator('ion-alert').waitFor();
    assert.match(await page.locator('ion-alert .alert-message').innerText(), /latest content/);
    await page.locator('ion-alert button').click();
    await onRoute(page, '/tavio-info-detail');
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('draws a PDF with its text layer, and a double tap toggles between fit to width and its own size', async () => {
    h.control.reset();
    const { page, errors } = await contentApp(h, 101);
    const list = await openInfoList(page, HOTEL_INFORMATION);
    await tapTile(list, 10142);
    await onRoute(page, '/frame-page');
    const pdf = page.getByTestId('pdf-view');
    // Waits for the second page, so the document counts as drawn only when more than the first
    // page is there.
    await pdf.locator('.pdf-page').nth(1).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    assert.match(await pdf.locator('.textLayer').first().innerText(), /Resort Map/);
    // Measures anew at each call, because the width changes with every toggle.
    const width = () => pdf.locator('.pdf-page').first().evaluate((el) => el.getBoundingClientRect().width);
    const fitted = await width();
    assert.ok(Math.abs(fitted - 390) < 2, `fitted width ${fitted}`);
    const box = (await pdf.locator('.pdf-page').first().boundingBox())!;
    // Two touches at the same point make the double tap. They are sent as touches and not as a
    // mouse double click.
    await page.touchscreen.tap(box.x + 50, box.y + 50);
    await page.touchscreen.tap(box.x + 50, box.y + 50);
    // The new size is drawn some time after the taps, so this waits until the width is more than 2
    // pixels off the fitted one. The fitted width is passed in because the function runs in the
    // browser.
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="pdf-view"] .pdf-page');
      return el !== null && Math.abs(el.getBoundingClientRect().width - w) > 2;
    }, fitted);
    // A5 is 148 mm wide, which is about 419.5 points, so at its own size the page measures roughly
    // 420, against 390 when fitted.
    assert.ok(Math.abs((await width()) - 420) < 2, 'the A5 page at its own size');
    // The button toggles the same state as the double tap, so one press must bring the fitted
    // width back.
    await page.getByTestId('pdf-size').click();
    await page.waitForFunction((w) => Math.abs(document.querySelector('[data-testid="pdf-view"] .pdf-page')!.getBoundingClientRect().width - w) < 2, fitted);
    assert.deepEqual(errors.filter((e) => !e.includes('/TavioSurveys/day/')), []);
  });

  it('says so and closes its loader when the PDF does not load, and offers to try again', async () => {
    h.control.reset();
    const { page } = await contentApp(h, 101);
    // Fails one request only, so the retry at the end receives the real document.
    h.control.fail({ path: '/media/files/resort-map.pdf', status: 503, times: 1 });
    const list = await openInfoList(page, HOTEL_INFORMATION);
    await tapTile(list, 10142);
    await page.getByTestId('load-failed').waitFor();
    assert.match(await page.getByTestId('load-failed').innerText(), /document could not be opened/);
    // The loader has to go after a failure too, otherwise it would cover the retry button.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.getByTestId('load-failed-retry').click();
    await page.locator('[data-testid="pdf-view"] .pdf-page').first().waitFor({ timeout: 20000 });
  });

  it('opens one answer of the questions at a time', async () => {
    const { page } = await contentApp(h, 101);
    await tapInSideMenu(page, FAQ);
    const faq = page.locator('app-faq');
    await faq.locator('[data-ready="faq"]').waitFor();
    // The questions open a moment after they show.
    await page.waitForTimeout(150);
    const questions = faq.getByTestId('faq-question');
    /** The answers shown, once they are the ones expected (or what shows after a while). */
    const answersBecome = async (expected: string[]) => {
      // Polls until the answers match in text and order. After five seconds the final comparison
      // fails and reports what was shown instead.
      const deadline = Date.now() + 5000;
      let shown = await faq.getByTestId('faq-answer').allInnerTexts();
      while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
        await page.waitForTimeout(50);
        shown = await faq.getByTestId('faq-answer').allInnerTexts();
      }
      assert.deepEqual(shown, expected);
    };
    await questions.nth(1).click();
    await answersBecome(['In the main restaurant from 07:00 to 10:30.']);
    // The expected list holds the new answer alone, so opening the third question must also have
    // closed the second.
    await questions.nth(2).click();
    await answersBecome(['At the pool bar with your room card.']);
    // A second tap on an open question closes it and opens no other.
    await questions.nth(2).click();
    await answersBecome([]);
  });

  it('ends a failing information list in a message with a way to load it again', async () => {
    h.control.reset();
    const { page } = await contentApp(h, 101);
    h.control.fail({ path: '/v1/TavioInfos/11', status: 500, times: 1 });
    await tapInSideMenu(page, HOTEL_INFORMATION);
    await page.getByTestId('load-failed').waitFor();
    await page.getByTestId('load-failed-retry').click();
    // The single failure is used up by now, so the list must appear from the retry alone, without
    // going through the menu again.
    await shownInfoList(page);
  });
});
