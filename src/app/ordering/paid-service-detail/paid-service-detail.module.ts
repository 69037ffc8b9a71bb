/*
 * Routes the empty path to the paid-service detail page.
 */
import { Routes } from '@angular/router';
import { PaidServiceDetailPage } from './paid-service-detail.page';

export const PaidServiceDetailPageModule: Routes = [{ path: '', component: PaidServiceDetailPage }];
