import { fetchCodeWhen } from '../../../core/code-ahead';
import type { HomeController } from '../home-controller';

/**
 * Fetches the slider's code (Swiper with it) once the hotel's settings say a slider is coming, so it
 * arrives alongside the slides instead of after them. Call in an injection context.
 */
export function fetchSliderCodeAhead(home: HomeController): void {
  fetchCodeWhen(home.sliderPending, () => import('./home-slider.component'));
}
