/*
 * Gives a parent route the activity list at its empty path.
 */
import { Routes } from '@angular/router';
import { ActivityPage } from './activity.page';

export const ActivityPageModule: Routes = [{ path: '', component: ActivityPage }];
