/*
 * Routes the empty path to the shared history page, with route data selecting the paid service
 * kind.
 */
import { Routes } from '@angular/router';
import { PAID_SERVICE_HISTORY, HISTORY_KIND } from '../order-history/order-history-kinds';
import { OrderHistoryPage } from '../order-history/order-history.page';

export const MyPaidServicesPageModule: Routes = [{ path: '', component: OrderHistoryPage, data: { [HISTORY_KIND]: PAID_SERVICE_HISTORY } }];
