import { isBlank } from './page-text';

/** A record with per-language texts and pictures: a tile, a slide or an information entry. */
export interface Pictured {
  imageUrl?: string | null;
  languageContent?: Record<string, { imageUrl?: string | null } | null | undefined> | null;
}

/** The picture of a tile or slide: the current language's picture when it has one, else the record's own. */
export function pictureOf(record: Pictured | null | undefined, lang: string): string | null {
  const own = record?.languageContent?.[lang]?.imageUrl;
  return typeof own === 'string' && !isBlank(own) ? own : (record?.imageUrl ?? null);
}
