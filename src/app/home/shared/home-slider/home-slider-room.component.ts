import { Component, computed, inject, input } from '@angular/core';
import { HomeController } from '../home-controller';

/**
 * The slider's box while its records and code load: the same size as the slider, so that the header,
 * tiles and logos around it stay where they are when the slider takes its place. Once the records
 * are in, it shows the first slide's picture as the slider will show it, so the guest sees the
 * slide at once and the slider, drawn over the same picture, changes nothing on the screen.
 */
@Component({
  selector: 'app-home-slider-room',
  template: `
    <div class="room" [style.--slide-ratio]="ratio()">
      @if (firstPicture(); as src) {
        <img [src]="src" alt="" fetchpriority="high" draggable="false" />
      }
    </div>
  `,
  styles: `
    @use '../home-layout' as layout;

    :host {
      display: block;
    }

    .room {
      @include layout.slider-box;
    }

    img {
      @include layout.cover;
      user-select: none;
    }
  `,
  host: { 'aria-hidden': 'true', 'data-testid': 'home-slider-room' },
})
export class HomeSliderRoomComponent {
  private readonly home = inject(HomeController);
  /** Height against width, as the slider it stands for. */
  readonly ratio = input(0.52);

  readonly firstPicture = computed(() => {
    const first = this.home.sliderData()[this.home.slideOpts().initialSlide];
    return first ? this.home.picture(first) : null;
  });
}
