import { Component, inject } from '@angular/core';
import { HomeController } from '../home-controller';
import { HomeSliderRoomComponent } from './home-slider-room.component';
import { HomeSliderComponent } from './home-slider.component';

/**
 * The slider once its slides have loaded, and its room while they load. The slider's code (Swiper
 * with it) is fetched once the slides are in and is not part of the home screen's own code, so the
 * screen's start does not wait for it; meanwhile the room shows the first slide's picture in the
 * slider's place, and the slider takes its place in one step. Code that cannot be fetched leaves
 * neither slider nor room.
 */
@Component({
  selector: 'app-home-slider-slot',
  imports: [HomeSliderComponent, HomeSliderRoomComponent],
  template: `
    @defer (when home.sliderShown()) {
      @if (home.sliderShown()) {
        <app-home-slider />
      } @else if (home.sliderPending()) {
        <app-home-slider-room />
      }
    } @placeholder {
      <!-- Shown slides here mean the slider's code is on its way. -->
      @if (home.sliderShown() || home.sliderPending()) {
        <app-home-slider-room />
      }
    } @error {
      <!-- The slider's code could not be fetched (a browser offline): no slider, and no room left for it. -->
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class HomeSliderSlotComponent {
  readonly home = inject(HomeController);
}
