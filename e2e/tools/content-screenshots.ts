// Screenshots of the information screens and viewers at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/content-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/content-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { tapInSideMenu } from '../support/app.ts';
import { shownDetail, shownInfoList, tapTile } from '../support/content.ts';
import { screenshotRun } from './phone-shots.ts';

/** Side-menu entries of the information list and the questions, by hotel. */
const MENU: Record<number, { info: number; faq: number; slider?: number }> = { 101: { info: 10111, faq: 10117, slider: 10116 }, 102: { info: 10211, faq: 10212 } };

await screenshotRun(async ({ review, standIn, languages, tag: tagOf, open, shot }) => {
  for (const [hotel, languageCode] of languages()) {
    const tag = tagOf(hotel, languageCode);
    const menu = MENU[hotel]!;
    const page = await open(hotel, languageCode);
    await tapInSideMenu(page, menu.info);
    let list = await shownInfoList(page);
    await shot(page, `info-list${tag}`);
    await tapTile(list, hotel === 101 ? 10141 : 10241);
    list = await shownInfoList(page);
    await tapTile(list, 1014101);
    await shownDetail(page);
    await shot(page, `info-detail${tag}`);
    if (hotel === 101) {
      await tapInSideMenu(page, menu.info);
      await tapTile(await shownInfoList(page), 10143);
      await shownDetail(page);
      await shot(page, `info-survey-detail${tag}`);
    }
    await tapInSideMenu(page, menu.info);
    await tapTile(await shownInfoList(page), hotel === 101 ? 10142 : 10242);
    await page.locator('[data-testid="pdf-view"] .pdf-page').first().waitFor({ timeout: 20000 });
    await shot(page, `frame-page-pdf${tag}`);
    await tapInSideMenu(page, menu.faq);
    await page.locator('app-faq [data-ready="faq"]').waitFor();
    await page.getByTestId('faq-question').nth(1).click();
    await shot(page, `faq${tag}`);
    if (menu.slider) {
      await tapInSideMenu(page, menu.slider);
      await page.locator('app-tavio-info-slider [data-ready="tavio-info-slider"]').waitFor();
      await shot(page, `info-slider${tag}`);
    }
    await page.context().close();

    if (review) {
      const failing = await open(hotel, languageCode);
      standIn.control.fail({ path: '/api/v1/TavioInfos/11', status: 500 });
      await tapInSideMenu(failing, menu.info);
      await failing.getByTestId('load-failed').waitFor();
      await shot(failing, `info-list-failed${tag}`);
      standIn.control.fail({ path: '/api/media/files/resort-map.pdf', status: 503 });
      await failing.context().close();
    }
  }
});
