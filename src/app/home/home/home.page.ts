import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageItem } from '../../core/models';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { TilePictureComponent } from '../shared/tile-picture/tile-picture.component';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';

/** The default grid home: header bar, slider, and the tiles in a 12-column grid by their widths. */
@Component({
  selector: 'app-home',
  imports: [IonContent, HomeHeaderComponent, TilePictureComponent, HomeSliderSlotComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [HomeController],
})
export class HomePage extends HomeLayoutPage {
  constructor() {
    super('Home1');
  }

  /** A full-width tile with its flag shows title and subtitle beside the picture. */
  isTitleInfoCard(tile: PageItem): boolean {
    return tile.isTitleInfo === true && tile.pageCols === 12;
  }
}
