import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../config/app-config';
import { HomeController } from '../shared/home-controller';
import { HomeLayoutPage } from '../shared/home-layout.page';
import { HomeHeaderComponent } from '../shared/home-header/home-header.component';
import { FitLabelDirective, FitSizes } from '../../core/components/fit-label.directive';
import { HomeSliderSlotComponent } from '../shared/home-slider/home-slider-slot.component';
import { HomeBottomLogoComponent } from '../shared/bottom-logo/bottom-logo.component';

/**
 * The icon-box home: header bar, slider, the tiles as coloured icon boxes and the hotel's bottom
 * logo. The staff build's header carries the inbox bell and the profile button instead of the side
 * menu and settings buttons.
 */
@Component({
  selector: 'app-home-icons',
  imports: [IonContent, HomeHeaderComponent, FitLabelDirective, HomeSliderSlotComponent, HomeBottomLogoComponent],
  templateUrl: './home-icons.page.html',
  styleUrl: './home-icons.page.scss',
  providers: [HomeController],
})
export class HomeIconsPage extends HomeLayoutPage {
  /** A caption's sizes: long words shrink to fit the box rather than break. */
  protected readonly captionFont: FitSizes = { largest: 0, smallest: 8, step: 0.5 };
  readonly isPersonel: boolean = AppConfig.Api.IsPersonel;

  constructor() {
    super('HomeIcon');
  }
}
