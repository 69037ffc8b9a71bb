import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageItem } from '../../core/models';
import { HomeController } from '../shared/home-controller';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { HomeSliderComponent } from '../shared/home-slider/home-slider.component';

/** The default grid home: header bar, slider, and the tiles in a 12-column grid by their widths. */
@Component({
  selector: 'app-home',
  imports: [IonContent, HomeHeaderComponent, HomeSliderComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [HomeController],
})
export class HomePage {
  readonly home = inject(HomeController);

  constructor() {
    this.home.start('Home1');
  }

  ionViewDidEnter(): void {
    this.home.enter();
  }

  /** A full-width tile with its flag shows title and subtitle beside the picture. */
  isTitleInfoCard(tile: PageItem): boolean {
    return tile.isTitleInfo === true && tile.pageCols === 12;
  }

  span(tile: PageItem): number {
    return gridSpan(tile.pageCols);
  }
}

/** Columns of the 12-column grid a tile spans; a width outside 1 to 12 spans the whole row. */
export function gridSpan(cols: number | null | undefined): number {
  return typeof cols === 'number' && cols >= 1 && cols <= 12 ? Math.round(cols) : 12;
}
