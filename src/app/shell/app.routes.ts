import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./placeholder/placeholder.module').then((m) => m.placeholderModule('HomePage')),
  },
];
