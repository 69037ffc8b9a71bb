import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Details that notifications, the daily survey and the popup campaign open:
 * `v1/TavioNotices/detail/<id>` (an announcement record) and `v1/TavioCampaigns/detail/<id>`
 * ({ campaign, languageContent }: the campaign and the detail screen's texts).
 *
 * Fixture area `contentDetails`, per hotel: `notices` by id and `campaignTexts` (the detail
 * screen's texts by short language code). Campaigns come from the hotel's campaign lists and popup
 * lists (area `campaigns`); announcements of the popup lists are served as well.
 */

interface Identified {
  id: number;
  popupType?: number;
  [field: string]: unknown;
}

interface ContentDetailsFixture {
  notices: Record<string, Identified>;
  campaignTexts: Record<string, Record<string, string>>;
}

interface CampaignsFixture {
  lists?: Record<string, { campaigns: Identified[] }>;
  popup?: Record<string, { campaigns: Identified[] }>;
}

const isId = (id: string) => /^\d+$/.test(id);

export const contentDetails = defineRoutes('/api', (app, ctx) => {
  const details = (hotel: ReturnType<typeof requireHotel>): ContentDetailsFixture =>
    ctx.forHotel<ContentDetailsFixture>('contentDetails', hotel) ?? { notices: {}, campaignTexts: {} };
  /** Every campaign record of the hotel's lists, popup lists first. */
  const listed = (hotel: ReturnType<typeof requireHotel>): Identified[] => {
    const data = ctx.forHotel<CampaignsFixture>('campaigns', hotel) ?? {};
    return [...Object.values(data.popup ?? {}), ...Object.values(data.lists ?? {})].flatMap((list) => list.campaigns);
  };

  app.get<{ Params: { id: string } }>('/v1/TavioNotices/detail/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the announcement id is a whole number');
    const hotel = requireHotel(request);
    const id = Number(request.params.id);
    const notice =
      details(hotel).notices[request.params.id] ?? listed(hotel).find((record) => record.id === id && record.popupType === 1);
    return notice ?? sendError(reply, 404, 'NotFound');
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/detail/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the campaign id is a whole number');
    const hotel = requireHotel(request);
    const id = Number(request.params.id);
    const campaign = listed(hotel).find((record) => record.id === id && record.popupType !== 1);
    if (!campaign) return sendError(reply, 404, 'NotFound');
    return { campaign, languageContent: details(hotel).campaignTexts };
  });
});
