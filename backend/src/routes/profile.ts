import { sendError } from '../errors.ts';
import { qrPng } from '../qr-image.ts';
import { defineRoutes, requireHotel } from './module.ts';

type CustomerParams = { Params: { customerId: string } };

/** Customer ids travel as path segments: whole numbers only. */
export const CUSTOMER_ID = /^\d{1,12}$/;

/** The profile screens' texts and menu, and the guest's code picture. */
export const profile = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileProfilePages', async (request, reply) => {
    const pages = ctx.forHotel('profilePages', requireHotel(request));
    return pages ?? sendError(reply, 404, 'NotFound', 'no profile pages for this hotel');
  });

  app.get<CustomerParams>('/v1/Qr/:customerId', async (request, reply) => {
    const { customerId } = request.params;
    if (!CUSTOMER_ID.test(customerId)) return sendError(reply, 400, 'BadRequest', 'the customer id is a whole number');
    return reply.type('image/png').send(qrPng(guestCodeText(requireHotel(request).id, customerId)));
  });
});

/** What the guest's code stands for; tests draw the same picture from it. */
export function guestCodeText(hotelId: number | string, customerId: number | string): string {
  return `TAVIO-${hotelId}-${customerId}`;
}
