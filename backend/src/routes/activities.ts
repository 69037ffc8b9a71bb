/*
 * Serves a hotel's activities and counts the places that joins take. The fixture gives each
 * activity's starting number of participants, while joins are counted in a store map keyed by
 * activity id. The two are added when an activity is answered and when a join is checked against
 * its limit. A successful join therefore shows in the next list or detail answer, and it is also
 * recorded as an order.
 */
import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
import { defineRoutes, requireHotel } from './module.ts';

interface Activity {
  id: number;
  /** The area (or the group activity) whose day list shows it. */
  areaId: number;
  startTime: string;
  endTime: string;
  isjoinUnlimited?: boolean;
  isJoin?: boolean | number;
  personLimit?: number;
  theNumberOfParticipants?: number;
  /** Days of the week it runs on (0 Sunday); every day when absent. */
  weekdays?: number[];
  [field: string]: unknown;
}
interface ActivitiesFixture {
  texts: Record<string, Record<string, string>>;
  activities: Activity[];
}

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/**
 * Reads "DD.MM.YYYY", giving null for a day that does not exist. `Date` rolls such days over
 * instead of failing: 31.02.2025 becomes 3 March, so comparing day and month with the input
 * catches it.
 */
function readDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const day = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  return day.getDate() === Number(dd) && day.getMonth() === Number(mm) - 1 ? day : null;
}

const fullTexts = {
  tr: 'Bu etkinlikte boş yer kalmadı.',
  en: 'There are no places left for this activity.',
  de: 'Für diese Aktivität sind keine Plätze mehr frei.',
  ru: 'На это мероприятие больше нет мест.',
};

/**
 * The Turkish text doubles as `message`, and the spread adds every language under its own code.
 */
function sendFull(reply: FastifyReply): FastifyReply {
  return reply.code(409).send({ error: 'ActivityFull', message: fullTexts.tr, ...fullTexts });
}

/**
 * Activities: the hotel clock, the day list of an area ("DD.MM.YYYY"), one activity, and joining.
 * A join takes a seat until `reset`; a full limited activity refuses further joins.
 */
export const activities = defineRoutes('/api', (app, ctx) => {
  const joined = () => ctx.store.memory('activity-joins', () => new Map<number, number>());
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<ActivitiesFixture>('activities', requireHotel(request)) ?? { texts: {}, activities: [] };
  // Builds a copy, so the fixture's own count stays the starting number and joins are not added
  // twice.
  const withSeats = (activity: Activity, day?: Date) => ({
    ...activity,
    theNumberOfParticipants: (activity.theNumberOfParticipants ?? 0) + (joined().get(activity.id) ?? 0),
    ...(day ? { startDate: `${dayText(day)} ${activity.startTime}` } : {}),
  });

  app.get('/v1/TavioActivitys', async () => ({ sytemDate: hotelClockText(ctx.store.now()) }));

  app.get<{ Params: { id: string; date: string } }>('/v1/TavioActivitys/:id/:date', async (request, reply) => {
    const day = readDay(request.params.date);
    if (!/^\d+$/.test(request.params.id) || !day) {
      return sendError(reply, 400, 'BadRequest', 'expected an area id and a day "DD.MM.YYYY"');
    }
    const data = fixture(request);
    const areaId = Number(request.params.id);
    // Without `weekdays` an activity is listed daily, but an empty array matches no day.
    return {
      activities: data.activities
        .filter((a) => a.areaId === areaId && (!a.weekdays || a.weekdays.includes(day.getDay())))
        .map((a) => withSeats(a, day)),
      pageLanguageContent: data.texts,
    };
  });

  // The fixed segment `detail` wins over `:id` in Fastify's router, so this route does not collide
  // with the day list above.
  app.get<{ Params: { id: string } }>('/v1/TavioActivitys/detail/:id', async (request, reply) => {
    const data = fixture(request);
    const activity = data.activities.find((a) => String(a.id) === request.params.id);
    if (!activity) return sendError(reply, 404, 'NotFound', `no activity ${request.params.id}`);
    return { activity: withSeats(activity, ctx.store.now()), pageLanguageContent: data.texts };
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/TavioOrders/activity', async (request, reply) => {
    const order = request.body;
    if (!order || typeof order !== 'object' || Array.isArray(order) || !order['customerId']) {
      return sendError(reply, 400, 'BadRequest', 'an activity order with customerId and orderId');
    }
    const activity = fixture(request).activities.find((a) => String(a.id) === String(order['orderId']));
    if (!activity) return sendError(reply, 404, 'NotFound', `no activity ${String(order['orderId'])}`);
    const taken = (activity.theNumberOfParticipants ?? 0) + (joined().get(activity.id) ?? 0);
    // A limited activity with no `personLimit` counts as full from the start. With a limit of 10,
    // 8 fixture participants and 1 join, `taken` is 9 and the join passes; the next one finds 10
    // and is refused. No `await` may come between this check and the `set` below, or two requests
    // could take the same last place.
    if (!activity.isjoinUnlimited && taken >= (activity.personLimit ?? 0)) return sendFull(reply);
    joined().set(activity.id, (joined().get(activity.id) ?? 0) + 1);
    const entry = ctx.record('activity-orders', { hotelId: requireHotel(request).id, order });
    return { isSuccess: true, id: entry.seq };
  });
});

/**
 * The inverse of `readDay`: months count from 0 in `Date`, so 5 March 2025 gives "05.03.2025".
 */
function dayText(day: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(day.getDate())}.${p(day.getMonth() + 1)}.${day.getFullYear()}`;
}
