import { Routes } from '@angular/router';
import { UserLastsPage } from './user-lasts.page';

export const UserLastsPageModule: Routes = [{ path: '', component: UserLastsPage }];
