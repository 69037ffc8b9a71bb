/*
 * Checks the home pages, tile lists and menus of the hotels that use five particular layouts.
 * Setup asks each fixture hotel for its settings and files it under its homePage value, so the
 * tests find a hotel by layout and not by id. The travel tests then follow the data as a client
 * would: a tile names the path of its list, the id to append and the key the records stand under.
 * One server is shared, so the test that delays a route must clear the delay again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import type { MobileSettings, Owner } from '../src/types.ts';
import { INJECT_ORIGIN, appHeaders, fixtureHotels, testServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
const LAYOUTS = ['HomeQuarn', 'HomeQuarn2', 'QuarnAcademy', 'TravelHome', 'VelandorHome'];

/**
 * mobilApiURL and parametrId together form the list's address, and objectKey names the property of
 * the answer that holds the records.
 */
interface Tile {
  id: number;
  parametrId: number;
  mobilApiURL?: string;
  objectKey?: string;
  orderByNo?: number;
  pageCols: number;
  languageContent: Record<string, { title: string }>;
}

describe('Quarn, academy, travel and Velandor homes', () => {
  let app: StandIn;
  // Holds one hotel per layout; if two hotels had the same homePage, the later one would replace
  // the earlier.
  const layoutOf = new Map<string, { hotel: Owner; settings: MobileSettings }>();
  const get = (url: string, hotel: Owner) => app.inject({ method: 'GET', url: `/api/${url}`, headers: appHeaders(hotel.token) });

  before(async () => {
    app = await testServer();
    for (const hotel of fixtureHotels) {
      const settings = (await get('v1/MobileSettings/v6.3.5', hotel)).json() as MobileSettings;
      layoutOf.set(settings.globalSettings.homePage, { hotel, settings });
    }
  });
  after(() => app.close());
  // A function, because the map is filled only in the before hook, after this line has run.
  const travel = () => layoutOf.get('TravelHome')!.hotel;

  it('give each layout a hotel with tiles, home texts and logos', async () => {
    for (const layout of LAYOUTS) {
      const found = layoutOf.get(layout);
      assert.ok(found, layout);
      const home = (await get('v1/TavioHomePages', found.hotel)).json();
      assert.ok(home.homePages.length >= 4, layout);
      for (const lang of SHORT) assert.ok(home.pageLanguageContent[lang]?.Explore && home.pageLanguageContent[lang]?.Highlighted, `${layout} ${lang}`);
      // The logo must be an absolute address on the server's own origin, not a relative path.
      assert.ok(String(found.settings.globalSettings.topLogo).startsWith(`${INJECT_ORIGIN}/api/media/`), layout);
    }
  });

  it('answer every travel tile under its own path with its list under the tile\'s key; one list is empty', async () => {
    const { homePages } = (await get('v1/TavioHomePages', travel())).json() as { homePages: Tile[] };
    const orders = homePages.map((t) => t.orderByNo);
    // Sorting a copy matters: sort works in place, so the array would otherwise be compared with
    // itself. The tiles have to arrive unordered, so that a client must use orderByNo.
    assert.notDeepEqual(orders, [...orders].sort(), 'the tiles are not in section order');
    const sizes: number[] = [];
    for (const tile of homePages) {
      assert.match(tile.mobilApiURL!, /^v1\/[A-Za-z]+\/[a-z]+$/);
      // A tile with v1/TravelSections/tours and parametrId 5 would be fetched at
      // v1/TravelSections/tours/5.
      const res = await get(`${tile.mobilApiURL}/${tile.parametrId}`, travel());
      assert.equal(res.statusCode, 200, tile.mobilApiURL);
      const records = res.json()[tile.objectKey!] as { id: number; parametrId: number; page: string; languageContent: Record<string, { title: string }> }[];
      sizes.push(records.length);
      for (const record of records) {
        assert.ok(record.page && typeof record.parametrId === 'number', String(record.id));
        for (const lang of SHORT) assert.ok(record.languageContent[lang]?.title, `${record.id} ${lang}`);
      }
    }
    // At least three lists have records and at least one has none, so both displays have data; the
    // sizes are printed on failure.
    assert.ok(sizes.filter((n) => n > 0).length >= 3 && sizes.includes(0), sizes.join());
  });

  it('refuse unknown lists and ids, and delay one list without the others', async () => {
    assert.equal((await get('v1/TravelSections/tours/999', travel())).statusCode, 404);
    // Every plain JavaScript object inherits a "constructor" property, so a list looked up by name
    // without an own-property check would seem to exist.
    assert.equal((await get('v1/TravelSections/constructor/5', travel())).statusCode, 404);
    // The lists belong to a hotel: a token of another layout's hotel gets 404.
    assert.equal((await get('v1/TravelSections/tours/5', layoutOf.get('HomeQuarn')!.hotel)).statusCode, 404);

    app.control.fail({ path: '/v1/TravelSections/tours/*', delayMs: 300 });
    const started = Date.now();
    // Records the order of completion. tours/5 is requested first but held back 300 ms, so
    // transfers/6 must be entered before it; if one delay held up both, the order would not turn
    // round.
    const order: string[] = [];
    await Promise.all(
      ['tours/5', 'transfers/6'].map((p) => get(`v1/TravelSections/${p}`, travel()).then(() => order.push(p))),
    );
    // Cleared before the assertions, so that a failing one does not leave the delay in place for
    // later tests.
    app.control.clearFaults();
    assert.deepEqual(order, ['transfers/6', 'tours/5']);
    // Ten milliseconds of slack allow for rounding in the timer and the clock.
    assert.ok(Date.now() - started >= 290);
  });

  it('give the menus of the travel and Velandor hotels named icons and an icon picture', async () => {
    for (const layout of ['TravelHome', 'VelandorHome']) {
      const menu = (await get('v1/MobileMenus', layoutOf.get(layout)!.hotel)).json() as { mainMenu: { children: { iconName: string; iconSvg: string | null }[] }[] };
      const entries = menu.mainMenu.flatMap((g) => g.children);
      assert.ok(entries.every((e) => e.iconName), layout);
      // iconSvg may be null, so one entry with a picture is enough, whereas iconName is required
      // on each.
      const picture = entries.find((e) => e.iconSvg)?.iconSvg;
      assert.ok(picture, layout);
      // The picture's address is absolute, and only its path is requested. No token is sent, as an
      // image element could not add that header.
      assert.equal((await app.inject({ method: 'GET', url: new URL(picture).pathname })).statusCode, 200);
    }
    const isLeftMenu = (layout: string) => (layoutOf.get(layout)!.settings.globalSettings as unknown as { isLeftMenu: boolean | null }).isLeftMenu;
    // The strict comparison keeps null apart from false and undefined, so the travel hotel must
    // send the field explicitly as null.
    assert.deepEqual([isLeftMenu('TravelHome'), isLeftMenu('VelandorHome')], [null, true]);
  });
});
