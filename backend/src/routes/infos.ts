import type { ContentTexts, Localized } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Hotel information areas: `fixtures/infos.json` holds per hotel id the
 * answers keyed by area id ({ tavioInfos, pageLanguageContent, imageUrl }).
 * An unknown area answers an empty list with neutral texts.
 */

export interface InfoItem {
  id: number;
  imageUrl: string;
  languageContent: Localized<ContentTexts>;
  mobilePage: string | null;
  hasChild: boolean | number | null;
  isWebPageInOut: boolean;
  [field: string]: unknown;
}

export interface InfoArea {
  tavioInfos: InfoItem[];
  pageLanguageContent: Localized<Record<string, string>>;
  imageUrl: string | null;
}

export const infos = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { areaId: string } }>('/v1/TavioInfos/:areaId', async (request) => {
    const areas = ctx.forHotel<Record<string, InfoArea>>('infos', requireHotel(request)) ?? {};
    return areas[request.params.areaId] ?? { tavioInfos: [], pageLanguageContent: {}, imageUrl: null };
  });
});
