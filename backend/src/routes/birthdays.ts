import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The hotel's birthday list: `tavioCustomers` ({ fullName, birthMonth }) and `languageContent`
 * per short language code with `title`, `description` and the month names under the keys "1"
 * (January) to "12" (December). `birthMonth` counts the same way: 1 is January, 12 December.
 */
export const birthdays = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/TavioCustomers/birthday', async (request, reply) => {
    const answer = ctx.forHotel('birthdays', requireHotel(request));
    return answer ?? sendError(reply, 404, 'NotFound', 'no birthdays for this hotel');
  });
});
