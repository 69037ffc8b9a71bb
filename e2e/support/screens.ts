// The placeholder screens that stand for screens not built yet: which one shows, and what it was handed.
import type { Locator, Page } from 'playwright-core';

/** The placeholder screen of that name, once it is the one shown. */
export async function placeholderScreen(page: Page, name: string): Promise<Locator> {
  const found = page.locator('app-placeholder:not(.ion-page-hidden)', {
    has: page.getByTestId('placeholder-name').getByText(name, { exact: true }),
  });
  await found.waitFor();
  return found;
}

/** The page data that the placeholder screen of that name was handed, in the shape the caller reads. */
export async function placeholderPageData<T>(page: Page, name: string): Promise<T> {
  const screen = await placeholderScreen(page, name);
  return JSON.parse(await screen.getByTestId('placeholder-page-data').innerText()) as T;
}
