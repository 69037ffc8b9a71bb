/*
 * Maps the empty path to the scanner page, its one route.
 */
import { Routes } from '@angular/router';
import { QrScannerPage } from './qr-scanner.page';

export const QrScannerPageModule: Routes = [{ path: '', component: QrScannerPage }];
