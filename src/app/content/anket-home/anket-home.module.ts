/*
 * Routes the empty child path to the questionnaire's home screen.
 */
import { Routes } from '@angular/router';
import { AnketHomePage } from './anket-home.page';

export const AnketHomePageModule: Routes = [{ path: '', component: AnketHomePage }];
