import { Signal } from '@angular/core';
import { PageItem, PageTexts } from '../../core/models';
import { HomeLayoutValues } from './home-layout-values';

/** What the parts of a home screen (slider, information slider, weather and unread count) use of the screen. */
export interface HomeScreen {
  /** Layout values of the screen; final once the screen has started. */
  readonly values: HomeLayoutValues;
  /** The current short language code. */
  readonly lang: Signal<string>;
  /** The home texts of the current language. */
  readonly homeTexts: Signal<PageTexts | null>;
  /** A timer of the screen; it dies with the screen. */
  after(action: () => void, ms: number): void;
  /** A stored value, or null when it is missing or cannot be read. */
  read<T>(key: string): Promise<T | null>;
  /** Opens a page item through the page opener. */
  open(item: PageItem): void;
}
