import { Routes } from '@angular/router';
import { TavioFreeServicesDetailPage } from './tavio-free-services-detail.page';

export const TavioFreeServicesDetailPageModule: Routes = [{ path: '', component: TavioFreeServicesDetailPage }];
