import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppConfig, BuildSettings } from '../../config/app-config';
import type { HomeContent } from '../../core/models';
import { HotelChoiceService } from '../../account/hotel-choice/hotel-choice.service';
import { askEarly, hotelChoiceExpected, takeEarly, takeEarlyOwners } from '../../core/start-early';
import { isVersionRefusal } from './outdated-app';
import { RootStartUpService } from './root-start-up.service';
import { SettingsAheadService } from './settings-ahead';
import { HOTEL, MENU, settingsAnswer, startUpBed } from './start-up.testing';

const SETTINGS = `${AppConfig.Api.MobileSettings}/v6.3.5`;
/** The tiles' address for a device with no one signed in. */
const TILES = AppConfig.Api.IsPersonel ? AppConfig.Api.TavioHomePagesWithoutUserForPersonel : AppConfig.Api.TavioHomePages;
const TILES_ANSWER = { homePages: [{ id: 1 }] };
const chosen = { ActiveHotel: HOTEL, false: true };

/** Local storage as the device store keeps it in a browser, for the read made before the app exists. */
function storeInBrowser(stored: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}${AppConfig.const}`, JSON.stringify(value));
}

/** The back end answering the early requests by address; `status` for the settings. */
function backEnd(settingsStatus = 200, settingsBody: unknown = settingsAnswer('Home3'), others: Record<string, [number, unknown]> = {}) {
  const answers: Record<string, [number, unknown]> = { [SETTINGS]: [settingsStatus, settingsBody], [AppConfig.Api.MobileMenus]: [200, MENU], [TILES]: [200, TILES_ANSWER], ...others };
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    const [status, body] = answers[String(url).slice(AppConfig.Api.url.length + 1)] ?? [404, null];
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  });
}

const GROUP = `${AppConfig.Api.Owners}/${AppConfig.Api.OwnerGroupID}`;

const asked = (fetched: ReturnType<typeof backEnd>) => fetched.mock.calls.map(([url]) => String(url).slice(AppConfig.Api.url.length + 1));

describe('the requests made as the app starts', () => {
  afterEach(() => {
    takeEarly();
    takeEarlyOwners();
    localStorage.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A start whose storage holds the bed's hotel, after the app's start asked for `early`'s hotel. */
  function startAfter(early: Record<string, unknown>, fetched = backEnd()) {
    storeInBrowser(early);
    askEarly();
    const bed = startUpBed({ stored: chosen });
    TestBed.inject(RootStartUpService).create();
    return { bed, fetched };
  }

  it('a chosen hotel: settings, menu and tiles, each asked once with the request layer’s headers; the start goes on with them', async () => {
    const { bed, fetched } = startAfter(chosen);
    await bed.until(() => bed.navigations.includes('/home'));
    expect(asked(fetched)).toEqual([SETTINGS, AppConfig.Api.MobileMenus, TILES]);
    for (const [, init] of fetched.mock.calls) {
      expect(init?.headers).toEqual({
        'Content-Type': 'application/json',
        'Access-Controll-Request-Header': 'application/json',
        ApplicationToken: HOTEL.token,
        Accept: 'application/json, text/plain, */*',
      });
    }
    expect(bed.stored('globalSettings')).toMatchObject({ homePage: 'Home3' });
    expect(bed.stored('menu')).toEqual(MENU);
    bed.http.expectNone((r) => r.url.endsWith(SETTINGS) || r.url.endsWith(AppConfig.Api.MobileMenus));
    // The home screen's side takes the tiles at their address, once; at another address it asks itself.
    const ahead = TestBed.inject(SettingsAheadService);
    const own = of({ homePages: [] } as unknown as HomeContent);
    expect(await firstValueFrom(ahead.tiles(TILES, own))).toEqual(TILES_ANSWER);
    expect(await firstValueFrom(ahead.tiles(TILES, own))).toEqual({ homePages: [] });
    expect(takeEarly()).toBeNull();
  });

  it.each([
    ['answered', 200, TILES_ANSWER, TILES, TILES_ANSWER],
    ['failed: it fails there, so the screen asks again', 500, { message: 'down' }, TILES, expect.objectContaining({ status: 500, error: { message: 'down' } })],
    ['asked at another address than the screen’s: the screen’s own', 200, TILES_ANSWER, `${TILES}/other`, {}],
  ])('the tiles asked at start, %s', async (_case, status, body, path, expected) => {
    const { bed } = startAfter(chosen, backEnd(200, settingsAnswer('Home3'), { [TILES]: [status, body] }));
    await bed.until(() => bed.navigations.includes('/home'));
    const answer = await firstValueFrom(TestBed.inject(SettingsAheadService).tiles(path, of({} as HomeContent))).catch((err: unknown) => err);
    expect(answer).toEqual(expected);
  });

  it.each([
    ['announcements', 1, `${AppConfig.Api.TavioNotices}/61`],
    ['campaigns', 2, `${AppConfig.Api.TavioCampaigns}/61`],
    ['gallery pictures', 3, AppConfig.Api.MobileImageGalleries],
  ])('a slider of %s: its records are asked once the settings answer; a screen asking at another address makes its own request', async (_case, slider, path) => {
    const withSlider = settingsAnswer('Home3');
    Object.assign(withSlider.globalSettings, { slider, sliderParametrId: 61 });
    const records = [{ id: 5 }];
    const { bed, fetched } = startAfter(chosen, backEnd(200, withSlider, { [path]: [200, records] }));
    await bed.until(() => bed.navigations.includes('/home'));
    expect(asked(fetched)).toEqual([SETTINGS, AppConfig.Api.MobileMenus, TILES, path]);
    const ahead = TestBed.inject(SettingsAheadService);
    expect(await firstValueFrom(ahead.slides(`${path}/other`, of('own')))).toBe('own');
    expect(await firstValueFrom(ahead.slides(path, of('own')))).toBe('own');
  });

  it('the slider’s records asked at start go to the address asked, and only once', async () => {
    const withSlider = settingsAnswer('Home3');
    Object.assign(withSlider.globalSettings, { slider: 1, sliderParametrId: 61 });
    const path = `${AppConfig.Api.TavioNotices}/61`;
    const { bed } = startAfter(chosen, backEnd(200, withSlider, { [path]: [200, [{ id: 5 }]] }));
    await bed.until(() => bed.navigations.includes('/home'));
    const ahead = TestBed.inject(SettingsAheadService);
    expect(await firstValueFrom(ahead.slides(path, of('own')))).toEqual([{ id: 5 }]);
    expect(await firstValueFrom(ahead.slides(path, of('own')))).toBe('own');
  });

  it.each([
    ['announcements, the stored language\'s picture', 1, [{ imageUrl: 'own.svg', languageContent: { de: { imageUrl: 'de.svg' } } }, { imageUrl: 'two.svg' }], 'de-DE', ['de.svg']],
    ['announcements, no picture in the stored language', 1, [{ imageUrl: 'own.svg', languageContent: { de: { imageUrl: ' ' } } }], 'de-DE', ['own.svg']],
    ['campaigns, the first campaign\'s', 2, { campaigns: [{ imageUrl: 'c1.svg' }, { imageUrl: 'c2.svg' }] }, null, ['c1.svg']],
    ['an answer that is no list', 1, { message: 'none' }, null, []],
  ])('the slider\'s first picture is fetched as its records answer: %s', async (_case, slider, records, language, fetchedPictures) => {
    const pictures: string[] = [];
    vi.stubGlobal('Image', class {
      set src(url: string) {
        pictures.push(url);
      }
    });
    const withSlider = settingsAnswer('Home3');
    Object.assign(withSlider.globalSettings, { slider, sliderParametrId: 61 });
    const path = slider === 1 ? `${AppConfig.Api.TavioNotices}/61` : `${AppConfig.Api.TavioCampaigns}/61`;
    backEnd(200, withSlider, { [path]: [200, records] });
    storeInBrowser(language ? { ...chosen, languageCode: language } : chosen);
    askEarly();
    const early = await takeEarly();
    await (await early!.slides)!.reply;
    await new Promise((settle) => setTimeout(settle));
    expect(pictures).toEqual(fetchedPictures);
    vi.unstubAllGlobals();
  });

  it('a failed early menu: the start offers to load it again, and then asks for it itself', async () => {
    const { bed } = startAfter(chosen, backEnd(200, settingsAnswer('Home3'), { [AppConfig.Api.MobileMenus]: [500, null] }));
    await bed.until(() => bed.notify.alerts.length > 0);
    expect(bed.navigations).toEqual([]);
    bed.notify.last!.press();
    (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
    await bed.until(() => bed.navigations.includes('/home'));
  });

  it.each([
    ['another token', { ...chosen, ActiveHotel: { ...HOTEL, token: 'token-other' } }],
    ['another hotel', { ...chosen, ActiveHotel: { ...HOTEL, id: 102 } }],
  ])('is not used for %s: the start asks for its own hotel’s settings and menu', async (_case, early) => {
    const { bed, fetched } = startAfter(early);
    const own = await bed.request(SETTINGS);
    expect(own.request.headers.get('ApplicationToken')).toBe(HOTEL.token);
    own.flush(settingsAnswer('Home1'));
    (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
    await bed.until(() => bed.navigations.includes('/home'));
    expect(fetched.mock.calls.filter(([url]) => String(url).endsWith(SETTINGS))).toHaveLength(1);
    expect(bed.stored('globalSettings')).toMatchObject({ homePage: 'Home1' });
  });

  it.each([
    ['a hotel is chosen', chosen, true],
    ['the device is offline', {}, false],
  ])('asks for no owner group when %s, and expects no hotel choice', async (_case, stored, online) => {
    const fetched = backEnd();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    storeInBrowser(stored);
    askEarly();
    expect(await takeEarlyOwners()).toBeNull();
    // The first screen's form is fetched ahead only where the start knows it will be asked for.
    expect(await hotelChoiceExpected()).toBe(false);
    if (!online) expect(fetched).not.toHaveBeenCalled();
  });

  it('expects a hotel choice on a fresh device, as often as it is asked', async () => {
    backEnd(200, null, { [GROUP]: [200, { owners: [] }] });
    storeInBrowser({ ActiveHotel: HOTEL });
    askEarly();
    expect([await hotelChoiceExpected(), await hotelChoiceExpected()]).toEqual([true, true]);
  });

  it.each([
    ['answered', 200, { owners: [{ id: 7, imageUrl: 'tile-7.svg', globalSettings: { loginLogo: 'logo-7.svg' } }, { id: 8, imageUrl: 'tile-8.svg' }], ownerGroupsImageUrl: 'group.svg' }],
    ['failed', 500, { message: 'down' }],
  ])('a fresh device: the owner group is asked for once, with the placeholder token; the hotel list takes it, %s, and then asks itself', async (_case, status, body) => {
    const pictures: string[] = [];
    vi.stubGlobal('Image', class {
      set src(url: string) {
        pictures.push(url);
      }
    });
    const fetched = backEnd(200, null, { [GROUP]: [status, body] });
    storeInBrowser({ ActiveHotel: HOTEL });
    askEarly();
    expect(await takeEarly()).toBeNull();
    expect(asked(fetched)).toEqual([GROUP]);
    expect((fetched.mock.calls[0]![1]?.headers as Record<string, string>)['ApplicationToken']).toBe(BuildSettings.placeholderToken);
    const bed = startUpBed();
    const choice = TestBed.inject(HotelChoiceService);
    const first = await firstValueFrom(choice.getOwnerGroup()).catch((err: unknown) => err);
    expect(first).toEqual(status === 200 ? body : expect.objectContaining({ status, error: body }));
    // The first screen's pictures are on their way: the group's, and the staff login's background or the list's tiles.
    const shown = AppConfig.Api.IsPersonel ? ['group.svg', 'logo-7.svg'] : ['group.svg', 'tile-7.svg', 'tile-8.svg'];
    expect(pictures).toEqual(status === 200 ? shown : []);
    vi.unstubAllGlobals();
    const second = firstValueFrom(choice.getOwnerGroup());
    (await bed.request(GROUP)).flush({ owners: [] });
    expect(await second).toEqual({ owners: [] });
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('a refusal arrives as the request layer reports it, so the start can tell an outdated app', async () => {
    const fetched = backEnd(410, { message: 'update the app' });
    storeInBrowser(chosen);
    askEarly();
    const early = (await takeEarly())!;
    const { earlyAnswer } = await import('../../core/early-answer');
    const failure = await earlyAnswer(early.settings).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 410, error: { message: 'update the app' } });
    expect(isVersionRefusal(failure)).toBe(true);
    expect(asked(fetched)).toEqual([SETTINGS, AppConfig.Api.MobileMenus, TILES]);
  });
});
