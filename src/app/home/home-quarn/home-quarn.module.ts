import { Routes } from '@angular/router';
import { HomeQuarnPage } from './home-quarn.page';

export const HomeQuarnPageModule: Routes = [{ path: '', component: HomeQuarnPage }];
