import { Routes } from '@angular/router';
import { BirthDaysPage } from './birth-days.page';

export const BirthDaysPageModule: Routes = [{ path: '', component: BirthDaysPage }];
