import { Routes } from '@angular/router';
import { PLACEHOLDER_MARK } from './placeholder-route';
import { PlaceholderPage } from './placeholder.page';

export { isPlaceholder } from './placeholder-route';

/** The lazily loaded unit of a screen that is not built yet: a placeholder showing the screen's name. */
export function placeholderModule(name: string): Routes {
  return [{ path: '', component: PlaceholderPage, data: { name, [PLACEHOLDER_MARK]: true } }];
}
