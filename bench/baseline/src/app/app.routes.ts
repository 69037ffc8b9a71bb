import { Routes } from '@angular/router';

const listPage = () => import('./list.page').then((m) => m.ListPage);

/** One page; `list/:from` opens it again as a new screen (the benchmark's memory walk). */
export const routes: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', loadComponent: listPage },
  { path: 'list/:from', loadComponent: listPage },
];
