/*
 * Routes the empty child path to the list of places.
 */
import { Routes } from '@angular/router';
import { AlacartePavilionPage } from './alacarte-pavilion.page';

export const AlacartePavilionPageModule: Routes = [{ path: '', component: AlacartePavilionPage }];
