/*
 * Maps the empty path under its parent route to HomeIconsPage.
 */
import { Routes } from '@angular/router';
import { HomeIconsPage } from './home-icons.page';

export const HomeIconsPageModule: Routes = [{ path: '', component: HomeIconsPage }];
