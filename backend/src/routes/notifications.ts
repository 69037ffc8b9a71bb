import type { StandInContext } from '../context.ts';
import type { Localized } from '../types.ts';
import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The notifications sent to a device, by its push user id, and their read marks.
 *
 * Fixture area `notifications`, per hotel: `view` (the list every device gets), `byPushUser` (lists of
 * particular devices, an empty list for a device that has none) and `emptyTexts` (the `countText` by
 * short language code with which an empty inbox is refused). Marks set by the app live in memory until
 * `reset`; each one is kept as a `notification-reads` record {hotelId, id}.
 */

export interface NotificationEntry {
  id: number;
  isRead: number;
  sendDate: string | null;
  pushType: number;
  pushId: number;
  languageContent: Localized<{ title: string; description?: string }>;
}

interface NotificationsFixture {
  view: NotificationEntry[];
  byPushUser?: Record<string, NotificationEntry[]>;
  emptyTexts: Localized<{ countText: string }>;
}

const isPlainObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

const marks = (ctx: StandInContext) => ctx.store.memory('notification-reads', () => new Set<string>());
const markKey = (hotelId: number, id: number) => `${hotelId}:${id}`;
const fixtureOf = (ctx: StandInContext, hotelId: number) => ctx.forHotel<NotificationsFixture>('notifications', hotelId);

/** A device's list with the marks set so far, or null when the hotel keeps no notifications. */
export function notificationsOf(ctx: StandInContext, hotelId: number, pushUserId: string): NotificationEntry[] | null {
  const data = fixtureOf(ctx, hotelId);
  if (!data) return null;
  const own = data.byPushUser?.[pushUserId] ?? data.view;
  return own.map((entry) => (marks(ctx).has(markKey(hotelId, entry.id)) ? { ...entry, isRead: 1 } : entry));
}

export const notifications = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { pushUserId: string } }>('/v1/MobileNotificationLists/:pushUserId', async (request, reply) => {
    const hotel = requireHotel(request);
    const list = notificationsOf(ctx, hotel.id, request.params.pushUserId) ?? [];
    if (list.length === 0) return reply.code(404).send({ languageContent: fixtureOf(ctx, hotel.id)?.emptyTexts ?? {} });
    return { view: list };
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/v1/MobileNotificationLists/:id', async (request, reply) => {
    const hotel = requireHotel(request);
    if (!/^\d+$/.test(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the entry id is a whole number');
    if (!isPlainObject(request.body)) return sendError(reply, 400, 'BadRequest', 'the body is a JSON object');
    const id = Number(request.params.id);
    const data = fixtureOf(ctx, hotel.id);
    const known = data && [...data.view, ...Object.values(data.byPushUser ?? {}).flat()].some((entry) => entry.id === id);
    if (!known) return sendError(reply, 404, 'NotFound');
    marks(ctx).add(markKey(hotel.id, id));
    ctx.record('notification-reads', { hotelId: hotel.id, id });
    return { data: true };
  });
});
