import { ContentTexts, MobileLanguage, PageItem } from './models';
import { shortCode } from './page-text';

/** Told to the guest when an entry has no texts in any language the app can show, or an address it may not open. */
export const PAGE_UNAVAILABLE_NOTICE: Readonly<Record<string, { text: string; ok: string }>> = {
  tr: { text: 'Bu sayfa şu anda açılamıyor.', ok: 'Tamam' },
  en: { text: 'This page cannot be opened at the moment.', ok: 'OK' },
  de: { text: 'Diese Seite kann im Moment nicht geöffnet werden.', ok: 'OK' },
  ru: { text: 'Эту страницу сейчас невозможно открыть.', ok: 'OK' },
};

/**
 * The item with texts for the current language: as it is, or a copy that carries the texts of the
 * hotel's first language in their place; null when it has neither.
 */
export function withTexts(item: PageItem, current: string, languages: MobileLanguage[] | null | undefined): PageItem | null {
  const content = item.languageContent;
  if (content?.[current]) return item;
  const first = languages?.[0]?.value;
  const fallback: ContentTexts | undefined = first ? content?.[shortCode(first).toLowerCase()] : undefined;
  return fallback ? { ...item, languageContent: { ...content, [current]: fallback } } : null;
}
