/*
 * Routes the empty path to the information grid page.
 */
import { Routes } from '@angular/router';
import { TavioInfoPage } from './tavio-info.page';

export const TavioInfoPageModule: Routes = [{ path: '', component: TavioInfoPage }];
