/*
 * Routes the empty path to the shared history page, with route data selecting the campaign kind.
 */
import { Routes } from '@angular/router';
import { CAMPAIGN_HISTORY, HISTORY_KIND } from '../order-history/order-history-kinds';
import { OrderHistoryPage } from '../order-history/order-history.page';

export const MyCampaignsPageModule: Routes = [{ path: '', component: OrderHistoryPage, data: { [HISTORY_KIND]: CAMPAIGN_HISTORY } }];
