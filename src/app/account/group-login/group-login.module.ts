import { Routes } from '@angular/router';
import { GroupLoginPage } from './group-login.page';

export const GroupLoginPageModule: Routes = [{ path: '', component: GroupLoginPage }];
