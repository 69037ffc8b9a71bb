import { Routes } from '@angular/router';

/** The lazily loaded unit of a screen that is not built yet. */
export function placeholderModule(name: string): Routes {
  return [{ path: '', data: { name }, loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage) }];
}
