import { sendError } from '../errors.ts';
import type { Menu } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** The hotel's side menu, icon row (also the tab bar) and social links. */
export const menu = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileMenus', async (request, reply) => {
    const found = ctx.forHotel<Menu>('menus', requireHotel(request));
    if (!found) return sendError(reply, 404, 'NotFound', 'no menu for this hotel');
    return found;
  });
});
