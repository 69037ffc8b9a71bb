/*
 * Gives the offline screen as a route list with a single empty-path entry.
 */
import { Routes } from '@angular/router';
import { ConnectionLostPage } from './connection-lost.page';

export const ConnectionLostPageModule: Routes = [{ path: '', component: ConnectionLostPage }];
