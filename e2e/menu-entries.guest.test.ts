/*
 * Taps the entries of the guest build's side menu and checks where each one leads. The
 * expectations are worked out from the same menu data that the back end serves: target turns an
 * entry into a route or an outside address, and asksForSignIn tells whether a gate comes first.
 * start prepares a page with a chosen hotel, and open goes through one entry from a neutral route.
 * Separate tests cover the SMS code at the door, changing the hotel, the tab bar and the WhatsApp
 * button. Calls to window.open are recorded in the page, so no outside address is really opened.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import menus from '../backend/fixtures/menus.json' with { type: 'json' };
import guests from '../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute, showRoute, tapInSideMenu } from './support/app.ts';
import { useHarness } from './support/harness.ts';

/**
 * The fields of a menu entry that decide its destination. mobilePage names the kind, parametrId is
 * the number some routes carry, and isLogin set to 1 puts a sign-in before the entry whatever its
 * kind.
 */
interface Entry {
  id: number;
  parametrId: number | string | null;
  mobilePage: string;
  languageContent: Record<string, { title: string; webPageUrl?: string | null }>;
  isSettings: { isLogin?: number } | null;
}

const beach = menus['101'] as unknown as { mainMenu: { children: Entry[] }[]; settingMenu: Entry[]; socialMediaMenu: Entry[] };
/**
 * The main menu is stored in groups; the tests walk through the entries of all groups as one list.
 */
const mainEntries = beach.mainMenu.flatMap((g) => g.children);
const iconRow = beach.settingMenu;
const social = beach.socialMediaMenu;
/**
 * The activity route ends in the current day as dd.mm.yyyy, so 5 March 2025 gives 05.03.2025.
 * getMonth counts from 0, hence the added 1.
 */
const today = (() => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
})();
/**
 * The password hash is taken out, and the rest of the record is what the tests store as the
 * signed-in guest's userData.
 */
const { passwordHash: _hash, ...elif } = guests['101'][0]!;
/** A route the menu does not lead to: each entry starts from here, so every arrival is a real one. */
const NEUTRAL = '/reservation-completed';

/** Where an entry leads: a route, or an outside address handed to the browser view. */
function target(entry: Entry, signedIn: boolean): { route: string } | { outside: string } {
  // The two numbers are not interchangeable: the info routes carry the entry's own id, while
  // service and activity routes carry its parametrId.
  const id = entry.id;
  const p = entry.parametrId;
  const address = entry.languageContent['en']!.webPageUrl ?? '';
  // Routes without a number rely on the stored pageItem to know their entry. OpenDoor is missing
  // from this table, so open has to deal with it before using the route.
  const routes: Record<string, string> = {
    HomePage: '/home',
    TavioInfo: `/tavio-info/${id}`,
    TavioInfoDetail: '/tavio-info-detail',
    TavioInfoSlider: `/tavio-info-slider/${id}`,
    TavioInfoSSS: '/faq',
    TavioNotices: '/announcements',
    TavioSettingsContact: '/contact',
    TavioDictionary: '/dictionary',
    FramePage: '/frame-page',
    PolvinWeb: '/frame-page',
    Polvin: '/anket-home',
    TavioPaidService: `/paid-services/${p}`,
    TavioPaidServicePage: '/paid-service-detail',
    TavioFoodService: `/paid-services-second/${p}`,
    TavioPrintFoodService: `/paid-services-print/${p}`,
    MobilQrReader: '/qr-scanner',
    TavioFreeService: `/tavio-free-services/${p}`,
    TavioProducts: '/spa-category',
    TavioAlacarte: '/alacarte-pavilion',
    TavioQuarnAlacarte: '/alacarte-pavilion',
    TavioPavilion: '/alacarte-pavilion',
    TavioQuarnPavilion: '/alacarte-pavilion',
    TavioActivity: `/activity/${p}/${today}`,
    TavioCampaing: '/campaigns',
    TavioCompCampaing: '/campaigns',
    TavioCampaingDetail: '/campaign-special',
    TavioCompCampaingDetail: '/campaign-special',
    TavioCampaingPage: '/campaign-detail',
    CustomerBirthday: '/birth-days',
    MobilProfile: '/profile',
    MobilProfilePerson: '/profile-personel',
    MobilRegister: '/settings',
    TavioSpecial: '/tavio-special',
    TavioOwner: '/group-hotels',
  };
  if (entry.mobilePage === 'WebPage') return { outside: address };
  // The hotspot address is a template: ROOM gives way to the guest's room number and DATE to the
  // birth date, written as year, month and day with dots. Without a guest there is nothing to fill
  // in, so the address is empty.
  if (entry.mobilePage === 'HotSpot') {
    return { outside: signedIn ? address.replace('ROOM', elif.roomNo).replace('DATE', '1985.07.03') : '' };
  }
  return { route: routes[entry.mobilePage]! };
}

