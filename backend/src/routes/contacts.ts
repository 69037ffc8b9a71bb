import { sendError } from '../errors.ts';
import type { Localized } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The contact screen: its texts (`v1/MobileContacts`), the hotel's contact block by language and the
 * guests' messages (`v1/MobileGuestContacts`). Fixture area `contacts`, per hotel: `texts` by short
 * language code and `guestContact`. An accepted message is kept as a `guest-contacts` record
 * {hotelId, message}.
 */

interface ContactsFixture {
  texts: Localized<Record<string, string>>;
  guestContact: { mobileGuestContactSetting: Localized<Record<string, { value: string } | null>> };
}

const MESSAGE_FIELDS = ['FullName', 'Email', 'Message'] as const;

export const contacts = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]) => ctx.forHotel<ContactsFixture>('contacts', requireHotel(request));

  app.get('/v1/MobileContacts', async (request, reply) => {
    const data = fixture(request);
    return data ? { languageContent: data.texts } : sendError(reply, 404, 'NotFound');
  });

  app.get('/v1/MobileGuestContacts', async (request, reply) => {
    const data = fixture(request);
    return data ? { guestContact: data.guestContact } : sendError(reply, 404, 'NotFound');
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/MobileGuestContacts', async (request, reply) => {
    const body = request.body;
    const complete =
      body && typeof body === 'object' && !Array.isArray(body) &&
      MESSAGE_FIELDS.every((field) => typeof body[field] === 'string' && (body[field] as string).trim() !== '');
    if (!complete) return sendError(reply, 400, 'BadRequest', `a message with ${MESSAGE_FIELDS.join(', ')}`);
    const hotel = requireHotel(request);
    const message = Object.fromEntries(MESSAGE_FIELDS.map((field) => [field, body[field]]));
    ctx.record('guest-contacts', { hotelId: hotel.id, message });
    return { data: true };
  });
});
