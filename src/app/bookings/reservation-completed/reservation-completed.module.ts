/*
 * Gives the empty path to ReservationCompletedPage through a plain route array.
 */
import { Routes } from '@angular/router';
import { ReservationCompletedPage } from './reservation-completed.page';

export const ReservationCompletedPageModule: Routes = [{ path: '', component: ReservationCompletedPage }];
