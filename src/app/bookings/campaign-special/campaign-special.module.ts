/*
 * Gives the empty path to CampaignSpecialPage; the export is a plain route array.
 */
import { Routes } from '@angular/router';
import { CampaignSpecialPage } from './campaign-special.page';

export const CampaignSpecialPageModule: Routes = [{ path: '', component: CampaignSpecialPage }];
