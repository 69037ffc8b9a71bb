/*
 * Plays the login and trace endpoints of each hotel's Morvik connection. The token route checks
 * the form against the hotel's settings and stores a random token with that hotel's id; the trace
 * route accepts a record only with a token stored for the same hotel. A client must therefore log
 * in first, and the in-memory token map is what links the two calls. Accepted traces are recorded,
 * as are logins that carry all the expected fields, right or wrong.
 */
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../context.ts';
import type { MobileSettings, MorvikConnection, Owner } from '../types.ts';
import { defineRoutes } from './module.ts';

/**
 * Stand-in for the Morvik back office. Each hotel's `MorvikSetting` points
 * at /morvik/<hotel id>/token and /morvik/<hotel id>/trace:
 * - token: a form-encoded login with the five fields of the hotel's
 *   connection (grant_type, client_id, client_secret, scope, apiKey, in
 *   that order),
 *   answered with an OAuth-style `access_token`;
 * - trace: one JSON trace record per call, with "Authorization: Bearer",
 *   its fields in the app's order (`TRACE_FIELDS`).
 */

const LOGIN_FIELDS = ['grant_type', 'client_id', 'client_secret', 'scope', 'apiKey'] as const;

/** The fields of one trace record, in the order the app writes them. */
export const TRACE_FIELDS = [
  'TraceDate',
  'TraceTime',
  'Note',
  'Room',
  'GuestId',
  'TraceTab',
  'TraceUser',
  'Importance',
  'Status',
  'TraceType',
  'TraceCode',
  'RoleCode',
  'RoleId',
  'TaskSubType',
] as const;

/** Why a trace record is refused, or null when it has the app's form. */
export function traceFault(record: Record<string, unknown>): string | null {
  const fields = Object.keys(record);
  // Catches missing, extra and reordered fields at once, so the checks below deal only with
  // values.
  if (fields.join() !== TRACE_FIELDS.join()) return `fields ${fields.join(', ')}; expected ${TRACE_FIELDS.join(', ')}`;
  // Tests the shape, not the calendar: "2024-13-45" passes.
  if (typeof record['TraceDate'] !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(record['TraceDate'])) return 'TraceDate is not "YYYY-MM-DD"';
  if (typeof record['TraceTime'] !== 'string' || !/^\d{2}:\d{2}$/.test(record['TraceTime'])) return 'TraceTime is not "HH:mm"';
  if (record['TraceCode'] === null || record['TraceCode'] === undefined) return 'TraceCode missing';
  return null;
}

const accessTokens = (ctx: StandInContext) => ctx.store.memory('morvik-access-tokens', () => new Map<string, number>());

/**
 * A setting that is not an object counts as no connection. `typeof` also lets null through, which
 * the token route's `!connection` test turns into a 404.
 */
function connectionOf(ctx: StandInContext, hotel: Owner): MorvikConnection | undefined {
  const connection = ctx.forHotel<MobileSettings>('mobileSettings', hotel)?.morvikSetting?.['morvik'];
  return typeof connection === 'object' ? connection : undefined;
}

export const morvik = defineRoutes('/morvik', (app, ctx) => {
  app.post<{ Params: { hotelId: string } }>('/:hotelId/token', async (request, reply) => {
    const hotel = ctx.hotelById(request.params.hotelId);
    const connection = hotel && connectionOf(ctx, hotel);
    if (!hotel || !connection) return reply.code(404).send({ error: 'not_found' });

    // `startsWith` leaves room for a suffix such as "; charset=utf-8"; an absent header is refused
    // as well.
    if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return reply.code(415).send({ error: 'invalid_request', error_description: 'expected a form-encoded body' });
    }
    const form = (request.body ?? {}) as Record<string, string>;
    // Runs before the order check so that the reply can name the absent fields. An empty string
    // counts as present and is judged by the value comparison further down.
    const missing = LOGIN_FIELDS.filter((f) => form[f] === undefined);
    if (missing.length) {
      return reply.code(400).send({ error: 'invalid_request', error_description: `missing ${missing.join(', ')}` });
    }
    // All five fields are present here, so a difference means an extra field or another order.
    // From this point on, refused logins are recorded too; the earlier refusals leave no record.
    if (Object.keys(form).join() !== LOGIN_FIELDS.join()) {
      ctx.record('morvik-logins', { hotelId: hotel.id, form, accepted: false });
      return reply.code(400).send({ error: 'invalid_request', error_description: `fields in the order ${LOGIN_FIELDS.join(', ')}` });
    }
    // The reply names the fields that differ, never their expected values.
    const wrong = LOGIN_FIELDS.filter((f) => form[f] !== connection[f]);
    ctx.record('morvik-logins', { hotelId: hotel.id, form, accepted: wrong.length === 0 });
    if (wrong.length) {
      return reply.code(401).send({ error: 'invalid_client', error_description: `wrong ${wrong.join(', ')}` });
    }

    const token = randomBytes(24).toString('base64url');
    accessTokens(ctx).set(token, hotel.id);
    return { access_token: token, token_type: 'Bearer', expires_in: 3600, scope: connection.scope };
  });

  app.post<{ Params: { hotelId: string } }>('/:hotelId/trace', async (request, reply) => {
    const hotel = ctx.hotelById(request.params.hotelId);
    if (!hotel) return reply.code(404).send({ error: 'not_found' });

    const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    // The stored id must match the hotel in the path: a token issued for hotel 12 gets a 401 at
    // hotel 15. An unknown token yields undefined, which equals no id.
    if (!bearer || accessTokens(ctx).get(bearer) !== hotel.id) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'invalid_token' });
    }
    const body = request.body;
    // Arrays are objects to `typeof`, so they need their own test; a batch of records is refused.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'expected one JSON trace record' });
    }
    const fault = traceFault(body as Record<string, unknown>);
    if (fault) return reply.code(400).send({ error: 'invalid_request', error_description: fault });
    // Only records that passed `traceFault` get here, and the stored sequence number becomes the
    // caller's `traceId`.
    const stored = ctx.record('traces', { hotelId: hotel.id, body });
    return { success: true, traceId: stored.seq };
  });
});
