import type { PageTexts } from './content.model';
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
