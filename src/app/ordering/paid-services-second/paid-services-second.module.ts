/*
 * Routes the empty path to the page that shows the food menu.
 */
import { Routes } from '@angular/router';
import { PaidServicesSecondPage } from './paid-services-second.page';

export const PaidServicesSecondPageModule: Routes = [{ path: '', component: PaidServicesSecondPage }];
