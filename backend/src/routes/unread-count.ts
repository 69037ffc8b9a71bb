import { defineRoutes, requireHotel } from './module.ts';

interface UnreadFixture {
  unread: number;
  byPushUser: Record<string, number>;
}

/** The number of unread notifications of a device, by its push user id. */
export const unreadCount = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { pushUserId: string } }>('/v1/MobileNotificationLists/unReadCount/:pushUserId', async (request) => {
    const data = ctx.forHotel<UnreadFixture>('unreadCounts', requireHotel(request));
    if (!data) return 0;
    return data.byPushUser[request.params.pushUserId] ?? data.unread;
  });
});
