/*
 * Routes the empty path to the SMS confirmation page.
 */
import { Routes } from '@angular/router';
import { ConfirmSmsPage } from './confirm-sms.page';

export const ConfirmSmsPageModule: Routes = [{ path: '', component: ConfirmSmsPage }];
