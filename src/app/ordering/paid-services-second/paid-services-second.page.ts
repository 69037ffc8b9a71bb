import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuListComponent } from '../menu-list/menu-list.component';
import { FOOD_MENU, MENU_KIND } from '../menu-list/menu-kind';

/** The food menu: adds its items to the paid cart inside the order window. */
@Component({
  selector: 'app-paid-services-second',
  imports: [MenuListComponent],
  providers: [{ provide: MENU_KIND, useValue: FOOD_MENU }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-menu-list />',
})
export class PaidServicesSecondPage {}
