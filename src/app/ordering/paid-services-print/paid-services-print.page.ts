import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuListComponent } from '../menu-list/menu-list.component';
import { MENU_KIND, TABLE_MENU } from '../menu-list/menu-kind';

/** The table-service menu: adds its items, with the scanned table, to the table-service cart. */
@Component({
  selector: 'app-paid-services-print',
  imports: [MenuListComponent],
  providers: [{ provide: MENU_KIND, useValue: TABLE_MENU }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-menu-list />',
})
export class PaidServicesPrintPage {}
