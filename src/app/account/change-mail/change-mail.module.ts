import { Routes } from '@angular/router';
import { ChangeMailPage } from './change-mail.page';

export const ChangeMailPageModule: Routes = [{ path: '', component: ChangeMailPage }];
