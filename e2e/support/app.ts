// Steps the browser journeys share: waiting for a route, choosing in an Ionic select, reading requests.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from './harness.ts';

/** Waits until the app shows the route (the address path, without query). */
export async function onRoute(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** Moves the app to a route the way the browser's own history does. */
export async function showRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await onRoute(page, path);
}

/** The screen of that element once it is the only one shown (the router outlet keeps hidden ones). */
export async function shownScreen(page: Page, element: string): Promise<Locator> {
  const selector = `${element}:not(.ion-page-hidden)`;
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 1, selector);
  return page.locator(selector);
}

/** Opens an Ionic select (its popover) and picks the option with the given text. */
export async function chooseInSelect(page: Page, screen: Locator, testId: string, option: string): Promise<void> {
  await screen.getByTestId(testId).click();
  await page.locator('ion-popover').getByText(option, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Waits until the stand-in has received requests matching the filter, and returns them. */
export async function requestsTo(h: Harness, path: string | RegExp, atLeast = 1, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const seen = h.control.requests({ path });
    if (seen.length >= atLeast || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The shown alert's message text, once one shows. */
export async function alertMessage(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor();
  return (await message.textContent())?.trim() ?? '';
}

/** The side menu's own controls, as the control kit's menu element offers them. */
interface MenuElement extends HTMLElement {
  open(animated?: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** Opens the side menu and taps the entry with this id in it. */
export async function tapInSideMenu(page: Page, id: number): Promise<void> {
  // The menu comes once the start is idle; it may still be closing from the last tap, and refuses
  // to open until it has.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as MenuElement;
    while (menu.classList.contains('show-menu')) await new Promise((r) => setTimeout(r, 50));
    while (!(await menu.isOpen())) {
      await menu.open(false);
      await new Promise((r) => setTimeout(r, 50));
    }
  });
  const row = page.locator(`ion-menu [data-entry="${id}"]`);
  await row.waitFor({ state: 'visible' });
  await row.click();
}

/**
 * The text a locator shows once it has settled on the expected one (or the last text drawn when the
 * wait runs out): a count or price redrawn after a tap is drawn on the next change detection, not at once.
 */
export async function settledText(locator: Locator, expected: string, timeout = 10000): Promise<string> {
  const until = Date.now() + timeout;
  let text = await locator.innerText();
  while (text !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    text = await locator.innerText();
  }
  return text;
}
