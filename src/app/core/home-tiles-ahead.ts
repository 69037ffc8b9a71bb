import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { HomeContent } from './models';

/**
 * The tiles' answer at an address: one the start has already asked for there, else `own` (the
 * request of the home screens' side).
 */
export type TilesAnswer = (path: string, own: Observable<HomeContent>) => Observable<HomeContent>;

/** Asks for the home tiles before the home screen opens; the screen's first request takes the answer. */
export interface HomeTilesAhead {
  /** `layout` is the home layout the hotel's settings name; `answer` gives what the start asked already. */
  askAhead(layout: string | null, answer?: TilesAnswer): Promise<void>;
}

/** Provided by the home screens' side, so that the start-up can ask for the tiles beside the menu. */
export const HOME_TILES_AHEAD = new InjectionToken<HomeTilesAhead>('home tiles asked ahead');
