import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HomeCardGridComponent } from '../shared/card-grid/card-grid.component';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { InfoSliderComponent } from '../shared/info-slider/info-slider.component';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';
import { HomeBottomLogoComponent } from '../shared/bottom-logo/bottom-logo.component';

/**
 * The Quarn home: header with the side-menu button and the top logo (a header bar with the settings
 * globe when the hotel does not draw its own titles), the slider, the information slider, the tiles
 * as cards with the explore mark, and the bottom logo.
 */
@Component({
  selector: 'app-homequarn',
  imports: [IonContent, HomeHeaderComponent, InfoSliderComponent, HomeCardGridComponent, HomeSliderSlotComponent, HomeBottomLogoComponent],
  templateUrl: './home-quarn.page.html',
  styleUrl: './home-quarn.page.scss',
  providers: [HomeController],
})
export class HomeQuarnPage extends HomeLayoutPage {

  constructor() {
    super('HomeQuarn');
  }
}
