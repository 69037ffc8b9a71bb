import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { HomeSliderComponent } from '../shared/home-slider/home-slider.component';
import { HomeSliderRoomComponent } from '../shared/home-slider/home-slider-room.component';
import { InfoSliderComponent } from '../shared/info-slider/info-slider.component';

/**
 * The picture-row home: the slider at the very top with the header bar below it (the header bar
 * first when the hotel has no slider), the information slider, then every tile as a full-width
 * darkened picture with its title in the middle.
 */
@Component({
  selector: 'app-home3',
  imports: [IonContent, HomeHeaderComponent, HomeSliderComponent, HomeSliderRoomComponent, InfoSliderComponent],
  templateUrl: './home3.page.html',
  styleUrl: './home3.page.scss',
  providers: [HomeController],
})
export class Home3Page extends HomeLayoutPage {
  /** Without a slider the header bar comes first; with one it waits below the slider until the slides have loaded. */
  readonly headerOnTop = computed(() => this.home.globalSliderWorkScheme() === 0 && !this.home.sliderPending());

  constructor() {
    super('Home3', { tileBlock: '.home-tile' });
  }
}
