/*
 * Opens the Velandor home page at the route's own empty path.
 */
import { Routes } from '@angular/router';
import { VelandorHomePage } from './velandor-home.page';

export const VelandorHomePageModule: Routes = [{ path: '', component: VelandorHomePage }];
