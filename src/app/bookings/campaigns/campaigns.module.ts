/*
 * Gives the empty path to CampaignsPage through a plain route array.
 */
import { Routes } from '@angular/router';
import { CampaignsPage } from './campaigns.page';

export const CampaignsPageModule: Routes = [{ path: '', component: CampaignsPage }];
