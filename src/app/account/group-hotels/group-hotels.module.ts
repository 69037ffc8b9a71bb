import { Routes } from '@angular/router';
import { GroupHotelsPage } from './group-hotels.page';

export const GroupHotelsPageModule: Routes = [{ path: '', component: GroupHotelsPage }];
