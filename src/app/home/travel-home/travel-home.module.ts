import { Routes } from '@angular/router';
import { TravelHomePageRoutingModule } from './travel-home-routing.module';

export const TravelHomePageModule: Routes = TravelHomePageRoutingModule;
