import { Routes } from '@angular/router';
import { RandomCampaignPage } from './random-campaign.page';

/** The popup's route exists for completeness; the popup opens as a modal and nothing navigates here. */
export const RandomCampaignPageModule: Routes = [{ path: '', component: RandomCampaignPage }];
