/*
 * Routes the empty path to the shared history page, with route data selecting the personal care
 * kind.
 */
import { Routes } from '@angular/router';
import { PERSONAL_CARE_HISTORY, HISTORY_KIND } from '../order-history/order-history-kinds';
import { OrderHistoryPage } from '../order-history/order-history.page';

export const MyProductPageModule: Routes = [{ path: '', component: OrderHistoryPage, data: { [HISTORY_KIND]: PERSONAL_CARE_HISTORY } }];
