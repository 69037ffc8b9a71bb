import type { StandInContext } from '../context.ts';
import { IvraReply, gatewayAnswer, type IvraCall, type IvraResource } from './ivra.ts';

/**
 * The ivra back office's restaurant reservations: the restaurant check, the guest's message to a
 * full restaurant, the table list and check, the reservation and the guest's reservation list.
 *
 * Data: `fixtures/ivra-reservations.json` (area `ivraReservations`, by hotel id, `*` for the rest).
 * `restaurants` maps an `exRestId` to its name, its `offers` (tables, pavilions or gazebos:
 * `ID`, `MasaNo`, `Saat`, `Adet`, `maxPax`) and its own `answers` by resource; `answers` (a list) is
 * what a test scripts: the first entry whose `resource` and given fields (`restoranID`, `masaID`,
 * `customerID`) match the call is answered instead, with its `NotificationType`, `message` (a text
 * or texts by language), `isUserMessage`, `pax`, or `status` for a refusal at the HTTP level.
 *
 * A reservation the stub accepts is kept until `reset`: its offer is busy for that day and hour, so
 * the table check and a second reservation of it are refused.
 */

type Texts = Record<string, string>;

export interface ScriptedAnswer {
  resource?: string;
  restoranID?: string | number;
  masaID?: string | number;
  customerID?: string | number;
  NotificationType?: number;
  message?: string | Texts;
  isUserMessage?: boolean;
  pax?: number;
  /** A status other than 200: the body is `{ message }` alone. */
  status?: number;
}

export interface ReservationOffer {
  ID: number;
  MasaNo: string;
  Saat: string;
  Adet: number;
  maxPax: number;
}

interface Restaurant {
  name: string;
  offers: ReservationOffer[];
  answers?: Record<string, ScriptedAnswer>;
}

export interface IvraReservationsFixture {
  messages: Record<string, Texts>;
  answers?: ScriptedAnswer[];
  restaurants: Record<string, Restaurant>;
  /** Reservations the back office already holds, by guest id. */
  guests?: Record<string, unknown[]>;
}

interface KeptReservation {
  hotelId: number | null;
  customerID: string;
  restoranID: string;
  masaID: string;
  day: string;
  hour: string;
  pax: number;
}

const CHECK_DAY = /^(\d{4})\.(\d{2})\.(\d{2})$/;
const RESERVATION_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const RESERVATION_FIELDS = ['restType', 'customerID', 'masaID', 'restoranID', 'rezAdedi', 'rezSaati', 'lang', 'rezTarihi'];
const MESSAGE_FIELDS = ['customerID', 'restoranID', 'rezTarihi', 'lang', 'message'];
const TABLE_CHECK_FIELDS = ['restoranID', 'masaID', 'lang', 'rezTarihi', 'customerID'];

const kept = (ctx: StandInContext) => ctx.store.memory('ivra-reservations', () => new Map<string, KeptReservation>());
const busyKey = (hotelId: number | null, restoranID: string, masaID: string, day: string, hour: string) =>
  [hotelId, restoranID, masaID, day, hour].join('|');

function fixtureOf(call: IvraCall): IvraReservationsFixture {
  return (
    call.ctx.forHotel<IvraReservationsFixture>('ivraReservations', call.hotel ?? '*') ?? { messages: {}, restaurants: {} }
  );
}

function textIn(texts: string | Texts | undefined, lang: string | undefined): string {
  if (typeof texts === 'string' || texts === undefined) return texts ?? '';
  return texts[lang ?? ''] ?? texts['tr'] ?? '';
}

/** A valid calendar day of the pattern, as "YYYY-MM-DD"; null otherwise. */
function dayOf(text: unknown, pattern: RegExp): string | null {
  const match = typeof text === 'string' ? pattern.exec(text) : null;
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d) ? `${y}-${m}-${d}` : null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 'null' && value !== 'undefined';

function refuse(message: string): IvraReply {
  return new IvraReply(400, gatewayAnswer(null, { type: 4, message }));
}

