import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { PageItem } from '../../../core/models';
import { HomeController } from '../home-controller';
import { TileCardLayout, tileCardLayout } from '../home-display';

/**
 * The home tiles as cards on a 12-column grid: picture, title, subtitle and the explore mark. A
 * full-width card puts picture and text side by side; with `alternate` its sides turn round at every
 * odd position. A cell shows its card only while the hotel's alignment asks for tile texts; the cell
 * keeps its width and opens its tile either way.
 */
@Component({
  selector: 'app-home-card-grid',
  imports: [IonIcon],
  templateUrl: './card-grid.component.html',
  styleUrl: './card-grid.component.scss',
})
export class HomeCardGridComponent {
  readonly home = inject(HomeController);
  readonly alternate = input(false);
  readonly explore = computed(() => this.home.homeTexts()?.['Explore'] ?? '');

  constructor() {
    addIcons({ arrowForward });
  }

  cardOf(tile: PageItem, position: number): TileCardLayout {
    return tileCardLayout(tile, position, this.alternate());
  }
}
