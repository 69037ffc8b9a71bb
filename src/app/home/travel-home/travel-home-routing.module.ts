import { Routes } from '@angular/router';
import { TravelHomePage } from './travel-home.page';

/** The travel layout's routes; its route "" shows the travel home screen. */
export const TravelHomePageRoutingModule: Routes = [{ path: '', component: TravelHomePage }];
