/*
 * Opens the calendar modal at the route's own empty path.
 */
import { Routes } from '@angular/router';
import { CallendarModalPage } from './callendar-modal.page';

export const CallendarModalPageModule: Routes = [{ path: '', component: CallendarModalPage }];
