// The start's first requests, made before the app's own code has arrived: nothing here needs Angular,
// so the entry file sends them while the browser still fetches and evaluates the rest.
import { Capacitor } from '@capacitor/core';
import { AppConfig, BuildSettings } from '../config/app-config';
import type { MobileSettings, Owner, OwnerGroup } from './models';
import { firstSlideAhead } from './first-slide-ahead';
import { browserOnline, onlineNow, readBrowserStore, readStoredNow } from './native/read-now';
import { APPLICATION_TOKEN_HEADER, DEFAULT_TIME_LIMIT_MS, JSON_REQUEST_HEADERS } from './request-defaults';
import { resourcePath } from './resource-path';
import { slidesPath } from './slides-path';
import { storageKey } from './storage-key';

const Keys = AppConfig.Keys;
/** What the HTTP client asks for when a request names no accepted type. */
const ACCEPTED = 'application/json, text/plain, */*';
/** The prefix against script inclusion that the HTTP client drops from a JSON answer. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** An answer as the request layer would have read it: the JSON body, or the failure's parts. */
export type EarlyReply =
  | { ok: true; body: unknown }
  | { ok: false; status: number; statusText: string; url: string; headers: [string, string][]; error: unknown };

/** The requests made as the app starts, for the hotel stored on this device. */
export interface EarlyStart {
  hotelId: Owner['id'];
  token: string;
  settings: Promise<EarlyReply>;
  menu: Promise<EarlyReply>;
  /** The home tiles, where their address is known before the app runs; null when not asked. */
  tiles: Promise<EarlyReply> | null;
  /** The address the tiles were asked at (null: not asked). */
  tilesPath: string | null;
  /** The home slider's records, asked once the settings name the slider; null when not asked. */
  slides: Promise<EarlySlides | null> | null;
}

/** The slider's records and the address they were asked at. */
export interface EarlySlides {
  path: string;
  reply: Promise<EarlyReply>;
}

/**
 * Where the requests wait for the start-up: a global slot, since the build's first script (which asks)
 * and the app (which takes) each have their own copy of this file.
 */
const SLOT = Symbol.for('start-early');
const OWNERS_SLOT = Symbol.for('start-early-owners');
const CHOICE_SLOT = Symbol.for('start-early-choice');
const slot = globalThis as {
  [SLOT]?: Promise<EarlyStart | null> | null;
  [OWNERS_SLOT]?: Promise<EarlyReply | null> | null;
  [CHOICE_SLOT]?: Promise<boolean>;
};

/**
 * With a hotel chosen on this device (its record and the chosen flag stored) and a connection, asks
 * at once for its settings, its menu and (where the home screen is the first screen) its home tiles,
 * with the headers the request layer gives them. The start-up takes them once (`takeEarly`). Without
 * a chosen hotel, where the first screen is the owner group's hotel list, asks for that group
 * (`takeEarlyOwners`). Nothing is asked offline.
 */
export function askEarly(): void {
  try {
    // In a browser the requests leave now, while the rest of the app's code is still being evaluated.
    const asked = Capacitor.isNativePlatform() ? askOnDevice().catch(failed) : Promise.resolve(askInBrowser());
    slot[SLOT] = asked.then((made) => made?.start ?? null);
    slot[OWNERS_SLOT] = asked.then((made) => made?.owners ?? null);
    slot[CHOICE_SLOT] = asked.then((made) => made !== null && made.start === null);
  } catch (err) {
    slot[SLOT] = slot[OWNERS_SLOT] = Promise.resolve(failed(err));
    slot[CHOICE_SLOT] = Promise.resolve(false);
  }
}

/** What the start asked: for the chosen hotel, or the owner group's hotels without one. */
interface Asked {
  start: EarlyStart | null;
  owners: Promise<EarlyReply> | null;
}

/** The stored keys the early requests depend on. */
const READ = [Keys.ActiveHotelSelected, Keys.ActiveHotel, Keys.userData, Keys.languageCode] as const;

function askInBrowser(): Asked | null {
  const [flag, hotel, user, language] = READ.map((key) => readBrowserStore(storageKey(key)));
  return browserOnline() ? ask(flag!, hotel!, user!, language!) : null;
}

async function askOnDevice(): Promise<Asked | null> {
  const [flag, hotel, user, language] = await Promise.all(READ.map((key) => readStoredNow(storageKey(key))));
  return (await onlineNow()) ? ask(flag!, hotel!, user!, language!) : null;
}

function ask(flag: string | null, hotel: string | null, user: string | null, language: string | null): Asked {
  const chosen = chosenHotel(flag, hotel);
  if (chosen) return { start: start(chosen, user !== null, language), owners: null };
  // Without the flag the first screen is the hotel choice; the code-entry builds ask for no list.
  const owners = flag === null && !AppConfig.Api.HotelOpenWithQR ? get(resourcePath(AppConfig.Api.Owners, AppConfig.Api.OwnerGroupID), BuildSettings.placeholderToken) : null;
  void owners?.then(picturesAhead);
  return { start: null, owners };
}

/** How many hotels' pictures of the list are fetched ahead: about a screenful. */
const PICTURES_AHEAD = 8;

/**
 * The pictures the first hotel-choice screen shows, fetched as soon as the group has answered, so
 * that they are in the cache when the screen draws them: the group's picture, and the hotels'
 * pictures of the list's first tiles (guest builds) or the first hotel's sign-in background (the
 * staff build's group login).
 */
