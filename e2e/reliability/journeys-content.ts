// The content journeys: answering the questionnaire and opening an inbox entry.
import type { Locator, Page } from 'playwright-core';
import { onRoute } from '../support/app.ts';
import { inboxRow, newsApp, openInbox } from '../support/news.ts';
import { openQuestionnaire, question } from '../support/questionnaire.ts';
import { BEACH, type Journey, answerMessages, fromHome, onHome } from './journey-steps.ts';
import { LONG_CODES } from './messages.ts';

/**
 * Answers the questionnaire's yes-no question and sends it; the app goes home and shows the back
 * office's answer, whose text may be empty once its markup is taken out: the alert's button counts.
 */
async function sendAnswers(page: Page, screen: Locator): Promise<void> {
  await question(screen, 21).locator('ion-radio[data-answer="211"]').click();
  await screen.getByTestId('anket-send').click();
  await onRoute(page, '/home');
  const thanks = page.locator('ion-alert:not(.overlay-hidden)').last();
  await thanks.locator('button.alert-button').last().waitFor();
  await thanks.locator('button.alert-button').last().click();
  await thanks.waitFor({ state: 'detached' });
}

const questionnaire: Journey = {
  name: 'answer the questionnaire',
  sends: ['survey-answers'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }) => {
    const screen = await openQuestionnaire(page);
    await screen.locator('[data-ready="anket-home"]').waitFor();
    await sendAnswers(page, screen);
  },
  resume: async (h, app, lang) => {
    await answerMessages(app.page);
    // A send that failed keeps the form and its answers: sending again sends them.
    const screen = app.page.locator('app-anket-home:not(.ion-page-hidden)');
    if (await screen.locator('[data-ready="anket-home"]').count()) return sendAnswers(app.page, screen);
    await fromHome((hh, a, l) => questionnaire.run(hh, a, l))(h, app, lang);
  },
};

/** The beach resort's unread inbox entry that points to the offer of the week (campaign 501). */
const CAMPAIGN_ENTRY = 9001;
/** One push user id for every run, so that a fault aimed at the inbox's address finds it. */
const DEVICE = 'reliability-device';

/**
 * The read mark (`notification-reads`) is not counted: the app posts it on every tap and ignores its
 * answer, so a failed mark is not told and a tap again after a failed opening marks again, which the
 * back end takes as the same mark. The browser journey of the inbox counts it in a run without faults.
 */
const inbox: Journey = {
  name: 'open an inbox entry',
  sends: [],
  faultsFrom: 'home',
  open: (h, lang) => newsApp(h, BEACH, { languageCode: LONG_CODES[lang], pushUserId: DEVICE }),
  run: async (_h, { page }) => {
    const list = await openInbox(page);
    await inboxRow(list, CAMPAIGN_ENTRY).click();
    await onRoute(page, '/campaign-detail');
    await page.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
  },
  resume: fromHome((h, app, lang) => inbox.run(h, app, lang)),
};

export const CONTENT_JOURNEYS: Journey[] = [questionnaire, inbox];
