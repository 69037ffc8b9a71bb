/*
 * Routes the empty child path to the page that takes the reservation.
 */
import { Routes } from '@angular/router';
import { AlacartePavilionReservationPage } from './alacarte-pavilion-reservation.page';

export const AlacartePavilionReservationPageModule: Routes = [{ path: '', component: AlacartePavilionReservationPage }];
