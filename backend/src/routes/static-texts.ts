import type { FastifyRequest } from 'fastify';
import { sendError } from '../errors.ts';
import type { MobileSettings, StaticPageTexts } from '../types.ts';
import { defineRoutes } from './module.ts';

/**
 * Static page texts by page name: `languageContent` maps the short language
 * code to the page's texts by key. The page "MobileLanguages" instead holds
 * the offered languages as a list: for a hotel, the languages of its mobile
 * settings; before a hotel is chosen, the shared list.
 *
 * The fixture has a "*" entry shared by all hotels and, per hotel id, pages
 * that the hotel words differently.
 */

/** Pages the hotel-choice screens fetch before a hotel is chosen. */
export const HOTEL_CHOICE_PAGES = new Set(['MobileLanguages', 'HotelFindPage', 'OpenQRPage']);

type Pages = Record<string, StaticPageTexts>;

export const staticTexts = defineRoutes('/api', (app, ctx) => {
  const isHotelChoicePage = (request: FastifyRequest) =>
    HOTEL_CHOICE_PAGES.has((request.params as { pageName?: string }).pageName ?? '');

  app.get<{ Params: { pageName: string } }>(
    '/v1/StaticPageMobileLanguages/:pageName',
    { config: { beforeHotel: isHotelChoicePage } },
    async (request, reply) => {
      const { pageName } = request.params;
      const shared = ctx.store.area<Record<string, Pages>>('staticTexts')['*'] ?? {};
      const hotel = request.hotel;
      if (!hotel) return shared[pageName] ?? sendError(reply, 404, 'NotFound', `no static page "${pageName}"`);

      if (pageName === 'MobileLanguages') {
        const hotelSettings = ctx.forHotel<MobileSettings>('mobileSettings', hotel);
        if (hotelSettings) return { languageContent: hotelSettings.mobileLanguages };
      }
      return ctx.forHotel<Pages>('staticTexts', hotel)?.[pageName] ?? shared[pageName] ?? sendError(reply, 404, 'NotFound', `no static page "${pageName}"`);
    },
  );
});
