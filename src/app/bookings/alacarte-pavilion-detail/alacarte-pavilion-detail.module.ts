/*
 * Gives a parent route the place detail at its empty path.
 */
import { Routes } from '@angular/router';
import { AlacartePavilionDetailPage } from './alacarte-pavilion-detail.page';

export const AlacartePavilionDetailPageModule: Routes = [{ path: '', component: AlacartePavilionDetailPage }];
