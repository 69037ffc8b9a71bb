import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { HomeController } from '../home-controller';

/** The information slider: a row of cards that scrolls sideways; a tap runs the tap chain. */
@Component({
  selector: 'app-info-slider',
  imports: [IonIcon],
  templateUrl: './info-slider.component.html',
  styleUrl: './info-slider.component.scss',
})
export class InfoSliderComponent {
  readonly home = inject(HomeController);
  /** A heading above the cards, when the layout has one. */
  readonly heading = input<string | null>(null);

  constructor() {
    addIcons({ chevronForward });
  }
}
