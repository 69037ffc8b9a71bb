import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { AppConfig } from '../config/app-config';
import { JSON_REQUEST_HEADERS } from './api.service';
import { APPLICATION_TOKEN_HEADER, DEFAULT_TIME_LIMIT_MS } from './http-context';
import type { MobileSettings, Owner } from './models';
import { readStoredNow } from './native/device-store';
import { onlineNow } from './native/network-status';
import { resourcePath } from './resource-path';
import { StorageService } from './storage.service';

const Keys = AppConfig.Keys;
/** What the HTTP client asks for when a request names no accepted type. */
const ACCEPTED = 'application/json, text/plain, */*';
/** The prefix against script inclusion that the HTTP client drops from a JSON answer. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** The settings request made as the app starts, for the hotel stored on this device. */
export interface EarlySettings {
  hotelId: Owner['id'];
  token: string;
  /** The settings, or the failure as the request layer reports it (`HttpErrorResponse`). */
  answer: Promise<MobileSettings>;
}

let made: Promise<EarlySettings | null> | null = null;

/**
 * Asks for the stored hotel's settings at once, before the app is built: with a hotel chosen on this
 * device (its record and the chosen flag stored) and a connection, the one settings request of the
 * start goes out here, with the headers the request layer gives it. The start-up takes it once
 * (`takeEarlySettings`); nothing is asked without a chosen hotel or offline.
 */
export function askSettingsEarly(): void {
  made = chosenHotel()
    .then(async (hotel) => (hotel && (await onlineNow()) ? request(hotel) : null))
    .catch((err: unknown) => {
      console.warn('early settings', err);
      return null;
    });
}

/** The early request, once: later calls (and a start without one) get null. */
export function takeEarlySettings(): Promise<EarlySettings | null> | null {
  const taken = made;
  made = null;
  return taken;
}

async function chosenHotel(): Promise<Owner | null> {
  const [flag, text] = await Promise.all([readStoredNow(StorageService.keyOf(Keys.ActiveHotelSelected)), readStoredNow(StorageService.keyOf(Keys.ActiveHotel))]);
  if (flag === null || !text) return null;
  const hotel = JSON.parse(text) as Owner | null;
  return hotel && typeof hotel.token === 'string' && hotel.token ? hotel : null;
}

function request(hotel: Owner): EarlySettings {
  const url = `${AppConfig.Api.url}/${resourcePath(AppConfig.Api.MobileSettings, AppConfig.Version)}`;
  const headers = { ...JSON_REQUEST_HEADERS, [APPLICATION_TOKEN_HEADER]: hotel.token, Accept: ACCEPTED };
  const answer = fetch(url, { headers, signal: AbortSignal.timeout(DEFAULT_TIME_LIMIT_MS) }).then(
    (response) => read(response, url),
    (error: unknown) => Promise.reject(new HttpErrorResponse({ error, status: 0, url })),
  );
  // A failure belongs to the start-up that takes the answer; one taken by none is dropped.
  answer.catch(() => undefined);
  return { hotelId: hotel.id, token: hotel.token, answer };
}

/** The answer's body as the HTTP client reads a JSON answer; a failure status fails with that body. */
async function read(response: Response, url: string): Promise<MobileSettings> {
  const text = (await response.text()).replace(XSSI_PREFIX, '');
  const failure = (error: unknown) =>
    new HttpErrorResponse({ error, headers: new HttpHeaders(response.headers), status: response.status, statusText: response.statusText, url: response.url || url });
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw failure(response.ok ? error : text);
    }
  }
  if (!response.ok) throw failure(body);
  return body as MobileSettings;
}