/** The fields of a body in order, or why it is not the record expected. */
function bodyFault(body: unknown, fields: string[]): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON record';
  const names = Object.keys(body);
  if (names.join() !== fields.join()) return `fields ${names.join(', ')}; expected ${fields.join(', ')}`;
  const missing = fields.filter((f) => f !== 'message' && !present((body as Record<string, unknown>)[f]));
  return missing.length ? `no value for ${missing.join(', ')}` : null;
}

/** A scripted or fixture answer for this call, or null for the resource's own behaviour. */
function chosenAnswer(call: IvraCall, resource: string, fields: Record<string, unknown>): IvraReply | Record<string, unknown> | null {
  const data = fixtureOf(call);
  const same = (want: unknown, got: unknown) => want === undefined || String(want) === String(got);
  const scripted = (data.answers ?? []).find(
    (a) => a.resource === resource && same(a.restoranID, fields['restoranID']) && same(a.masaID, fields['masaID']) && same(a.customerID, fields['customerID']),
  );
  const answer = scripted ?? data.restaurants[String(fields['restoranID'])]?.answers?.[resource];
  if (!answer) return null;
  const message = textIn(answer.message, String(fields['lang'] ?? ''));
  if (answer.status && answer.status !== 200) return new IvraReply(answer.status, { message });
  return gatewayAnswer(resource === 'MasaList' ? offersOf(call, fields) : [], {
    type: answer.NotificationType ?? 1,
    message,
    isUserMessage: answer.isUserMessage ?? false,
    pax: answer.pax ?? Number(fields['rezAdedi'] ?? 0),
  });
}

function offersOf(call: IvraCall, fields: Record<string, unknown>): ReservationOffer[] {
  return fixtureOf(call).restaurants[String(fields['restoranID'])]?.offers ?? [];
}

function message(call: IvraCall, key: string, lang: unknown): string {
  return textIn(fixtureOf(call).messages[key], String(lang ?? ''));
}

function checkQuery(call: IvraCall): IvraReply | null {
  const { customerID, restoranID, lang, rezTarihi } = call.query;
  if (![customerID, restoranID, lang].every(present)) return refuse('customerID, restoranID and lang are required');
  if (!dayOf(rezTarihi, CHECK_DAY)) return refuse(`rezTarihi "${String(rezTarihi)}" is not "YYYY.MM.DD"`);
  return null;
}

function restaurantCheck(call: IvraCall): unknown {
  const fault = checkQuery(call);
  if (fault) return fault;
  const chosen = chosenAnswer(call, 'RestorantCheck', call.query);
  if (chosen) return chosen;
  if (!fixtureOf(call).restaurants[String(call.query['restoranID'])]) {
    return gatewayAnswer([], { type: 4, message: message(call, 'unknownRestaurant', call.query['lang']) });
  }
  return gatewayAnswer([]);
}

function tableList(call: IvraCall): unknown {
  const fault = checkQuery(call);
  if (fault) return fault;
  return chosenAnswer(call, 'MasaList', call.query) ?? gatewayAnswer(offersOf(call, call.query));
}

function guestMessage(call: IvraCall): unknown {
  const fault = bodyFault(call.body, MESSAGE_FIELDS);
  if (fault) return refuse(fault);
  const body = call.body as Record<string, unknown>;
  if (!dayOf(body['rezTarihi'], RESERVATION_DAY)) return refuse(`rezTarihi "${String(body['rezTarihi'])}" is not "YYYY-MM-DD"`);
  const chosen = chosenAnswer(call, 'MisafirRezervasyonMessage', body);
  if (chosen) return chosen;
  call.ctx.record('reservation-messages', { hotelId: call.hotel?.id ?? null, body });
  return gatewayAnswer([], { message: message(call, 'messageSent', body['lang']) });
}

/** The offer a table check or reservation names, with why it cannot be had (or null). */
function offerFault(call: IvraCall, body: Record<string, unknown>, day: string): { offer?: ReservationOffer; refusal?: string } {
  const offer = offersOf(call, body).find((o) => String(o.ID) === String(body['masaID']));
  if (!offer) return { refusal: message(call, 'unknownTable', body['lang']) };
  const key = busyKey(call.hotel?.id ?? null, String(body['restoranID']), String(offer.ID), day, offer.Saat);
  if (kept(call.ctx).has(key)) return { offer, refusal: message(call, 'busy', body['lang']) };
  return { offer };
}

