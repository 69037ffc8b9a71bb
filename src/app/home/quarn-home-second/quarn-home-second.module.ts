/*
 * Routes the empty child path to the second Quarn home page.
 */
import { Routes } from '@angular/router';
import { QuarnHomeSecondPage } from './quarn-home-second.page';

export const QuarnHomeSecondPageModule: Routes = [{ path: '', component: QuarnHomeSecondPage }];
