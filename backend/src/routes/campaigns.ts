import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

type Texts = Record<string, Record<string, string>>;
interface CampaignList {
  campaigns: unknown[];
  languageContent: Texts;
}
interface CampaignsFixture {
  /** The hotel's own lists by list id. */
  lists: Record<string, CampaignList>;
  /** Page texts of a list id without campaigns. */
  emptyListTexts: Texts;
  /** Lists of other firms' campaigns by list id: bare lists. */
  thirdParty: Record<string, unknown[]>;
  /** Popup lists by list id. */
  popup: Record<string, CampaignList>;
  popupTexts: Texts;
}

const isId = (id: string) => /^\d+$/.test(id);

/**
 * Campaign lists: the hotel's own (`campaigns` with the list's page texts), other firms' (a bare
 * list) and the popup lists. A list id without campaigns answers an empty list, so the app shows its
 * "no campaigns" text.
 */
export const campaigns = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<CampaignsFixture>('campaigns', requireHotel(request));

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    const data = fixture(request);
    return data?.lists[request.params.id] ?? { campaigns: [], languageContent: data?.emptyListTexts ?? {} };
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/thirdParty/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    return fixture(request)?.thirdParty[request.params.id] ?? [];
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/popup/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    const data = fixture(request);
    return data?.popup[request.params.id] ?? { campaigns: [], languageContent: data?.popupTexts ?? {} };
  });
});
