/*
 * Maps the empty path under its parent route to QuarnAcademyPage.
 */
import { Routes } from '@angular/router';
import { QuarnAcademyPage } from './quarn-academy.page';

export const QuarnAcademyPageModule: Routes = [{ path: '', component: QuarnAcademyPage }];
