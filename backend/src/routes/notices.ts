import type { ContentTexts, Localized } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * Announcements by notice group: `fixtures/notices.json` holds per hotel id
 * the lists keyed by group id. An unknown group is an empty list.
 */

export interface NoticeItem {
  id: number;
  imageUrl: string;
  languageContent: Localized<ContentTexts>;
  [field: string]: unknown;
}

export const notices = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { groupId: string } }>('/v1/TavioNotices/:groupId', async (request) => {
    const groups = ctx.forHotel<Record<string, NoticeItem[]>>('notices', requireHotel(request)) ?? {};
    return groups[request.params.groupId] ?? [];
  });
});
