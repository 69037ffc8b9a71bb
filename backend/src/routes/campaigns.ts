import type { FastifyReply } from 'fastify';
import { sendError } from '../errors.ts';
import { hotelClockText } from '../templates.ts';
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

interface Joinable {
  id: number;
  personLimit?: number;
  theNumberOfParticipants?: number;
  isjoinUnlimited?: boolean;
}

const fullTexts = {
  tr: 'Bu kampanyada yeterli yer kalmadı.',
  en: 'There are not enough places left for this offer.',
  de: 'Für dieses Angebot sind nicht mehr genug Plätze frei.',
  ru: 'В этой акции осталось недостаточно мест.',
};

function sendFull(reply: FastifyReply): FastifyReply {
  return reply.code(409).send({ error: 'CampaignFull', message: fullTexts.tr, ...fullTexts });
}

/**
 * Campaign lists: the hotel's own (`campaigns` with the list's page texts), other firms' (a bare
 * list) and the popup lists. A list id without campaigns answers an empty list, so the app shows its
 * "no campaigns" text. GET `v1/TavioCampaigns` is the hotel clock; POST `v1/TavioOrders/campaign` joins a
 * campaign of any list for `pax` places (a `campaign-orders` record), refusing more than a limited one has left.
 */
export const campaigns = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) =>
    ctx.forHotel<CampaignsFixture>('campaigns', requireHotel(request));

  const joined = () => ctx.store.memory('campaign-joins', () => new Map<number, number>());
  const everyCampaign = (request: Parameters<typeof requireHotel>[0]): Joinable[] => {
    const data = fixture(request);
    if (!data) return [];
    const lists = [...Object.values(data.lists ?? {}), ...Object.values(data.popup ?? {})].flatMap((l) => l.campaigns);
    return [...lists, ...Object.values(data.thirdParty ?? {}).flat()] as Joinable[];
  };

  /** The campaigns as now taken: joins made here count as participants. */
  const asTaken = <T>(campaigns: T[]): T[] =>
    campaigns.map((c) => {
      const extra = joined().get((c as Joinable).id);
      return extra ? { ...c, theNumberOfParticipants: ((c as Joinable).theNumberOfParticipants ?? 0) + extra } : c;
    });

  app.get('/v1/TavioCampaigns', async () => ({ sytemDate: hotelClockText(ctx.store.now()) }));

  app.post<{ Body: Record<string, unknown> | null }>('/v1/TavioOrders/campaign', async (request, reply) => {
    const order = request.body;
    if (!order || typeof order !== 'object' || Array.isArray(order) || !order['customerId'] || !(Number(order['pax']) >= 1)) {
      return sendError(reply, 400, 'BadRequest', 'a campaign order with customerId, orderId and pax');
    }
    const campaign = everyCampaign(request).find((c) => String(c.id) === String(order['orderId']));
    if (!campaign) return sendError(reply, 404, 'NotFound', `no campaign ${String(order['orderId'])}`);
    const pax = Number(order['pax']);
    const taken = (campaign.theNumberOfParticipants ?? 0) + (joined().get(campaign.id) ?? 0);
    if (!campaign.isjoinUnlimited && taken + pax > (campaign.personLimit ?? 0)) return sendFull(reply);
    joined().set(campaign.id, (joined().get(campaign.id) ?? 0) + pax);
    const entry = ctx.record('campaign-orders', { hotelId: requireHotel(request).id, order });
    return { isSuccess: true, id: entry.seq };
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    const data = fixture(request);
    const list = data?.lists[request.params.id];
    return list ? { ...list, campaigns: asTaken(list.campaigns) } : { campaigns: [], languageContent: data?.emptyListTexts ?? {} };
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/thirdParty/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    return asTaken(fixture(request)?.thirdParty[request.params.id] ?? []);
  });

  app.get<{ Params: { id: string } }>('/v1/TavioCampaigns/popup/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the list id is a whole number');
    const data = fixture(request);
    return data?.popup[request.params.id] ?? { campaigns: [], languageContent: data?.popupTexts ?? {} };
  });
});
