import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/** The hotel's phrase book: each phrase by short language code. */
export interface DictionaryFixture {
  phrases: Record<string, string>[];
}

const LANGUAGE_CODE = /^([a-z]{2})(-[a-z]{2})?$/i;

/**
 * The phrase book, under the back end's address without "v1/": GET `TavioDictionarys/<target>/<source>`
 * with two long language codes ("en-GB", "tr-TR") answers one row per phrase that the hotel has in
 * both languages, `languageValue` in the source language beside `translateValue` in the target.
 */
export const dictionaries = defineRoutes('/api', (app, ctx) => {
  app.get<{ Params: { target: string; source: string } }>('/TavioDictionarys/:target/:source', async (request, reply) => {
    const target = LANGUAGE_CODE.exec(request.params.target)?.[1]?.toLowerCase();
    const source = LANGUAGE_CODE.exec(request.params.source)?.[1]?.toLowerCase();
    if (!target || !source) return sendError(reply, 400, 'BadRequest', 'expected two language codes such as en-GB');
    const phrases = ctx.forHotel<DictionaryFixture>('dictionaries', requireHotel(request))?.phrases ?? [];
    return phrases
      .filter((phrase) => phrase[source] && phrase[target])
      .map((phrase) => ({ languageValue: phrase[source], translateValue: phrase[target] }));
  });
});
