import { Component, inject } from '@angular/core';
import { HomeController } from '../home-controller';
import { HomeSliderRoomComponent } from './home-slider-room.component';
import { HomeSliderComponent } from './home-slider.component';

/** The slider once its slides have loaded, and its room while they load. */
@Component({
  selector: 'app-home-slider-slot',
  imports: [HomeSliderComponent, HomeSliderRoomComponent],
  template: `
    @if (home.sliderShown()) {
      <app-home-slider />
    } @else if (home.sliderPending()) {
      <app-home-slider-room />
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
