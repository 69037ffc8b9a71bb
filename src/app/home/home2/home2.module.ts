import { Routes } from '@angular/router';
import { Home2Page } from './home2.page';

export const Home2PageModule: Routes = [{ path: '', component: Home2Page }];
