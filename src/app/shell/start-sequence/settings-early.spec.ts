import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { askSettingsEarly, takeEarlySettings } from '../../core/settings-early';
import { isVersionRefusal } from './outdated-app';
import { RootStartUpService } from './root-start-up.service';
import { HOTEL, MENU, settingsAnswer, startUpBed } from './start-up.testing';

const SETTINGS = `${AppConfig.Api.MobileSettings}/v6.3.5`;
const chosen = { ActiveHotel: HOTEL, false: true };

/** Local storage as the device store keeps it in a browser, for the read made before the app exists. */
function storeInBrowser(stored: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}${AppConfig.const}`, JSON.stringify(value));
}

/** The back end answering the early request. */
function backEnd(status = 200, body: unknown = settingsAnswer('Home3')) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

describe('the settings asked for as the app starts', () => {
  afterEach(() => {
    takeEarlySettings();
    localStorage.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A start whose storage holds the bed's hotel, after the app's start asked for `early`'s settings. */
  async function startAfter(early: Record<string, unknown>) {
    const fetched = backEnd();
    storeInBrowser(early);
    askSettingsEarly();
    const bed = startUpBed({ stored: chosen });
    TestBed.inject(RootStartUpService).create();
    return { bed, fetched };
  }

  it('a chosen hotel: asked once with the request layer’s headers, and the start goes on with that answer', async () => {
    const { bed, fetched } = await startAfter(chosen);
    (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
    await bed.until(() => bed.navigations.includes('/home'));
    expect(fetched).toHaveBeenCalledTimes(1);
    const [url, init] = fetched.mock.calls[0]!;
    expect(url).toBe(`${AppConfig.Api.url}/${SETTINGS}`);
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json',
      'Access-Controll-Request-Header': 'application/json',
      ApplicationToken: HOTEL.token,
      Accept: 'application/json, text/plain, */*',
    });
    expect(bed.stored('globalSettings')).toMatchObject({ homePage: 'Home3' });
    bed.http.expectNone((r) => r.url.endsWith(SETTINGS));
    expect(takeEarlySettings()).toBeNull();
  });

  it.each([
    ['another token', { ...chosen, ActiveHotel: { ...HOTEL, token: 'token-other' } }],
    ['another hotel', { ...chosen, ActiveHotel: { ...HOTEL, id: 102 } }],
  ])('is not used for %s: the start asks for its own hotel', async (_case, early) => {
    const { bed, fetched } = await startAfter(early);
    const own = await bed.request(SETTINGS);
    expect(own.request.headers.get('ApplicationToken')).toBe(HOTEL.token);
    own.flush(settingsAnswer('Home1'));
    (await bed.request(AppConfig.Api.MobileMenus)).flush(MENU);
    await bed.until(() => bed.navigations.includes('/home'));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(bed.stored('globalSettings')).toMatchObject({ homePage: 'Home1' });
  });

  it.each([
    ['no hotel is chosen', { ActiveHotel: HOTEL }, true],
    ['the device is offline', chosen, false],
  ])('asks nothing when %s', async (_case, stored, online) => {
    const fetched = backEnd();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    storeInBrowser(stored);
    askSettingsEarly();
    expect(await takeEarlySettings()).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('a refusal arrives as the request layer reports it, so the start can tell an outdated app', async () => {
    backEnd(410, { message: 'update the app' });
    storeInBrowser(chosen);
    askSettingsEarly();
    const failure = await (await takeEarlySettings())!.answer.catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 410, error: { message: 'update the app' } });
    expect(isVersionRefusal(failure)).toBe(true);
  });
});
