import type { LanguageContent } from './content.model';

/** One announcement, as the notice lists and the notice detail answer it. */
export interface NoticeItem {
  id: number;
  imageUrl: string | null;
  languageContent: LanguageContent | null;
  [field: string]: unknown;
}