function tableCheck(call: IvraCall): unknown {
  const fault = bodyFault(call.body, TABLE_CHECK_FIELDS);
  if (fault) return refuse(fault);
  const body = call.body as Record<string, unknown>;
  const day = dayOf(body['rezTarihi'], CHECK_DAY);
  if (!day) return refuse(`rezTarihi "${String(body['rezTarihi'])}" is not "YYYY.MM.DD"`);
  const chosen = chosenAnswer(call, 'MasaCheck', body);
  if (chosen) return chosen;
  const { refusal } = offerFault(call, body, day);
  return refusal ? gatewayAnswer([], { type: 4, message: refusal }) : gatewayAnswer([]);
}

function reservation(call: IvraCall): unknown {
  const fault = bodyFault(call.body, RESERVATION_FIELDS);
  if (fault) return refuse(fault);
  const body = call.body as Record<string, unknown>;
  const day = dayOf(body['rezTarihi'], RESERVATION_DAY);
  if (!day) return refuse(`rezTarihi "${String(body['rezTarihi'])}" is not "YYYY-MM-DD"`);
  if (body['restType'] !== 0 && body['restType'] !== 1) return refuse('restType is neither 0 nor 1');
  const pax = Number(body['rezAdedi']);
  if (!Number.isInteger(pax) || pax < 1) return refuse('rezAdedi is not a positive whole number');
  const chosen = chosenAnswer(call, 'RestorantPost', body);
  if (chosen instanceof IvraReply || (chosen && chosen['NotificationType'] !== 1 && chosen['NotificationType'] !== 3)) return chosen;
  const { offer, refusal } = offerFault(call, body, day);
  if (refusal || !offer) return gatewayAnswer([], { type: 4, message: refusal ?? '' });
  if (String(body['rezSaati']) !== offer.Saat) return refuse(`rezSaati "${String(body['rezSaati'])}" is not the offer's hour ${offer.Saat}`);
  const hotelId = call.hotel?.id ?? null;
  const entry: KeptReservation = {
    hotelId,
    customerID: String(body['customerID']),
    restoranID: String(body['restoranID']),
    masaID: String(offer.ID),
    day,
    hour: offer.Saat,
    pax,
  };
  kept(call.ctx).set(busyKey(hotelId, entry.restoranID, entry.masaID, day, offer.Saat), entry);
  call.ctx.record('reservations', { hotelId, body });
  return chosen ?? gatewayAnswer([], { message: message(call, 'reserved', body['lang']), pax });
}

function reservationList(call: IvraCall): unknown {
  const customerID = call.query['customerID'];
  if (!present(customerID)) return refuse('customerID is required');
  const chosen = chosenAnswer(call, 'RezervasyonList', call.query);
  if (chosen) return chosen;
  const data = fixtureOf(call);
  const hotelId = call.hotel?.id ?? null;
  const own = [...kept(call.ctx).values()]
    .filter((r) => r.hotelId === hotelId && r.customerID === String(customerID))
    .map((r) => ({
      reservationDate: `${r.day}T${r.hour}:00`,
      pax: r.pax,
      price: '0',
      title: data.restaurants[r.restoranID]?.name ?? '',
      description: data.restaurants[r.restoranID]?.offers.find((o) => String(o.ID) === r.masaID)?.MasaNo ?? '',
      orderStatus: 1,
    }));
  return gatewayAnswer([...(data.guests?.[String(customerID)] ?? []), ...own]);
}

/** Declared as a function so that the resource table may list them while the modules load each other. */
export function reservationResources(): IvraResource[] {
  return [
    { method: 'GET', path: 'v1/RestorantCheck', handle: restaurantCheck },
    { method: 'POST', path: 'v1/MisafirRezervasyonMessage', handle: guestMessage },
    { method: 'GET', path: 'v1/MasaList', handle: tableList },
    { method: 'POST', path: 'v1/MasaCheck', handle: tableCheck },
    { method: 'POST', path: 'v1/RestorantPost', handle: reservation },
    { method: 'GET', path: 'v1/RezervasyonList', handle: reservationList },
  ];
}
