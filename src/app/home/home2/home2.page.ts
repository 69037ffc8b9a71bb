import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageItem } from '../../core/models';
import { HomeController } from '../shared/home-controller';
import { gridSpan } from '../shared/home-display';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { TilePictureComponent } from '../shared/tile-picture/tile-picture.component';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';

/** Where a tile of the staggered grid sits. */
export interface StaggeredCell {
  /** The CSS grid column of the cell. */
  column: string;
  /** Full-width tiles reach one edge of the screen and round only the corners facing the middle. */
  edge: 'right' | 'left' | null;
}

/**
 * The staggered grid: full-width tiles are 11 columns wide, pushed alternately against the right edge
 * (even positions) and the left edge (odd positions); narrower tiles keep their widths.
 */
export function staggeredCell(tile: PageItem, position: number): StaggeredCell {
  if (tile.pageCols === 12) {
    return position % 2 === 0 ? { column: '2 / span 11', edge: 'right' } : { column: '1 / span 11', edge: 'left' };
  }
  return { column: `span ${gridSpan(tile.pageCols)}`, edge: null };
}

@Component({
  selector: 'app-home2',
  imports: [IonContent, HomeHeaderComponent, TilePictureComponent, HomeSliderSlotComponent],
  templateUrl: './home2.page.html',
  styleUrl: './home2.page.scss',
  providers: [HomeController],
})
export class Home2Page extends HomeLayoutPage {
  readonly cell = staggeredCell;

  constructor() {
    super('Home2');
  }
}
