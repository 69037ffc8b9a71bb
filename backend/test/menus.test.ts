/*
 * Loads the beach resort's menu once and checks that it covers the page kinds, web addresses and
 * sign-in settings the app can meet. The before hook starts the server and flattens the three menu
 * parts into entries; the tests only read that list, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import type { Menu, PageItem } from '../src/types.ts';
import { appHeaders, beach, testServer } from './helpers.ts';

/** Every page kind the app's page opener dispatches on. */
const PAGE_KINDS = [
  'HomePage', 'TavioInfo', 'TavioDictionary', 'TavioInfoDetail', 'TavioActivity', 'TavioFreeService',
  'TavioPaidService', 'WebPage', 'FramePage', 'TavioAlacarte', 'TavioQuarnAlacarte', 'TavioPavilion',
  'TavioQuarnPavilion', 'TavioSettingsContact', 'MobilProfile', 'MobilRegister', 'TavioCampaing', 'TavioNotices',
  'TavioSpecial', 'TavioCompCampaing', 'TavioCampaingDetail', 'TavioCompCampaingDetail', 'TavioOwner',
  'TavioInfoSSS', 'TavioProducts', 'TavioFoodService', 'TavioPrintFoodService', 'MobilQrReader',
  'TavioCampaingPage', 'TavioPaidServicePage', 'PolvinWeb', 'Polvin', 'HotSpot', 'OpenDoor', 'TavioInfoSlider',
  'CustomerBirthday', 'MobilProfilePerson',
];
const WEB_KINDS = ['WebPage', 'FramePage', 'PolvinWeb', 'HotSpot'];
const SHORT = ['tr', 'en', 'de', 'ru'];

describe('the beach resort menu', () => {
  let app: StandIn;
  let entries: PageItem[];

  before(async () => {
    app = await testServer();
    const res = await app.inject({ method: 'GET', url: '/api/v1/MobileMenus', headers: appHeaders(beach.token) });
    const menu = res.json() as Menu;
    // Main menu groups are left out themselves and only their children count, so a kind set on a
    // group would not satisfy the checks.
    entries = [...menu.mainMenu.flatMap((g) => g.children), ...menu.settingMenu, ...menu.socialMediaMenu];
  });
  after(() => app.close());

  it('holds every page kind at least once, so every kind can be opened from one menu', () => {
    // Guards the list above: dropping a kind from it would otherwise make the coverage check pass
    // more easily.
    assert.equal(PAGE_KINDS.length, 37);
    const missing = PAGE_KINDS.filter((kind) => !entries.some((e) => e.mobilePage === kind));
    assert.deepEqual(missing, []);
  });

  it('gives the web kinds a secure address in every language, the hotspot with its room and date placeholders', () => {
    for (const entry of entries.filter((e) => WEB_KINDS.includes(e.mobilePage))) {
      for (const lang of SHORT) {
        // A language without an address fails the pattern below, labelled with its kind and
        // language.
        const address = entry.languageContent[lang]?.webPageUrl ?? '';
        assert.match(address, /^https:\/\//, `${entry.mobilePage} ${lang}`);
        if (entry.mobilePage === 'HotSpot') assert.ok(address.includes('ROOM') && address.includes('DATE'));
        if (entry.mobilePage === 'PolvinWeb') assert.ok(address.includes('?'), 'the guest id is appended with "&"');
      }
    }
  });

  it('asks for a sign-in on one entry of each kind that can ask for it', () => {
    // Number() lets 1, '1' and true all count as a sign-in flag, while absent settings give NaN
    // and are filtered out.
    const gated = entries.filter((e) => Number((e.isSettings as { isLogin?: unknown } | null)?.isLogin) === 1).map((e) => e.mobilePage);
    assert.ok(gated.includes('TavioInfoDetail') && gated.includes('WebPage'), gated.join());
  });
});
