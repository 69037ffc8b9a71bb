import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FitLabelDirective, FitSizes } from '../../../core/components/fit-label.directive';
import { HomeController } from '../home-controller';
import { IconSrcPipe } from '../../../core/pipes/icon-src.pipe';

/**
 * The side menu's entries as a row of circular buttons in the hotel's toolbar colour, scrolling
 * sideways; a tap opens the entry. With `images`, an entry's own icon image stands in for its named
 * icon.
 */
@Component({
  selector: 'app-home-menu-buttons',
  imports: [IonIcon, FitLabelDirective, IconSrcPipe],
  templateUrl: './menu-buttons.component.html',
  styleUrl: './menu-buttons.component.scss',
})
export class HomeMenuButtonsComponent {
  readonly home = inject(HomeController);
  readonly images = input(false);
  /** A label's sizes: long words shrink to fit the circle rather than break. */
  protected readonly labelFont: FitSizes = { largest: 10, smallest: 7, step: 0.5 };
}
