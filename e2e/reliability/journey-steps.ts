// Steps the reliability journeys share: the app on the beach resort's home, answering what the app
// told the guest, going home in the same page, and the sign-in form.
import type { Page } from 'playwright-core';
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import { signedInGuest, signedInStorage } from '../support/account.ts';
import { onRoute, showRoute } from '../support/app.ts';
import type { AppPage, Harness } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import { GUESTS, chooseInSheet, chosenHotel, typeInto } from '../support/sign-in.ts';
import { LONG_CODES, type Lang, shownMessages } from './messages.ts';

export const BEACH = 101;
export const PROFILE_TAB = 10105;

/** The title, in a language, of the beach resort's home tile that opens that page. */
export const tileTitle = (mobilePage: string, lang: Lang) =>
  (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(BEACH)]!.homePages.find(
    (t) => t.mobilePage === mobilePage,
  )!.languageContent[lang]!.title;

/** What the guest types where a journey asks for text (a note, a message). */
export interface Typed {
  note?: string;
  /** A code typed into the QR scanner's field before the table's own. */
  qr?: string;
}

export interface Journey {
  name: string;
  /** Record kinds that one completed journey leaves exactly one of at the stand-in. */
  sends: string[];
  /** The only language the journey runs in (a fresh device has not chosen one). */
  lang?: Lang;
  /** Whether faults act from the app's start (start-up journeys) or once it stands on its first screen. */
  faultsFrom: 'start' | 'home';
  /** A page for the journey: not loaded yet for start-up journeys, else on the home screen. */
  open(h: Harness, lang: Lang): Promise<AppPage>;
  run(h: Harness, app: AppPage, lang: Lang, typed?: Typed): Promise<void>;
  /** Completes the journey from where a told failure left it, without reloading. */
  resume(h: Harness, app: AppPage, lang: Lang): Promise<void>;
}

/** The first text under that key in a language, anywhere in a fixture. */
export function fixtureText(fixture: unknown, lang: Lang, key: string): string {
  const found: string[] = [];
  const walk = (value: unknown) => {
    if (found.length || !value || typeof value !== 'object') return;
    const own = (value as Record<string, unknown>)[lang];
    if (own && typeof own === 'object' && typeof (own as Record<string, unknown>)[key] === 'string') found.push((own as Record<string, string>)[key]!);
    else Object.values(value).forEach(walk);
  };
  walk(fixture);
  if (!found.length) throw new Error(`no ${key} in ${lang}`);
  return found[0]!;
}

export const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, shown: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}` };
};

/**
 * The app started from storage on the beach resort's home screen, signed in or not, once its start
 * has settled. With `deviceNow` the device's clock reads that local time from the start on.
 */
export async function onHome(h: Harness, lang: Lang, { signedIn = true, deviceNow }: { signedIn?: boolean; deviceNow?: string } = {}): Promise<AppPage> {
  const stored = signedIn ? signedInStorage(h, BEACH, signedInGuest(h, BEACH), LONG_CODES[lang]) : { ...chosenHotel(h, BEACH), languageCode: LONG_CODES[lang] };
  const app = await h.newPage({ stored });
  if (deviceNow) await app.context.clock.setSystemTime(new Date(deviceNow));
  const since = lastSeq(h);
  await openApp(app.page);
  await onRoute(app.page, '/home', 20000);
  await homeSettled(h, app.page, signedIn ? since : null);
  return app;
}

const lastSeq = (h: Harness) => h.control.requests().at(-1)?.seq ?? 0;

/** The day's survey, which the app asks for a second after a signed-in guest arrives at home. */
const DAY_SURVEY = /^\/api\/v1\/TavioSurveys\/day\//;
const SURVEY_WAIT_MS = 4000;

/**
 * The home screen with its tiles, once the app has let go of it. A signed-in guest's arrival
 * (after the request numbered `arrivedAfter`) is followed a second later by the day's survey prompt
 * under a loader: once its request has been answered, a short quiet shows that the loader has gone.
 * Otherwise (nobody signed in, no arrival to follow) the start-up's longer quiet decides.
 */
async function homeSettled(h: Harness, page: Page, arrivedAfter: number | null): Promise<void> {
  await page.getByTestId('home-tile').first().waitFor();
  const deadline = Date.now() + SURVEY_WAIT_MS;
  let asked = false;
  while (arrivedAfter !== null && !asked && Date.now() < deadline) {
    asked = h.control.requests({ since: arrivedAfter, path: DAY_SURVEY }).some((r) => r.status !== undefined || r.dropped);
    if (!asked) await page.waitForTimeout(50);
  }
  await startUpSettled(page, 12000, asked ? 300 : 1500);
}

/**
 * Opens the app anew. The journeys wait for its screens themselves, with the time a start may take;
 * the page's own load (scripts, pictures) has no limit of its own to miss on a busy machine.
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit', timeout: 20_000 });
}

/** Answers every message shown (its last button: the retry or OK) and closes what is left open over the screen. */
export async function answerMessages(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    if (await alert.count()) {
      await alert.locator('button.alert-button').last().click({ timeout: 2000 }).catch(() => undefined);
      await alert.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
      continue;
    }
    const retry = page.locator('[data-testid=load-failed-retry]:visible, [data-testid=hotels-retry]:visible').first();
    if (await retry.count()) {
      await retry.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(300);
      continue;
    }
    if ((await shownMessages(page)).length === 0) return;
    await page.waitForTimeout(300);
  }
}

/** Closes modals and goes to the home screen the way the app's own history does. */
export async function backHome(h: Harness, app: AppPage): Promise<void> {
  const { page } = app;
  await answerMessages(page);
  for (let i = 0; i < 3 && (await page.locator('ion-modal:not(.overlay-hidden)').count()); i++) {
    await page.evaluate(() => (document.querySelector('ion-modal:not(.overlay-hidden)') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss());
    await page.waitForTimeout(400);
  }
  let arrivedAfter: number | null = null;
  if (new URL(page.url()).pathname !== '/home') {
    if (await app.stored('userData')) arrivedAfter = lastSeq(h);
    await showRoute(page, '/home');
  }
  await homeSettled(h, page, arrivedAfter);
}

export const fromHome = (run: Journey['run']): Journey['resume'] => async (h, app, lang) => {
  await backHome(h, app);
  await run(h, app, lang);
};

export async function hotelChosen(page: Page): Promise<void> {
  await onRoute(page, '/home', 20000);
  await page.getByTestId('home-tile').first().waitFor();
  await startUpSettled(page);
}

/** Opens the sign-in from the profile tab, consents, fills the room form with that room number and signs in. */
export async function signInForm(page: Page, room: string) {
  const elif = GUESTS.elif;
  await page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
  const modal = page.locator('app-sign-in');
  await modal.getByTestId('room-form').waitFor();
  if ((await modal.getByTestId('room-sign-in').getAttribute('aria-disabled')) === 'true') {
    await modal.getByTestId('consent').click();
    const consent = page.locator('app-info-detail');
    await consent.getByTestId('info-detail-confirm').click();
    await consent.waitFor({ state: 'detached' });
  }
  await chooseInSheet(page, modal, 'block', elif.block);
  await typeInto(modal, 'room-number', room);
  await chooseInSheet(page, modal, 'day', elif.day);
  await chooseInSheet(page, modal, 'month', elif.month);
  await chooseInSheet(page, modal, 'year', elif.year);
  await modal.getByTestId('room-sign-in').click();
  return modal;
}
