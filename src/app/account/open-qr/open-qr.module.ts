/*
 * Maps the empty path to the hotel code page component.
 */
import { Routes } from '@angular/router';
import { OpenQrPage } from './open-qr.page';

export const OpenQrPageModule: Routes = [{ path: '', component: OpenQrPage }];
