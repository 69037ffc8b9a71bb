/*
 * Maps the empty child path to the full-size code screen.
 */
import { Routes } from '@angular/router';
import { QrPage } from './qr.page';

export const QrPageModule: Routes = [{ path: '', component: QrPage }];
