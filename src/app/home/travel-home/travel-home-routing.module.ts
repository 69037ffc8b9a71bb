import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

/** The travel layout's routes; its route "" shows the travel home screen. */
export const TravelHomePageRoutingModule: Routes = placeholderModule('TravelHomePage');
