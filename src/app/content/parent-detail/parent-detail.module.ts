/*
 * Makes the parent detail screen the page shown at the empty path below whichever route loads
 * these.
 */
import { Routes } from '@angular/router';
import { ParentDetailPage } from './parent-detail.page';

export const ParentDetailPageModule: Routes = [{ path: '', component: ParentDetailPage }];
