import { Component, inject, input } from '@angular/core';
import { PageItem } from '../../../core/models';
import { HomeController } from '../home-controller';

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
    <span class="band"><span class="caption" [class]="font() ?? home.titleFont()">{{ home.text(tile()) }}</span></span>
  `,
  styleUrl: './tile-picture.component.scss',
})
export class TilePictureComponent {
  readonly home = inject(HomeController);
  readonly tile = input.required<PageItem>();
  /** The caption's style class, when the layout uses another than the title's. */
  readonly font = input<string | null | undefined>(undefined);
}
