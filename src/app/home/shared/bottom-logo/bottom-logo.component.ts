import { Component, inject } from '@angular/core';
import { HomeController } from '../home-controller';

/** The hotel's bottom logo under the tiles, centred, a quarter of the screen wide; nothing without one. */
@Component({
  selector: 'app-home-bottom-logo',
  template: `
    @if (home.bottomLogo(); as logo) {
      <div class="bottom-logo">
        <img [src]="logo" alt="" data-testid="home-bottom-logo" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .bottom-logo {
      display: flex;
      justify-content: center;
      padding: 18px 0 calc(env(safe-area-inset-bottom, 0px) + 24px);
    }
    img {
      width: 25vw;
      max-width: 25%;
    }
  `,
})
export class HomeBottomLogoComponent {
  readonly home = inject(HomeController);
}
