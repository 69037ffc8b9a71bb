/*
 * Maps the empty child path to the announcement detail page.
 */
import { Routes } from '@angular/router';
import { AnnouncementDetailPage } from './announcement-detail.page';

export const AnnouncementDetailPageModule: Routes = [{ path: '', component: AnnouncementDetailPage }];
