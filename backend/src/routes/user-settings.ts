import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** The settings screen's texts (`pageLanguageContent` by short language code). */
export const userSettings = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileUserSettings', async (request, reply) => {
    const texts = ctx.forHotel('userSettings', requireHotel(request));
    return texts ?? sendError(reply, 404, 'NotFound', 'no settings texts for this hotel');
  });
});
