import { sendError } from '../errors.ts';
import type { Localized, PageItem } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * What the home screens load: the tiles with the home texts, the image
 * gallery of the picture slider and the weather of the hotel's city.
 *
 * `fixtures/home.json` holds per hotel id `homePages` (guests, and staff
 * members who are signed in), `staffHomePages` (the staff build's no-user
 * resource), `pageLanguageContent` and `gallery`. `fixtures/weather.json`
 * holds one answer per city name.
 */

export interface HomeTile extends PageItem {
  pageCols: number;
  imageUrl: string | null;
  isTitleInfo?: boolean;
}

export interface HotelHome {
  homePages: HomeTile[];
  staffHomePages: HomeTile[];
  pageLanguageContent: Localized<Record<string, string>>;
  gallery?: { imageUrl: string; languageContent: Localized<{ imageUrl?: string | null }> | null }[];
}

export interface WeatherAnswer {
  name: string;
  main: { temp: number; [field: string]: unknown };
  [field: string]: unknown;
}

export const home = defineRoutes('/api', (app, ctx) => {
  const homeOf = (hotel: Parameters<typeof ctx.forHotel>[1]) => ctx.forHotel<HotelHome>('home', hotel);

  app.get('/v1/TavioHomePages', async (request, reply) => {
    const found = homeOf(requireHotel(request));
    if (!found) return sendError(reply, 404, 'NotFound', 'no home page for this hotel');
    return { homePages: found.homePages, pageLanguageContent: found.pageLanguageContent };
  });

  app.get('/v1/TavioHomePages/true', async (request, reply) => {
    const found = homeOf(requireHotel(request));
    if (!found) return sendError(reply, 404, 'NotFound', 'no home page for this hotel');
    return { homePages: found.staffHomePages, pageLanguageContent: found.pageLanguageContent };
  });

  app.get('/v1/MobileImageGalleries', async (request) => homeOf(requireHotel(request))?.gallery ?? []);

  app.get<{ Params: { city: string } }>('/v1/Weather/:city', async (request, reply) => {
    const cities = ctx.store.area<Record<string, WeatherAnswer>>('weather');
    const wanted = request.params.city.toLocaleLowerCase('en');
    const found = Object.entries(cities).find(([name]) => name.toLocaleLowerCase('en') === wanted)?.[1];
    if (!found) return sendError(reply, 404, 'NotFound', `no weather for "${request.params.city}"`);
    return found;
  });
});
