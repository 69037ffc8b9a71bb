/*
 * Opens the paid cart page at the route's own empty path.
 */
import { Routes } from '@angular/router';
import { BasketPage } from './basket.page';

export const BasketPageModule: Routes = [{ path: '', component: BasketPage }];
