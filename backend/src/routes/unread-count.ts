import { defineRoutes, requireHotel } from './module.ts';
import { notificationsOf } from './notifications.ts';

/** The number of unread notifications of a device, by its push user id: the unread entries of its inbox. */
export const unreadCount = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { pushUserId: string } }>('/v1/MobileNotificationLists/unReadCount/:pushUserId', async (request) => {
    const list = notificationsOf(ctx, requireHotel(request).id, request.params.pushUserId) ?? [];
    return list.filter((entry) => entry.isRead === 0).length;
  });
});
