import type { LanguageContent, PageTexts } from './content.model';
import type { PageItem } from './page-item.model';

/** The answer of the home resource: the tiles in display order and the home texts. */
export interface HomeContent {
  homePages: PageItem[];
  /** Home texts per short language code (`title`, `weather`, `Explore`, `Highlighted`, greetings ...). */
  pageLanguageContent: Record<string, PageTexts>;
}

/** One picture of the image slider. */
export interface GalleryImage {
  imageUrl: string | null;
  /** Per short language code, a picture for that language. */
  languageContent?: Record<string, { imageUrl?: string | null; [field: string]: unknown }> | null;
  [field: string]: unknown;
}

/** The weather of the hotel's city; only the temperature (degrees Celsius) is read. */
export interface WeatherAnswer {
  main: { temp: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** A record of a travel-home section: it opens the page its `page` names. */
export interface TravelRecord {
  id: number;
  /** 0: the record's own `id` is what the page loads. */
  parametrId: number | string | null;
  page: string;
  imageUrl: string | null;
  languageContent: LanguageContent | null;
  [field: string]: unknown;
}

/** One section of the travel home: a tile's heading with the records its resource answered. */
export interface TravelSection {
  /** The tile's texts; its title is the heading. */
  languageContent: LanguageContent | null;
  records: TravelRecord[];
  orderByNo: number;
}
