// Fields where the guest types what the hostile suite tries besides notes and the room number: the
// hotel code of the builds that choose a hotel by code, the e-mail sign-in's address and password (in
// the sign-in, the forgotten-password request and the registration), and the address and password of
// the profile completion that follows a room login. Each run types a value, sees
// the app answer it with one of its own messages, and then completes the journey with real input.
import type { Locator, Page } from 'playwright-core';
import staticTexts from '../../backend/fixtures/static-texts.json' with { type: 'json' };
import { onRoute } from '../support/app.ts';
import type { AppPage, Configuration, Harness } from '../support/harness.ts';
import { GUESTS, chosenHotel, openProfileBehindGate, typeInto } from '../support/sign-in.ts';
import { type Journey, onHome, signInForm } from './journey-steps.ts';
import { LONG_CODES, messageFault, shownMessages } from './messages.ts';

export interface TypedField {
  name: string;
  /** The run kind in the suite's figures; fields of one kind share the corpus between them. */
  kind: 'hotel code' | 'e-mail and password';
  configuration: Configuration;
  /** A harmless value: the run without hostile input that request shapes are compared with. */
  clean: string;
  /** The texts typed for one value; where they travel in a request path they count as one segment kind. */
  forms(value: string): string[];
  open(h: Harness): Promise<AppPage>;
  /** Types the value, checks the app's answers, then completes the journey; throws what went wrong. */
  run(h: Harness, app: AppPage, value: string): Promise<void>;
  /** What the stand-in received that the typed value should not have changed; a fault per line. */
  received(h: Harness, value: string): string[];
}

/** The field as a journey that types `value`, for the run without hostile input. */
export function typedJourney(field: TypedField, value = field.clean): Journey {
  return {
    name: field.name,
    sends: [],
    faultsFrom: 'home',
    open: (h) => field.open(h),
    run: (h, app) => field.run(h, app, value),
    resume: (h, app) => field.run(h, app, value),
  };
}

/** The message the app shows now (an alert or a toast), once one shows; answered and closed. */
async function told(page: Page, lang: 'en'): Promise<string> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  const toast = page.locator('ion-toast:not(.overlay-hidden)').last();
  await alert.or(toast).first().waitFor();
  const [message] = await shownMessages(page);
  if (!message) throw new Error('the message went before it could be read');
  const fault = messageFault(message, lang);
  if (fault) throw new Error(`the guest was told ${fault}`);
  if (message.where === 'toast') {
    await page.evaluate(() => (document.querySelector('ion-toast:not(.overlay-hidden)') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss());
    await toast.waitFor({ state: 'detached' });
  } else {
    const shown = await alert.elementHandle();
    await alert.locator('button.alert-button').last().click();
    await shown?.waitForElementState('hidden');
  }
  return message.text;
}

/** Presses the last button of the input alert shown now (its OK) after filling its input. */
async function answerInputAlert(page: Page, text: string, button: 'first' | 'last' = 'last'): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('input').fill(text);
  const shown = await alert.elementHandle();
  await alert.locator('button.alert-button')[button]().click();
  await shown?.waitForElementState('hidden');
}

const CODE_TEXTS = staticTexts['*'].OpenQRPage.languageContent.en;
/** The hotel with the code 4202. */
const CODED_HOTEL = { code: '4202', id: 102 };

const hotelCode: TypedField = {
  name: 'hotel code',
  kind: 'hotel code',
  configuration: 'qr',
  clean: '9999',
  forms: (value) => [value],
  open: (h) => h.newPage(),
  run: async (_h, app, value) => {
    const { page } = app;
    await page.goto('/');
    await onRoute(page, '/open-qr');
    const field = page.getByTestId('hotel-code').locator('input');
    await field.fill(value);
    await page.getByTestId('hotel-code-accept').click();
    const said = await told(page, 'en');
    if (said !== CODE_TEXTS.wrongCode) throw new Error(`a code no hotel has was answered with "${said.slice(0, 80)}"`);
    await field.fill(CODED_HOTEL.code);
    await page.getByTestId('hotel-code-accept').click();
    await onRoute(page, '/home');
    const chosen = await app.stored<{ id: number }>('ActiveHotel');
    if (chosen?.id !== CODED_HOTEL.id) throw new Error(`the code chose hotel ${chosen?.id}`);
  },
  received: () => [],
};

/** The value as typed, and as an address the app's check takes (its quoted form). */
const addressForms = (value: string) => [value, `"${value}"@example.com`];
const guest = GUESTS.jonas;
const REGISTER_PASSWORD = 'Warm-Springs-3';

