// Steps of the questionnaire journeys: opening the beach resort's questionnaire and answering it.
import type { Locator, Page } from 'playwright-core';
import { onRoute, shownScreen, tapInSideMenu } from './app.ts';

/** The beach resort's menu entry of its questionnaire (id 5, code GUEST-101). */
export const SURVEY_ENTRY = 10133;

/** Opens the questionnaire from the side menu. */
export async function openQuestionnaire(page: Page): Promise<Locator> {
  await tapInSideMenu(page, SURVEY_ENTRY);
  await onRoute(page, '/anket-home');
  return shownScreen(page, 'app-anket-home');
}

export const question = (screen: Locator, id: number) => screen.locator(`[data-question="${id}"]`);

/** Picks an answer in a question's select, which opens as an action sheet. */
export async function chooseAnswer(page: Page, screen: Locator, questionId: number, answer: string): Promise<void> {
  await question(screen, questionId).getByTestId('anket-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText(answer, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
