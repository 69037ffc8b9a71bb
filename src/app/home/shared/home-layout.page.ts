import { inject } from '@angular/core';
import { HomePageName } from '../../core/models';
import { HomeController } from './home-controller';

/**
 * What every home layout screen does with the shared behaviour: start it when the screen is built
 * and run the entry steps each time the screen is shown. The layout provides `HomeController`.
 */
export abstract class HomeLayoutPage {
  readonly home = inject(HomeController);

  protected constructor(layout: HomePageName, options?: Parameters<HomeController['start']>[1]) {
    this.home.start(layout, options);
  }

  ionViewDidEnter(): void {
    this.home.enter();
  }
}
