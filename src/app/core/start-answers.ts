import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** Answers the start has already asked for, which the screens take in place of their own request. */
export interface StartAnswers {
  /** The home slider's records at `path`: the ones the start asked there, once, else `own`. */
  slides<T>(path: string, own: Observable<T>): Observable<T>;
}

/** Provided by the start-up's side; a screen without it makes its own requests. */
export const START_ANSWERS = new InjectionToken<StartAnswers>('answers the start asked ahead');
