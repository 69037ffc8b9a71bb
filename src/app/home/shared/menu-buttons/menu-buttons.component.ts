import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HomeController } from '../home-controller';
import '../../../core/icon-assets';

/**
 * The side menu's entries as a row of circular buttons in the hotel's toolbar colour, scrolling
 * sideways; a tap opens the entry. With `images`, an entry's own icon image stands in for its named
 * icon.
 */
@Component({
  selector: 'app-home-menu-buttons',
  imports: [IonIcon],
  templateUrl: './menu-buttons.component.html',
  styleUrl: './menu-buttons.component.scss',
})
export class HomeMenuButtonsComponent {
  readonly home = inject(HomeController);
  readonly images = input(false);
}
