import { Routes } from '@angular/router';
import { UserOptionsPage } from './user-options.page';

export const UserOptionsPageModule: Routes = [{ path: '', component: UserOptionsPage }];
