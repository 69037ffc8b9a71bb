/*
 * Routes the empty child path to the guest's reservations screen.
 */
import { Routes } from '@angular/router';
import { ReservationsPage } from './reservations.page';

export const ReservationsPageModule: Routes = [{ path: '', component: ReservationsPage }];
