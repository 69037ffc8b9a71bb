import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { addIcons } from 'ionicons';
import { globeOutline, notificationsOutline, personCircleOutline, sunnyOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../core/components/load-failed/load-failed.component';
import { HomeController } from '../home-controller';
import { ControlLabels } from '../../../core/control-labels';

/**
 * The header bar of the home layouts: a button on the left (side menu, or the inbox bell with the
 * unread count, or nothing), the hotel's top logo in the middle and a button or the weather on the
 * right. Under it, when the tiles did not arrive, the notice that asks for them again.
 */
@Component({
  selector: 'app-home-header',
  imports: [IonMenuButton, IonIcon, LoadFailedComponent],
  templateUrl: './home-header.component.html',
  styleUrl: './home-header.component.scss',
})
export class HomeHeaderComponent {
  protected readonly labels = inject(ControlLabels);
  readonly home = inject(HomeController);
  readonly start = input<'menu' | 'bell' | 'none'>('menu');
  readonly end = input<'globe' | 'profile' | 'weather' | 'none'>('globe');
  /**
   * 'bar': the header bar (2, 8 and 2 columns). 'row': a plain row of the start button (2 columns)
   * and the top logo (6 columns), without the end button; it is not a header bar, so the wide-screen
   * header offset leaves the screen alone.
   */
  readonly form = input<'bar' | 'row'>('bar');
  /** Drawn over a picture: no background of its own. */
  readonly overlay = input(false);

  constructor() {
    addIcons({ globeOutline, notificationsOutline, personCircleOutline, sunnyOutline });
  }
}
