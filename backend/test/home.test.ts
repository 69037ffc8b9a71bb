/*
 * Checks what a hotel's home screen needs: its layout settings, tiles, slider content, information
 * slides, weather and pictures. The settings of all fixture hotels are loaded once before the
 * tests and kept in a map, and the tests use them to choose which hotels and resources to ask for.
 * The suite only sends GET requests, so the server is shared without a reset between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/server.ts';
import type { MobileSettings, Owner } from '../src/types.ts';
import { INJECT_ORIGIN, appHeaders, fixtureHotels, testServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];
const GRID_LAYOUTS = ['Home1', 'Home2', 'Home3', 'HomeIcon'];

describe('home resources', () => {
  let app: StandIn;
  // Filled by the before hook, which runs after the body of this suite. Code that reads it, such
  // as layoutHotels, must therefore be called inside a test. Earlier, the lookup would give
  // undefined and throw.
  const settingsOf = new Map<number, MobileSettings>();
  const get = (url: string, hotel: Owner) => app.inject({ method: 'GET', url: `/api/${url}`, headers: appHeaders(hotel.token) });

  before(async () => {
    app = await testServer();
    for (const hotel of fixtureHotels) settingsOf.set(hotel.id, (await get('v1/MobileSettings/v6.3.5', hotel)).json());
  });
  after(() => app.close());

  const layoutHotels = () => fixtureHotels.filter((h) => GRID_LAYOUTS.includes(settingsOf.get(h.id)!.globalSettings.homePage));

  it('give each of the grid, picture-row and icon-box layouts a hotel, and use every slider source', () => {
    const layouts = layoutHotels().map((h) => settingsOf.get(h.id)!.globalSettings.homePage);
    // Comparing sorted lists, not sets, means that each layout has exactly one hotel. Two hotels
    // with Home1 would make the list longer and fail.
    assert.deepEqual([...layouts].sort(), [...GRID_LAYOUTS].sort());
    // Four hotels share three slider sources, so duplicates are expected here and a set is enough.
    const schemes = new Set(layoutHotels().map((h) => settingsOf.get(h.id)!.globalSettings['slider']));
    for (const scheme of [1, 2, 3]) assert.ok(schemes.has(scheme), `slider ${scheme}`);
  });

  it('answer guest and staff tiles with the fields the layouts read, in every language', async () => {
    for (const hotel of layoutHotels()) {
      const guest = (await get('v1/TavioHomePages', hotel)).json();
      const staff = (await get('v1/TavioHomePages/true', hotel)).json();
      assert.ok(guest.homePages.length >= 4 && staff.homePages.length >= 2, String(hotel.id));
      assert.notDeepEqual(guest.homePages, staff.homePages, 'the staff resource has tiles of its own');
      for (const tile of [...guest.homePages, ...staff.homePages]) {
        assert.ok([4, 6, 8, 12].includes(tile.pageCols), `${tile.id} pageCols`);
        // Picture addresses must be absolute and start with the origin the request came in on, not
        // with a fixed host name.
        assert.ok(tile.imageUrl.startsWith(`${INJECT_ORIGIN}/api/media/`), `${tile.id} image`);
        // The page must have a value, but parametrId only has to be present and may be null.
        assert.ok(tile.mobilePage && 'parametrId' in tile);
        for (const lang of SHORT) assert.ok(tile.languageContent[lang]?.title, `${tile.id} ${lang}`);
      }
      for (const lang of SHORT) assert.ok(guest.pageLanguageContent[lang]?.title, `home texts ${lang}`);
    }
  });

  it('serve each hotel the slides its slider source names', async () => {
    for (const hotel of layoutHotels()) {
      // The slider number decides which resource is asked. Source 1 reads the notices list that
      // sliderParametrId names, and source 3 reads the image galleries, which take no id. A hotel
      // with source 2 makes no request in this loop.
      const { slider, sliderParametrId } = settingsOf.get(hotel.id)!.globalSettings as unknown as { slider: number; sliderParametrId: number };
      if (slider === 1) {
        const notices = (await get(`v1/TavioNotices/${sliderParametrId}`, hotel)).json();
        assert.ok(notices.length >= 2 && notices.every((n: { languageContent: Record<string, { title: string }> }) => n.languageContent['en']?.title));
      }
      if (slider === 3) assert.ok((await get('v1/MobileImageGalleries', hotel)).json().length >= 2);
    }
    assert.deepEqual((await get('v1/TavioNotices/999', fixtureHotels[0]!)).json(), []);
  });

  it('answer the information slider and the weather of the hotel that shows them', async () => {
    // The lookup relies on a fixture hotel that uses Home3, which the first test of this suite
    // also demands.
    const picture = layoutHotels().find((h) => settingsOf.get(h.id)!.globalSettings.homePage === 'Home3')!;
    const gs = settingsOf.get(picture.id)!.globalSettings as unknown as { infoSlideId: number; weatherCity: string };
    const area = (await get(`v1/TavioInfos/${gs.infoSlideId}`, picture)).json();
    assert.ok(area.tavioInfos.length >= 3);
    // One slide that leads to a page is enough. The others may have null there.
    assert.ok(area.tavioInfos.some((i: { mobilePage: string | null }) => i.mobilePage));
    assert.deepEqual((await get('v1/TavioInfos/999', picture)).json().tavioInfos, []);

    // The city is sent in capitals, so the server has to find it whatever the letter case.
    // Encoding keeps a name with spaces or accents valid in the path.
    const weather = await get(`v1/Weather/${encodeURIComponent(gs.weatherCity.toUpperCase())}`, picture);
    assert.equal(typeof weather.json().main.temp, 'number');
    assert.equal((await get('v1/Weather/Atlantis', picture)).statusCode, 404);
  });

  it('draw the fixture pictures and refuse icon names that are not plain names', async () => {
    // No hotel token is sent: pictures must load without the app's headers.
    const svg = async (url: string) => app.inject({ method: 'GET', url });
    for (const url of ['/api/media/art/600x400/c2410c/sea.svg', '/api/media/logo/0a7ea4/Azure%20Cove.svg', '/api/media/icon/ffffff/bed-outline.svg']) {
      const res = await svg(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /^image\/svg\+xml/);
      assert.match(res.body, /^<svg /);
    }
    assert.equal((await svg('/api/media/icon/ffffff/no-such-icon.svg')).statusCode, 404);
    // The encoded slashes keep the climbing path in one segment, so it reaches the icon route as a
    // name. It gets the same 404 as an icon that does not exist.
    assert.equal((await svg('/api/media/icon/ffffff/..%2F..%2Fpackage.json')).statusCode, 404);
    // The name decodes to "<script>". SVG is markup, so the name must not appear in the body as a
    // tag.
    assert.doesNotMatch((await svg('/api/media/logo/fff/%3Cscript%3E.svg')).body, /<script>/);
  });
});
