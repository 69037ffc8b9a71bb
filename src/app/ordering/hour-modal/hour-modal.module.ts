/*
 * Routes the empty child path to the time picker page.
 */
import { Routes } from '@angular/router';
import { HourModalPage } from './hour-modal.page';

export const HourModalPageModule: Routes = [{ path: '', component: HourModalPage }];