async function tryRegistering(page: Page, modal: Locator, address: string): Promise<void> {
  await modal.getByTestId('open-register').click();
  const register = page.locator('app-register');
  await register.getByTestId('register-form').waitFor();
  await typeInto(register, 'register-name', 'Lena Vogel');
  await typeInto(register, 'register-email', address);
  await typeInto(register, 'register-password', REGISTER_PASSWORD);
  await typeInto(register, 'register-password-repeat', REGISTER_PASSWORD);
  await register.getByTestId('register-submit').click();
  // A mailed code is asked for when the address is taken as new: the guest cancels it.
  const codeInput = page.locator('ion-alert:not(.overlay-hidden) input');
  const message = page.locator('ion-toast:not(.overlay-hidden), ion-alert:not(.overlay-hidden)').first();
  await codeInput.or(message).first().waitFor();
  if (await codeInput.count()) await answerInputAlert(page, '', 'first');
  else await told(page, 'en');
  await register.getByTestId('register-close').click();
  await register.waitFor({ state: 'detached' });
}

const emailSignIn: TypedField = {
  name: 'e-mail sign-in',
  kind: 'e-mail and password',
  configuration: 'guest',
  clean: 'nobody',
  forms: addressForms,
  open: (h) => h.newPage({ stored: { ...chosenHotel(h, guest.hotel), languageCode: LONG_CODES.en } }),
  run: async (_h, { page }, value) => {
    const modal = await openProfileBehindGate(page);
    await modal.getByTestId('consent').click();
    const consent = page.locator('app-info-detail');
    await consent.getByTestId('info-detail-close').click();
    await consent.waitFor({ state: 'detached' });
    for (const address of addressForms(value)) {
      await typeInto(modal, 'email', address);
      await typeInto(modal, 'password', REGISTER_PASSWORD);
      await modal.getByTestId('email-sign-in').click();
      await told(page, 'en');
      await modal.getByTestId('forgot-password-mail').click();
      await answerInputAlert(page, address);
      await told(page, 'en');
      await tryRegistering(page, modal, address);
    }
    await typeInto(modal, 'email', guest.email);
    await typeInto(modal, 'password', value);
    await modal.getByTestId('email-sign-in').click();
    await told(page, 'en');
    await typeInto(modal, 'password', guest.password);
    await modal.getByTestId('email-sign-in').click();
    await onRoute(page, '/profile');
  },
  received: (h, value) => {
    const path = '/api/v1/Account/loginWithEmail';
    const faults = sentAs(h, path, 'email', [...addressForms(value).map((a) => a.trim()), guest.email]);
    const sent = h.control.requestsUnredacted({ path }).map((r) => r.body as { email?: unknown; password?: unknown });
    if (!sent.some((b) => b.email === guest.email && b.password === value)) faults.push('the typed password was not sent as typed');
    return faults;
  },
};

/** What was sent to that resource as typed: a fault unless every `key` is one of `allowed`. */
function sentAs(h: Harness, path: string, key: string, allowed: string[]): string[] {
  const bodies = h.control.requestsUnredacted({ path }).map((r) => (r.body ?? {}) as Record<string, unknown>);
  return bodies.filter((b) => !allowed.includes(String(b[key]))).map((b) => `${path} got the ${key} "${String(b[key]).slice(0, 80)}"`);
}

const roomGuest = GUESTS.elif;
const ROOM_GUEST_ADDRESS = 'elif.yilmaz@example.com';

const profileCompletion: TypedField = {
  name: 'profile completion',
  kind: 'e-mail and password',
  configuration: 'guest',
  clean: 'nobody',
  forms: addressForms,
  open: (h) => onHome(h, 'en', { signedIn: false }),
  run: async (_h, { page }, value) => {
    const modal = await signInForm(page, roomGuest.room);
    const completion = modal.getByTestId('completion-form');
    await completion.waitFor();
    const confirm = async (address: string | null, password: string) => {
      if (address !== null) await typeInto(completion, 'completion-email', address);
      await typeInto(completion, 'completion-password', password);
      await completion.getByTestId('completion-confirm').click();
    };
    // The shown (masked) address kept, a wrong password: refused.
    await confirm(null, value);
    await told(page, 'en');
    // An address the back end may take: then the guest is signed in with it.
    for (const address of addressForms(value)) {
      await confirm(address, roomGuest.password);
      const profile = page.locator('app-profile [data-testid=user-card]');
      const message = page.locator('ion-alert:not(.overlay-hidden), ion-toast:not(.overlay-hidden)').first();
      await profile.or(message).first().waitFor();
      if (await profile.isVisible()) return;
      await told(page, 'en');
    }
    await confirm(ROOM_GUEST_ADDRESS, roomGuest.password);
    await onRoute(page, '/profile');
    await page.locator('app-profile [data-testid=user-card]').waitFor();
  },
  received: (h, value) => {
    const faults = sentAs(h, '/api/v1/Account/resetmailandpassword', 'mail', [...addressForms(value).map((a) => a.trim()), ROOM_GUEST_ADDRESS]);
    if (!h.control.requestsUnredacted({ path: '/api/v1/Account/checkPassword' }).some((r) => (r.body as { password?: unknown })?.password === value)) {
      faults.push('the typed password was not checked as typed');
    }
    return faults;
  },
};

export const TYPED_FIELDS: TypedField[] = [hotelCode, emailSignIn, profileCompletion];
