import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
import { defineRoutes, requireHotel } from './module.ts';

interface FreeServicesFixture {
  /** The screens' texts by short language code, with the request window (`startTime`, `endTime`). */
  texts: Record<string, Record<string, string>>;
  /** The records of each list id, in display order. */
  trees: Record<string, Record<string, unknown>[]>;
  /** The records the live-support button loads, by id. */
  details: Record<string, Record<string, unknown>>;
}

/** Free services: the hotel clock, the tree lists and one record for the live-support button. */
export const freeServices = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<FreeServicesFixture>('freeServices', requireHotel(request)) ?? { texts: {}, trees: {}, details: {} };

  app.get('/v1/TavioFreeServices', async (request) => ({
    sytemDate: hotelClockText(ctx.store.now()),
    freeServices: [],
    languageContent: fixture(request).texts,
  }));

  app.get<{ Params: { id: string } }>('/v1/TavioFreeServices/:id', async (request, reply) => {
    if (!/^\d+$/.test(request.params.id)) return sendError(reply, 400, 'BadRequest', 'expected a list id');
    const data = fixture(request);
    return { freeServices: data.trees[request.params.id] ?? [], languageContent: data.texts };
  });

  app.get<{ Params: { id: string } }>('/v1/TavioFreeServices/detail/:id', async (request, reply) => {
    const data = fixture(request);
    const record = data.details[request.params.id];
    if (!record) return sendError(reply, 404, 'NotFound', `no free service ${request.params.id}`);
    return { freeServices: record, languageContent: data.texts };
  });
});
