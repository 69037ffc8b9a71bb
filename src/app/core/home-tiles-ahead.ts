import { InjectionToken } from '@angular/core';

/** Asks for the home tiles before the home screen opens; the screen's first request takes the answer. */
export interface HomeTilesAhead {
  /** `layout` is the home layout the hotel's settings name. */
  askAhead(layout: string | null): Promise<void>;
}

/** Provided by the home screens' side, so that the start-up can ask for the tiles beside the menu. */
export const HOME_TILES_AHEAD = new InjectionToken<HomeTilesAhead>('home tiles asked ahead');
