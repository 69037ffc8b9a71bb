/*
 * Routes the empty path to the page listing one paid-service level.
 */
import { Routes } from '@angular/router';
import { PaidServicesPage } from './paid-services.page';

export const PaidServicesPageModule: Routes = [{ path: '', component: PaidServicesPage }];