/** Entries whose opening asks for a signed-in guest: by their own setting, or by their kind. */
const asksForSignIn = (entry: Entry) =>
  Number(entry.isSettings?.isLogin) === 1 ||
  ['Polvin', 'PolvinWeb', 'HotSpot', 'MobilProfile', 'MobilProfilePerson', 'OpenDoor'].includes(entry.mobilePage);
/** Kinds whose gate goes home when the sign-in is given up; the others stay where they were. */
const goesHomeWithoutSignIn = (entry: Entry) => asksForSignIn(entry) && !['MobilProfile', 'MobilProfilePerson', 'OpenDoor'].includes(entry.mobilePage);

/** This build has no door keys: the door gate says so instead of opening the door page. */
const NO_DOOR_KEYS = 'Mobile room keys are not available in this app.';

/**
 * An earlier toast may still be on the screen, so the last one is taken. The path is compared as
 * well, because the message alone would not show that the door page stayed closed.
 */
async function toldNoDoorKeys(page: Page, from: string): Promise<void> {
  await page.locator('ion-toast').filter({ hasText: NO_DOOR_KEYS }).last().waitFor();
  assert.equal(new URL(page.url()).pathname, from, 'the door page does not open');
}

/** Outside addresses are recorded here instead of being opened. */
const RECORD_OUTSIDE = `window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };`;

async function outsideOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

