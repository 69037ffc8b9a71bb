/*
 * Routes the empty path to the personal-care categories page.
 */
import { Routes } from '@angular/router';
import { SpaCategoryPage } from './spa-category.page';

export const SpaCategoryPageModule: Routes = [{ path: '', component: SpaCategoryPage }];