function picturesAhead(reply: EarlyReply): void {
  if (!reply.ok || !reply.body || typeof reply.body !== 'object' || typeof Image === 'undefined') return;
  const group = reply.body as Partial<OwnerGroup>;
  const owners: (Partial<Owner> | null | undefined)[] = Array.isArray(group.owners) ? group.owners : [];
  const pictures = AppConfig.Api.IsPersonel ? [owners[0]?.globalSettings?.loginLogo] : owners.slice(0, PICTURES_AHEAD).map((owner) => owner?.imageUrl);
  for (const url of [group.ownerGroupsImageUrl, ...pictures]) {
    if (typeof url === 'string' && url) new Image().src = url;
  }
}

/** Asks nothing: the start-up makes its own requests. */
function failed(err: unknown): null {
  console.warn('early requests', err);
  return null;
}

/** The early requests, once: later calls (and a start without them) get null. */
export function takeEarly(): Promise<EarlyStart | null> | null {
  const taken = slot[SLOT] ?? null;
  slot[SLOT] = null;
  return taken;
}

/** The owner group asked for at start, once: later calls (and a start without it) get null. */
export function takeEarlyOwners(): Promise<EarlyReply | null> | null {
  const taken = slot[OWNERS_SLOT] ?? null;
  slot[OWNERS_SLOT] = null;
  return taken;
}

/**
 * Whether the start found no hotel chosen on this device (online), so that its first screen will ask
 * for one; false where it cannot tell. Read as often as needed.
 */
export function hotelChoiceExpected(): Promise<boolean> {
  return slot[CHOICE_SLOT] ?? Promise.resolve(false);
}

/** The stored hotel when it is chosen (the flag stored) and has a token. */
function chosenHotel(flag: string | null, text: string | null): Owner | null {
  if (flag === null || !text) return null;
  const hotel = JSON.parse(text) as Owner | null;
  return hotel && typeof hotel.token === 'string' && hotel.token ? hotel : null;
}

/**
 * The three requests leave together: the menu and the tiles need only the hotel's token and what is
 * stored, and the app's code is still being evaluated when the settings answer. The app takes the menu
 * and the tiles only in the run that takes these settings (a refused version takes neither).
 */
function start(hotel: Owner, signedIn: boolean, language: string | null): EarlyStart {
  const settings = get(resourcePath(AppConfig.Api.MobileSettings, AppConfig.Version), hotel.token);
  const menu = get(AppConfig.Api.MobileMenus, hotel.token);
  const tilesPath = earlyTilesPath(hotel, signedIn);
  const tiles = tilesPath ? get(tilesPath, hotel.token) : null;
  // The slider's records, where the home screen comes first, as soon as the settings name them.
  const slides = tilesPath ? settings.then((reply) => askSlides(reply, hotel.token)) : null;
  void slides?.then((asked) => asked?.reply.then((reply) => firstSlideAhead(reply, language)));
  return { hotelId: hotel.id, token: hotel.token, settings, menu, tiles, tilesPath, slides };
}

function askSlides(settings: EarlyReply, token: string): EarlySlides | null {
  if (!settings.ok || !settings.body || typeof settings.body !== 'object') return null;
  const global = (settings.body as Partial<MobileSettings>).globalSettings;
  const path = slidesPath(global?.slider, global?.sliderParametrId);
  return path ? { path, reply: get(path, token) } : null;
}

/**
 * The tiles' address where it is known before the app runs (the home screen asks with the same
 * address or does not take the answer). On a device a hotel with a start-up page shows that page
 * first. The staff build asks for the tiles meant for staff who are not signed in unless a user is
 * signed in, and then the layout decides, which only the app knows.
 */
function earlyTilesPath(hotel: Owner, signedIn: boolean): string | null {
  if (Capacitor.isNativePlatform() && hotel.startUp) return null;
  if (!AppConfig.Api.IsPersonel) return AppConfig.Api.TavioHomePages;
  return signedIn ? null : AppConfig.Api.TavioHomePagesWithoutUserForPersonel;
}

function get(path: string, token: string): Promise<EarlyReply> {
  const url = `${AppConfig.Api.url}/${path}`;
  const headers = { ...JSON_REQUEST_HEADERS, [APPLICATION_TOKEN_HEADER]: token, Accept: ACCEPTED };
  return fetch(url, { headers, signal: AbortSignal.timeout(DEFAULT_TIME_LIMIT_MS) }).then(
    (response) => read(response, url),
    (error: unknown): EarlyReply => ({ ok: false, status: 0, statusText: 'Unknown Error', url, headers: [], error }),
  );
}

/** The answer's body as the HTTP client reads a JSON answer; a failure status carries that body. */
async function read(response: Response, url: string): Promise<EarlyReply> {
  const failure = (error: unknown): EarlyReply => ({
    ok: false,
    status: response.status,
    statusText: response.statusText,
    url: response.url || url,
    headers: [...response.headers],
    error,
  });
  let text: string;
  try {
    text = (await response.text()).replace(XSSI_PREFIX, '');
  } catch (error) {
    return failure(error);
  }
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      return failure(response.ok ? error : text);
    }
  }
  return response.ok ? { ok: true, body } : failure(body);
}
