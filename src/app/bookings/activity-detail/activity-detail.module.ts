import { Routes } from '@angular/router';
import { ActivityDetailPage } from './activity-detail.page';

export const ActivityDetailPageModule: Routes = [{ path: '', component: ActivityDetailPage }];
