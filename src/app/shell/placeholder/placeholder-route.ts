import { Route, Routes } from '@angular/router';

/**
 * The mark on a placeholder screen's routes. It lives apart from the placeholder module so that code
 * of the start (the home route's layout choice) can test for it without pulling the placeholder page,
 * and its forms, into the start-up bundle.
 */
export const PLACEHOLDER_MARK = 'placeholder';

/** True for the routes of a screen that is not built yet. */
export function isPlaceholder(routes: Routes): boolean {
  return routes.some((route: Route) => route.data?.[PLACEHOLDER_MARK] === true);
}
