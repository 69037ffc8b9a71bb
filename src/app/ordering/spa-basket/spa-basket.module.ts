/*
 * Routes the empty path to the personal-care cart page.
 */
import { Routes } from '@angular/router';
import { SpaBasketPage } from './spa-basket.page';

export const SpaBasketPageModule: Routes = [{ path: '', component: SpaBasketPage }];
