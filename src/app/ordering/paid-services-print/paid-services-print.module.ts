/*
 * Routes the empty path to the page that shows the table-service menu.
 */
import { Routes } from '@angular/router';
import { PaidServicesPrintPage } from './paid-services-print.page';

export const PaidServicesPrintPageModule: Routes = [{ path: '', component: PaidServicesPrintPage }];
