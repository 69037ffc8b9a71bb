import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** One restaurant, pavilion or gazebo as the list serves it; `weekdays` only chooses the days it is listed. */
export interface AlacartePlace {
  id: number;
  exRestId: number;
  /** Days of the week it takes reservations on (0 Sunday); every day when absent. */
  weekdays?: number[];
  [field: string]: unknown;
}

export interface AlacartesFixture {
  /** The screens' texts by short language code. */
  texts?: Record<string, Record<string, string>>;
  /** Places by group id (the page item's `parametrId`). */
  groups: Record<string, AlacartePlace[]>;
}

/**
 * À-la-carte lists: the hotel clock, and a group's places that take reservations on a weekday
 * (0 Sunday to 6 Saturday) with the texts of the reservation screens. A hotel without its own texts
 * gets the shared ones.
 */
export const alacartes = defineRoutes('/api', (app, ctx) => {
  const shared = () => ctx.forHotel<AlacartesFixture>('alacartes', '*');

  app.get('/v1/TavioAlaCartes', async () => ({ sytemDate: hotelClockText(ctx.store.now()) }));

  app.get<{ Params: { group: string; weekday: string } }>('/v1/TavioAlaCartes/:group/:weekday', async (request, reply) => {
    const { group, weekday } = request.params;
    if (!/^\d+$/.test(group) || !/^[0-6]$/.test(weekday)) {
      return sendError(reply, 400, 'BadRequest', 'expected a group id and a weekday from 0 to 6');
    }
    const data = ctx.forHotel<AlacartesFixture>('alacartes', requireHotel(request));
    const day = Number(weekday);
    const places = (data?.groups[group] ?? [])
      .filter((p) => !p.weekdays || p.weekdays.includes(day))
      .map(({ weekdays: _days, ...place }) => place);
    return { alaCartes: places, pageLanguageContent: data?.texts ?? shared()?.texts ?? {} };
  });
});
