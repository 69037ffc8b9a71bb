import { sendError } from '../errors.ts';
import type { Localized } from '../types.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * v1/MobileRegisters: GET answers the sign-in modal's texts (the hotel's
 * own flags `BlockActive`, `BlockRoute`, `LightingTextId` and `PasswordPage`
 * over the shared wording); POST takes a device registration.
 *
 * Fixture area `signInTexts`: "*" holds `languageContent` by short language
 * code; a hotel's entry holds `flags` applied to every language and may
 * hold its own `languageContent` entries.
 */

type Texts = Record<string, unknown>;

interface SignInTextsEntry {
  languageContent?: Localized<Texts>;
  flags?: Texts;
}

export const mobileRegisters = defineRoutes('/api', (app, ctx) => {
  app.get('/v1/MobileRegisters', async (request) => {
    const hotel = requireHotel(request);
    const table = ctx.store.area<Record<string, SignInTextsEntry>>('signInTexts');
    const shared = table['*'] ?? {};
    const own = table[String(hotel.id)] ?? {};
    const languageContent: Localized<Texts> = {};
    for (const [code, texts] of Object.entries({ ...shared.languageContent, ...own.languageContent })) {
      languageContent[code] = { ...shared.flags, ...texts, ...own.flags };
    }
    return { languageContent };
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/MobileRegisters', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'BadRequest', 'expected a MobileRegister record');
    }
    const stored = ctx.record('device-registrations', { hotelId: hotel.id, body });
    return { data: true, id: stored.seq };
  });
});
