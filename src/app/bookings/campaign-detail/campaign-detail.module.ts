/*
 * Maps the empty child path to the campaign detail screen.
 */
import { Routes } from '@angular/router';
import { CampaignDetailPage } from './campaign-detail.page';

export const CampaignDetailPageModule: Routes = [{ path: '', component: CampaignDetailPage }];
