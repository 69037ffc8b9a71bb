import { Component, inject, input } from '@angular/core';
import { PageItem } from '../../../core/models';
import { HomeController } from '../home-controller';
import { FitLabelDirective, FitSizes } from '../../../core/components/fit-label.directive';

/**
 * A tile's picture with the caption band across its bottom edge: the title on the hotel's menu
 * colour, in its caption colour, over the picture blurred behind the band. Under the menu colour lies
 * a base that keeps the caption readable whatever the picture. It fills the card that
 * holds it; the card sets the shape (`--caption-size`, `--caption-padding`, `--caption-radius`).
 */
@Component({
  selector: 'app-tile-picture',
  template: `
    @if (home.picture(tile()); as src) {
      <img [src]="src" alt="" />
    }
    <span class="band"><span class="caption" [class]="font() ?? home.titleFont()" [appFitLabel]="home.text(tile())" [fitSizes]="captionFont">{{ home.text(tile()) }}</span></span>
  `,
  imports: [FitLabelDirective],
  styleUrl: './tile-picture.component.scss',
})
export class TilePictureComponent {
  /** A caption's sizes, from the one the card gives: long words shrink to fit rather than break. */
  protected readonly captionFont: FitSizes = { largest: 0, smallest: 10, step: 0.5 };
  readonly home = inject(HomeController);
  readonly tile = input.required<PageItem>();
  /** The caption's style class, when the layout uses another than the title's. */
  readonly font = input<string | null | undefined>(undefined);
}
