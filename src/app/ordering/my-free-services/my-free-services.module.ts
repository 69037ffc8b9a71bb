/*
 * Routes the empty path to the shared history page, with route data selecting the free service
 * kind.
 */
import { Routes } from '@angular/router';
import { FREE_SERVICE_HISTORY, HISTORY_KIND } from '../order-history/order-history-kinds';
import { OrderHistoryPage } from '../order-history/order-history.page';

export const MyFreeServicesPageModule: Routes = [{ path: '', component: OrderHistoryPage, data: { [HISTORY_KIND]: FREE_SERVICE_HISTORY } }];
