import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * One information record with its screen texts (v1/TavioInfos/detail/<id>),
 * e.g. the consent text that the sign-in modal names by `LightingTextId`.
 * Fixture area `infoDetails`: by hotel id ("*" for the rest), then by record id.
 */
export const infoDetail = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { id: string } }>('/v1/TavioInfos/detail/:id', async (request, reply) => {
    const hotel = requireHotel(request);
    const records = ctx.forHotel<Record<string, unknown>>('infoDetails', hotel);
    return records?.[request.params.id] ?? sendError(reply, 404, 'NotFound', `no information record ${request.params.id}`);
  });
});
