/*
 * Maps the empty path to the information detail page component.
 */
import { Routes } from '@angular/router';
import { InfoDetailPage } from './info-detail.page';

export const InfoDetailPageModule: Routes = [{ path: '', component: InfoDetailPage }];
