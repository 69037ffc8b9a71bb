/*
 * Routes the empty path to the hotel filter page.
 */
import { Routes } from '@angular/router';
import { GroupFilterPage } from './group-filter.page';

export const GroupFilterPageModule: Routes = [{ path: '', component: GroupFilterPage }];
