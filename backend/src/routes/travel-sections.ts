import { sendError } from '../errors.ts';
import type { Localized } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The list resources behind the travel home's sections. Each travel tile
 * names its own resource ("v1/TravelSections/tours") and id; the answer holds
 * the records under the tile's `objectKey`:
 *
 *   GET /v1/TravelSections/:list/:id  →  { [list]: TravelRecord[] }
 *
 * `fixtures/travel-sections.json` holds per hotel id, per list name and id,
 * the whole answer. Tests delay or fail one list at a time through the
 * control's faults (path "/v1/TravelSections/tours/*").
 */

export interface TravelRecord {
  id: number;
  parametrId: number;
  page: string;
  imageUrl: string | null;
  languageContent: Localized<{ title: string }>;
}

type HotelSections = Record<string, Record<string, Record<string, TravelRecord[]>>>;

export const travelSections = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { list: string; id: string } }>('/v1/TravelSections/:list/:id', async (request, reply) => {
    const lists = ctx.forHotel<HotelSections>('travelSections', requireHotel(request)) ?? {};
    const { list, id } = request.params;
    const answer = Object.hasOwn(lists, list) && Object.hasOwn(lists[list]!, id) ? lists[list]![id] : undefined;
    if (!answer) return sendError(reply, 404, 'NotFound', `no travel list "${list}/${id}"`);
    return answer;
  });
});
