import type { LanguageContent } from './content.model';

/** What the in-app frame page shows (page data "framePageData"). */
export interface FramePageData {
  /** The address to show; one containing ".pdf" is shown as a document. */
  url: string;
  title: string;
}

export function createFramePageData(fields: Partial<FramePageData> = {}): FramePageData {
  return { url: '', title: '', ...fields };
}

/** An entry of the parent-information stack that is not a page item or content record. */
export interface ParentInfo {
  imageUrl?: string | null;
  title?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** What `openUrlInFrame` reads of a page item or content record. */
export interface FrameSource {
  languageContent?: LanguageContent | null;
  /** A top-level address; it replaces the language address. */
  webPageUrl?: string | null;
  /** Sent to the page as its `customerID` parameter. */
  hotelReservationId?: number | string | null;
  [field: string]: unknown;
}

/** One language's entry of the built-in "latest content" notice. */
export interface LatestContentText {
  /** The notice, HTML. */
  countText: string;
  Ok: string;
}
