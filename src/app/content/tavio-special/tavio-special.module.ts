/*
 * Routes the empty path to the notification inbox page.
 */
import { Routes } from '@angular/router';
import { TavioSpecialPage } from './tavio-special.page';

export const TavioSpecialPageModule: Routes = [{ path: '', component: TavioSpecialPage }];
