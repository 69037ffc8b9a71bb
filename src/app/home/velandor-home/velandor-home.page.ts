import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HomeCardGridComponent } from '../shared/card-grid/card-grid.component';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { HomeMenuButtonsComponent } from '../shared/menu-buttons/menu-buttons.component';
import { InfoSliderComponent } from '../shared/info-slider/info-slider.component';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';

/**
 * The Velandor home: the slider above a header row with the top logo and the weather, the side
 * menu's entries as circular buttons (whether or not the hotel shows a side menu), the highlighted
 * information slider, the tiles as cards turning their picture side from tile to tile, and room for
 * the tab bar.
 */
@Component({
  selector: 'app-velandor-home',
  imports: [IonContent, HomeHeaderComponent, HomeMenuButtonsComponent, InfoSliderComponent, HomeCardGridComponent, HomeSliderSlotComponent],
  templateUrl: './velandor-home.page.html',
  styleUrl: './velandor-home.page.scss',
  providers: [HomeController],
})
export class VelandorHomePage extends HomeLayoutPage {
  readonly highlighted = computed(() => this.home.homeTexts()?.['Highlighted'] ?? null);

  constructor() {
    super('VelandorHome');
  }
}
