// Accessibility checks of a shown screen with axe-core, against WCAG 2.1 levels A and AA.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * The WCAG 2.1 A and AA violations on the page as it is now (or in the part `within` selects), one
 * line per element: "rule (impact): selector — what fails". Screens hidden by the router are left out.
 */
export async function accessibilityViolations(page: Page, within?: string): Promise<string[]> {
  // Evaluated by the browser's debugging channel: the page's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async ({ tags, within }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
      const context = { ...(within ? { include: [[within]] } : {}), exclude: [['.ion-page-hidden'], ['.overlay-hidden']] };
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations;
    },
    { tags: TAGS, within },
  );
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}): ${JSON.stringify(n.target)} — ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 240)}`),
  );
}

/**
 * Puts a plain colour in place of every picture on the shown screens (an image hidden and its holder
 * painted, a background picture replaced), so that the contrast of texts laid on pictures can be
 * measured at the extremes a picture can take.
 */
export async function paintPictures(page: Page, colour: string): Promise<void> {
  await page.evaluate((c) => {
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('ion-content img'))) {
      img.style.visibility = 'hidden';
      if (img.parentElement) img.parentElement.style.backgroundColor = c;
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('ion-content *'))) {
      if (!getComputedStyle(el).backgroundImage.includes('url(')) continue;
      el.style.backgroundImage = 'none';
      el.style.backgroundColor = c;
    }
  }, colour);
}
