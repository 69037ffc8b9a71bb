/*
 * Opens the one-pick calendar modal at the route's own empty path.
 */
import { Routes } from '@angular/router';
import { Callendar2ModalPage } from './callendar2-modal.page';

export const Callendar2ModalPageModule: Routes = [{ path: '', component: Callendar2ModalPage }];
