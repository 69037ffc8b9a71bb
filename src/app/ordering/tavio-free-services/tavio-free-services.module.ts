import { Routes } from '@angular/router';
import { TavioFreeServicesPage } from './tavio-free-services.page';

export const TavioFreeServicesPageModule: Routes = [{ path: '', component: TavioFreeServicesPage }];
