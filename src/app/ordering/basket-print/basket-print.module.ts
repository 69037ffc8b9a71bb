/*
 * Opens the table-service cart page at the route's own empty path.
 */
import { Routes } from '@angular/router';
import { BasketPrintPage } from './basket-print.page';

export const BasketPrintPageModule: Routes = [{ path: '', component: BasketPrintPage }];
