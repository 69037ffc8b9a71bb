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
 * The second Quarn home: as the Quarn home, with the weather in the header bar instead of the globe,
 * full-width cards turning their picture side from tile to tile, and room below the tiles for the
 * tab bar.
 */
@Component({
  selector: 'app-quarn-home-second',
  imports: [IonContent, HomeHeaderComponent, InfoSliderComponent, HomeCardGridComponent, HomeSliderSlotComponent, HomeBottomLogoComponent],
  templateUrl: './quarn-home-second.page.html',
  styleUrl: './quarn-home-second.page.scss',
  providers: [HomeController],
})
export class QuarnHomeSecondPage extends HomeLayoutPage {

  constructor() {
    super('HomeQuarn2');
  }
}
