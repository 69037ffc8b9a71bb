/*
 * Routes the empty path to the shared history page, with route data selecting the activity kind.
 */
import { Routes } from '@angular/router';
import { ACTIVITY_HISTORY, HISTORY_KIND } from '../order-history/order-history-kinds';
import { OrderHistoryPage } from '../order-history/order-history.page';

export const MyActivitiesPageModule: Routes = [{ path: '', component: OrderHistoryPage, data: { [HISTORY_KIND]: ACTIVITY_HISTORY } }];
