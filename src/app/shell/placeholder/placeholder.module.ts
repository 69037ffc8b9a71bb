import { Route, Routes } from '@angular/router';
import { PlaceholderPage } from './placeholder.page';

/** The lazily loaded unit of a screen that is not built yet: a placeholder showing the screen's name. */
export function placeholderModule(name: string): Routes {
  return [{ path: '', component: PlaceholderPage, data: { name, placeholder: true } }];
}

/** True for the routes of a screen that is not built yet. */
export function isPlaceholder(routes: Routes): boolean {
  return routes.some((route: Route) => route.data?.['placeholder'] === true);
}
