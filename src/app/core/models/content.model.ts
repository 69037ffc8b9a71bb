import type { MobileLanguage } from './settings.model';

/** One language's texts of a content record, menu entry, tile or page item. */
export interface ContentTexts {
  title: string | null;
  titleInfo?: string | null;
  /** HTML body; always shown through the sanitiser. */
  description?: string | null;
  imageUrl?: string | null;
  /** An address to open instead of a detail screen; blank when none. */
  webPageUrl?: string | null;
}

/** Texts by lower-case short language code ("tr", "en", ...). */
export type LanguageContent = Record<string, ContentTexts>;

/** One static page's texts by key, for one language. */
export type PageTexts = Record<string, string | null | undefined>;

/**
 * The answer for a static page name: per short language code the page's texts by key. For the page
 * "MobileLanguages" the content is the list of offered languages instead.
 */
export interface StaticPageTexts<T = PageTexts> {
  languageContent: Record<string, T> | MobileLanguage[];
}
