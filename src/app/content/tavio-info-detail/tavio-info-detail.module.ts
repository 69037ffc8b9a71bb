/*
 * Routes the empty path to the information detail page.
 */
import { Routes } from '@angular/router';
import { TavioInfoDetailPage } from './tavio-info-detail.page';

export const TavioInfoDetailPageModule: Routes = [{ path: '', component: TavioInfoDetailPage }];
