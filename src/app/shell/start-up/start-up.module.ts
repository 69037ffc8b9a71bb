/*
 * Puts the start-up page at the empty path of its mount point.
 */
import { Routes } from '@angular/router';
import { StartUpPage } from './start-up.page';

export const StartUpPageModule: Routes = [{ path: '', component: StartUpPage }];
