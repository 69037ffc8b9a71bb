import { Routes } from '@angular/router';
import { Home3Page } from './home3.page';

export const Home3PageModule: Routes = [{ path: '', component: Home3Page }];
