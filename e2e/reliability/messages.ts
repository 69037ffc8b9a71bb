// What a guest is shown when something fails: the messages on screen, whether each is in the guest's
// language and offers a way on.
import { readFileSync, readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { errorTexts } from '../../backend/src/errors.ts';
import { FALLBACK_TEXTS } from '../../src/app/core/fallback-texts.ts';

/**
 * The constant tuple is also the source of the Lang type, so a language added here must get an
 * entry in LONG_CODES too.
 */
export const LANGS = ['tr', 'en', 'de', 'ru'] as const;
export type Lang = (typeof LANGS)[number];
export const LONG_CODES: Record<Lang, string> = { tr: 'tr-TR', en: 'en-GB', de: 'de-DE', ru: 'ru-RU' };

export interface ShownMessage {
  where: 'alert' | 'toast' | 'notice';
  text: string;
  /** Buttons the guest can press on it (a retry, OK, close). */
  buttons: number;
}

/** Alerts, toasts and failure notices shown now. */
export function shownMessages(page: Page): Promise<ShownMessage[]> {
  // The callback runs inside the browser and cannot reach this module's values; all it needs is
  // written within it, and only plain data comes back.
  return page.evaluate(() => {
    const found: { where: 'alert' | 'toast' | 'notice'; text: string; buttons: number }[] = [];
    for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
      if (alert.classList.contains('overlay-hidden')) continue;
      // Title and message are joined with a dot, empty ones left out. messageFault splits at the
      // same separator, so the two must change together.
      const text = [alert.querySelector('.alert-title'), alert.querySelector('.alert-message')].map((e) => e?.textContent?.trim() ?? '').filter(Boolean).join(' · ');
      found.push({ where: 'alert', text, buttons: alert.querySelectorAll('button.alert-button').length });
    }
    for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
      if (toast.classList.contains('overlay-hidden')) continue;
      // A toast draws its text in its shadow tree, so the text and buttons are read from the
      // element's properties.
      const t = toast as HTMLElement & { message?: string; buttons?: unknown[] };
      found.push({ where: 'toast', text: String(t.message ?? '').trim(), buttons: t.buttons?.length ?? 0 });
    }
    for (const notice of Array.from(document.querySelectorAll<HTMLElement>('[data-testid=load-failed], [data-testid=screen-load-notice]'))) {
      // Notices on pages that are kept but hidden would otherwise count as shown.
      if (!notice.checkVisibility()) continue;
      const text = notice.querySelector<HTMLElement>('.load-failed-text, p')?.innerText ?? notice.innerText.split('\n')[0] ?? '';
      found.push({ where: 'notice', text: text.trim(), buttons: notice.querySelectorAll('button, ion-button').length });
    }
    return found;
  });
}

/** Every text the system itself holds, with the languages it is given in. */
const known = new Map<string, Set<Lang>>();
/**
 * Texts under 6 characters, such as "Ok", are not learned: they say little about the language. A
 * text found in several languages collects them all.
 */
function learn(text: string, lang: Lang) {
  const t = text.trim();
  if (t.length < 6) return;
  (known.get(t) ?? known.set(t, new Set()).get(t)!).add(lang);
}
function learnLeaves(value: unknown, lang: Lang) {
  if (typeof value === 'string') learn(value, lang);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) learnLeaves(v, lang);
}
/**
 * An object counts as texts by language when it has at least two language keys; then every string
 * below each of them belongs to that language. Other keys, array items included, are searched
 * further down.
 */
function learnTree(value: unknown) {
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const langs = LANGS.filter((l) => l in record);
  if (langs.length >= 2) for (const l of langs) learnLeaves(record[l], l);
  for (const [key, v] of Object.entries(record)) if (!langs.includes(key as Lang)) learnTree(v);
}
learnTree(FALLBACK_TEXTS);
learnTree(errorTexts);
const FIXTURES = new URL('../../backend/fixtures/', import.meta.url);
// This runs once on import, so the map is full before the first message is judged.
for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) learnTree(JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8')));

const TECHNICAL = /Http failure|HttpErrorResponse|\[object |undefined|NaN|SyntaxError|Unexpected (token|end)|TimeoutError|JSON|status code|ERR_|Server Error/;
const CYRILLIC = /[\u0400-\u04ff]/;

/** Why a failure message is not one a guest of that language can act on, or null when it is. */
export function messageFault(message: ShownMessage, lang: Lang): string | null {
  if (!message.text) return 'an empty message';
  // Checked before the language, so that raw error text is reported as such.
  if (TECHNICAL.test(message.text)) return `a technical message "${message.text}"`;
  if (message.buttons < 1 && message.where !== 'toast') return `no way on from "${message.text}"`;
  // An alert reading "Title · Message" is looked up whole and as its two parts, since the texts
  // are held separately.
  const parts = [message.text, ...message.text.split(' · ')];
  const langsOf = parts.map((p) => known.get(p.trim())).filter((s): s is Set<Lang> => !!s);
  // One part known in the guest's language is enough, even if another part is unknown.
  if (langsOf.some((s) => s.has(lang))) return null;
  if (langsOf.length) return `"${message.text}" is in ${[...langsOf[0]!].join('/')}, not ${lang}`;
  // A text found nowhere can be judged only by its script: Cyrillic letters for Russian, none for
  // the others. Turkish, English and German are not told apart here.
  if (CYRILLIC.test(message.text) !== (lang === 'ru')) return `"${message.text}" is not in ${lang}`;
  return null;
}
