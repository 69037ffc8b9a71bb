import type { LanguageContent } from './content.model';
import type { PageItemSettings } from './page-item.model';

/** One hotel-information entry. */
export interface InfoItem {
  id: number;
  parametrId?: number | null;
  imageUrl: string | null;
  languageContent: LanguageContent | null;
  /** A page name; when not blank the entry opens through the page opener. */
  mobilePage?: string | null;
  /** The entry has child entries (a nested list). */
  hasChild?: boolean | number | null;
  /** True: the entry's web address opens in the browser view; false: in the frame page. */
  isWebPageInOut?: boolean | null;
  isSettings?: PageItemSettings | null;
  [field: string]: unknown;
}

/** The answer of an information area. */
export interface InfoList {
  tavioInfos: InfoItem[];
  pageLanguageContent?: Record<string, Record<string, unknown>> | null;
  imageUrl?: string | null;
  [field: string]: unknown;
}
