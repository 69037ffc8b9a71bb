import { effect } from '@angular/core';
import type { HomeController } from '../home-controller';

/**
 * Fetches the slider's code (Swiper with it) once the hotel's settings say a slider is coming, so it
 * arrives alongside the slides instead of after them. The same file the slider's deferred block
 * loads. Call in an injection context.
 */
export function fetchSliderCodeAhead(home: HomeController): void {
  effect(() => {
    if (home.sliderPending()) void import('./home-slider.component').catch(() => undefined);
  });
}
