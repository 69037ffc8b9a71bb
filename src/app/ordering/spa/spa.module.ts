/*
 * Routes the empty path to the personal-care products page.
 */
import { Routes } from '@angular/router';
import { SpaPage } from './spa.page';

export const SpaPageModule: Routes = [{ path: '', component: SpaPage }];
