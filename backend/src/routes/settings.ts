import { sendError } from '../errors.ts';
import type { MobileSettings } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The hotel's mobile settings for an app version. A version that is no
 * longer served is refused; the app takes any refusal as "update the app".
 */
export const settings = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { version: string } }>('/v1/MobileSettings/:version', async (request, reply) => {
    const hotel = requireHotel(request);
    if (!ctx.settings.appVersions.includes(request.params.version)) {
      return sendError(reply, 410, 'AppVersionNotServed', `version ${request.params.version} is no longer served`);
    }
    const answer = ctx.forHotel<MobileSettings>('mobileSettings', hotel);
    if (!answer) return sendError(reply, 404, 'NotFound', 'no settings for this hotel');
    return answer;
  });
});