describe('guest build: every entry of the side menu', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  // Starts a page on the home screen of the hotel at the given position in the list. The passed
  // storage is spread last, so a test can add a guest or override the defaults.
  const start = async (stored: Record<string, unknown>, hotel = 0) => {
    // The home screen's daily survey and popup campaign would cover the menu: these journeys are about the menu.
    const chosen = h.control.hotels(h.url)[hotel]!;
    h.control.update('mobileSettings', String(chosen.id), { globalSettings: { campaingPopup: false } });
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    const opened = await h.newPage({
      stored: { ActiveHotel: chosen, false: true, languageCode: 'en-GB', ...stored },
    });
    // Added before the page is opened, so window.open is already replaced when the app's own code
    // runs.
    await opened.page.addInitScript({ content: RECORD_OUTSIDE });
    await opened.page.goto('/home');
    await onRoute(opened.page, '/home');
    // The side menu builds its entries when it first opens.
    await opened.page.locator('ion-menu').waitFor({ state: 'attached' });
    return opened;
  };

  /** Taps an entry from the neutral route and checks where it led; returns what was opened outside. */
  async function open(page: Page, entry: Entry, signedIn: boolean): Promise<void> {
    await showRoute(page, NEUTRAL);
    // The recorded addresses pile up over the whole page, so the number before the tap is kept to
    // tell a new one from older ones.
    const before = (await outsideOpened(page)).length;
    await tapInSideMenu(page, entry.id);
    const where = target(entry, signedIn);
    const label = `${entry.mobilePage} (${entry.id})`;
    // The gate is checked by giving up: the sign-in must appear, and closing it must lead home or
    // leave the neutral route, depending on the kind. Nothing may be opened outside in either
    // case.
    if (!signedIn && asksForSignIn(entry)) {
      const signIn = page.locator('ion-modal app-sign-in');
      await signIn.waitFor({ state: 'visible' });
      await page.getByTestId('sign-in-close').click();
      await signIn.waitFor({ state: 'detached' });
      if (goesHomeWithoutSignIn(entry)) await onRoute(page, '/home');
      else assert.equal(new URL(page.url()).pathname, NEUTRAL, `${label} stays without a sign-in`);
      assert.equal((await outsideOpened(page)).length, before, `${label} opens nothing outside`);
      return;
    }
    // This comes before the route check, because target would return an undefined route for the
    // door.
    if (entry.mobilePage === 'OpenDoor') {
      await toldNoDoorKeys(page, NEUTRAL);
    } else if ('route' in where) {
      await onRoute(page, where.route);
    } else {
      // The address may be handed over some time after the tap, so the page is polled until the
      // list has grown. The newest item is then the one that belongs to this entry.
      await page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length > n, before);
      assert.equal((await outsideOpened(page)).at(-1), where.outside, label);
      assert.equal(new URL(page.url()).pathname, NEUTRAL, `${label} leaves the app where it was`);
    }
  }

  it('without a guest signed in: each entry reaches its screen or address, or shows the sign-in gate', async () => {
    const { page, context, stored } = await start({});
    // TavioOwner is left out because it clears the storage and would end the walk; it has its own
    // test below. The others run one after another in the same page.
    for (const entry of [...mainEntries, ...iconRow, ...social].filter((e) => e.mobilePage !== 'TavioOwner')) {
      await open(page, entry, false);
      // The entry must be stored as pageItem even when its sign-in was given up. Social entries
      // with an address are not checked for it, as they lead straight outside.
      if (!social.includes(entry) || entry.languageContent['en']!.webPageUrl == null) {
        assert.equal((await stored<{ id: number }>('pageItem'))?.id, entry.id, `${entry.mobilePage} is handed on`);
      }
    }
    await context.close();
  });

  it('with a guest signed in: the gated entries open, the hotspot gets the guest\'s room and birth date', async () => {
    const { page, context, stored } = await start({ userData: elif });
    // Entries without a gate were covered by the test above, so the gated ones are enough here.
    for (const entry of mainEntries.filter(asksForSignIn)) await open(page, entry, true);

    const survey = await stored<{ guest: { id: number }; surveyID: number }>('AnketHomeData');
    assert.equal(survey?.surveyID, 5);
    // The survey must not receive the reservation's real number, so the two ids have to differ.
    assert.notEqual(survey?.guest.id, elif.hotelReservationId, 'the survey gets the scrambled guest id');
    await context.close();
  });

  it('the door asks for the SMS code when the hotel wants one, and remembers the confirmation (this build then tells that it has no door keys)', async () => {
    // start updates globalSettings of the same hotel afterwards, so this setting survives because
    // updates are merged into what is already there.
    h.control.update('mobileSettings', '101', { globalSettings: { sms: true } });
    const { page, context, stored } = await start({ userData: elif });
    const door = mainEntries.find((e) => e.mobilePage === 'OpenDoor')!;
    await showRoute(page, NEUTRAL);
    await tapInSideMenu(page, door.id);
    await page.locator('ion-modal app-confirm-sms').waitFor({ state: 'visible' });
    // The back end records the message a moment after the dialog opens. Its record is polled every
    // 50 ms for up to 10 seconds, and the newest code is then typed in.
    const deadline = Date.now() + 10000;
    while (!h.control.records('sms').length && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const code = String((h.control.records('sms').at(-1) as unknown as { code: string }).code);
    await page.getByTestId('confirm-sms-code').locator('input').fill(code);
    await page.getByTestId('confirm-sms-confirm').click();
    await toldNoDoorKeys(page, NEUTRAL);
    assert.equal(await stored('smsConfirmed'), true);

    // The second visit must go straight to the door's answer, since the confirmation is kept in
    // storage.
    await showRoute(page, NEUTRAL);
    await tapInSideMenu(page, door.id);
    await toldNoDoorKeys(page, NEUTRAL);
    assert.equal(h.control.records('sms').length, 1, 'no second code once confirmed');
    await context.close();
  });

  it('changing the hotel wipes what is stored and starts again at the hotel list', async () => {
    const { page, context, stored } = await start({ userData: elif });
    const owner = mainEntries.find((e) => e.mobilePage === 'TavioOwner')!;
    await tapInSideMenu(page, owner.id);
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    // The hotel, its flag and the guest must all be gone, or the next start would skip the hotel
    // list.
    assert.equal(await stored('ActiveHotel'), null);
    assert.equal(await stored(false), null);
    assert.equal(await stored('userData'), null);
    await context.close();
  });

  it('a tab-bar layout shows the tab bar outside the screens without it, and the home screen its floating button', async () => {
    const { page, context } = await start({});
    const tabBar = page.getByTestId('tab-bar');
    await tabBar.waitFor();
    // The bar is built from the setting menu, one tab for each entry, so the two counts must
    // match.
    assert.equal(await tabBar.locator('.tab').count(), iconRow.length);
    await page.getByTestId('centre-button').waitFor();
    await page.getByTestId('live-support').waitFor();
    assert.equal(await page.getByTestId('whatsapp').count(), 0, 'live support wins over WhatsApp');

    // The settings screen has neither the tab bar nor the live support button. Going on to the
    // neutral route shows that the bar returns and was not lost for good.
    await showRoute(page, '/settings');
    await tabBar.waitFor({ state: 'detached' });
    await page.getByTestId('live-support').waitFor({ state: 'detached' });
    await showRoute(page, NEUTRAL);
    await tabBar.waitFor();

    await tabBar.locator(`[data-entry="${iconRow[1]!.id}"]`).click();
    await onRoute(page, '/announcements');
    // The centre button stands for the third entry of the setting menu, so its parametrId is
    // expected in the route. The order of that menu therefore matters to this test.
    await page.getByTestId('centre-button').click();
    await onRoute(page, `/paid-services/${iconRow[2]!.parametrId}`);
    await context.close();
  });

  it('a hotel with a WhatsApp number and no live support offers the chat on the home screen', async () => {
    const { page, context } = await start({}, 1);
    await page.getByTestId('whatsapp').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // The whole list is compared, so one tap must open the chat exactly once and nothing besides.
    assert.deepEqual(await outsideOpened(page), ['https://api.whatsapp.com/send?phone=905551112233']);
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'this layout has no tab bar');
    await context.close();
  });
});
