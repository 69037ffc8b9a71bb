// Screenshots of the questionnaire, its bad-answer follow-up and the phrase dictionary at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/survey-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/survey-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { onRoute, tapInSideMenu } from '../support/app.ts';
import { REVIEW_LANGUAGES, screenshotRun } from './phone-shots.ts';

/**
 * Side-menu entries of hotel 101, the one hotel this tool opens in any language.
 */
const SURVEY_ENTRY = 10133;
const DICTIONARY_ENTRY = 10114;
const HOTEL_NOW = '2026-06-05T10:00:00';

await screenshotRun(async ({ review, standIn, open, shot }) => {
  // All languages run at the same hotel, so the tag needs the language alone: questionnaire-de.png
  // in the review set, questionnaire.png without a folder.
  const runs = review ? REVIEW_LANGUAGES : ['en-GB'];
  for (const languageCode of runs) {
    const tag = review ? `-${languageCode.slice(0, 2)}` : '';
    const page = await open(101, languageCode, { now: HOTEL_NOW });
    await tapInSideMenu(page, SURVEY_ENTRY);
    const survey = page.locator('app-anket-home [data-ready="anket-home"]');
    await survey.waitFor();
    await shot(page, `questionnaire${tag}`);
    // Question 11 is answered with the third button of the action sheet, and that answer brings up
    // the follow-up modal.
    await page.locator('[data-question="11"] [data-testid="anket-select"]').click();
    await page.locator('ion-action-sheet .action-sheet-button').nth(2).click();
    const followUp = page.locator('ion-modal app-anket-bad-answer');
    await followUp.locator('[data-reason="1"]').click();
    await shot(page, `questionnaire-follow-up${tag}`);
    // Cancelled once the picture is taken. The modal must be gone before the side menu is tapped,
    // as it would lie over the page.
    await followUp.getByTestId('bad-answer-cancel').click();
    await followUp.waitFor({ state: 'detached' });

    await tapInSideMenu(page, DICTIONARY_ENTRY);
    await onRoute(page, '/dictionary');
    // The dictionary asks for a choice before it shows anything: the first radio button is picked
    // and the alert's last button accepts it.
    const choice = page.locator('ion-alert.select-alert');
    await choice.waitFor();
    await shot(page, `dictionary-choice${tag}`);
    await choice.locator('.alert-radio-button').first().click();
    await choice.locator('.alert-button').last().click();
    await page.locator('app-dictionary [data-ready="dictionary"]').waitFor();
    await shot(page, `dictionary${tag}`);
    await page.context().close();

    if (review) {
      const failing = await open(101, languageCode, { now: HOTEL_NOW });
      standIn.control.fail({ path: '/ivra/v1/AnketList', status: 503, body: {} });
      await tapInSideMenu(failing, SURVEY_ENTRY);
      await failing.getByTestId('load-failed').waitFor();
      await shot(failing, `questionnaire-failed${tag}`);
      // Drops the questionnaire's fault before the dictionary's is set, so the second failure
      // stands on its own.
      standIn.control.clearFaults();
      standIn.control.fail({ path: '/TavioDictionarys/*', status: 500 });
      await tapInSideMenu(failing, DICTIONARY_ENTRY);
      const again = failing.locator('ion-alert.select-alert');
      await again.waitFor();
      await again.locator('.alert-radio-button').first().click();
      await again.locator('.alert-button').last().click();
      // The choice alert carries the select-alert class, so an alert without it is the one that
      // reports the failure.
      await failing.locator('ion-alert:not(.select-alert)').waitFor();
      await shot(failing, `dictionary-failed${tag}`);
      await failing.context().close();
    }
  }
});
