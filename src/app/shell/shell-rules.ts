import { TAB_BAR_HOME_PAGES } from '../core/models';

/** First path segments of the routes on which the tab bar never shows. */
export const withoutTabPages: readonly string[] = [
  'load', 'sign-in', 'qr', 'start-up', 'connection-lost', 'open-qr', 'qr-scanner', 'group-filter', 'group-hotels',
  'group-login', 'settings', 'profile',
];

/** Routes on which the hardware back button is swallowed. */
export const backButtonIgnoredRoutes: readonly string[] = ['/home', '/start-up', '/group-hotels', '/group-login'];

/** The text between the first and the second "/" of a route address. */
export function firstSegment(url: string): string {
  const start = url.indexOf('/');
  if (start < 0) return '';
  const end = url.indexOf('/', start + 1);
  return end < 0 ? url.slice(start + 1) : url.slice(start + 1, end);
}

/**
 * Whether the tab bar shows on a route: never on the routes of `withoutTabPages` (an in-page anchor
 * right behind the name counts as that route), elsewhere only while the hotel's home layout is one
 * that has a tab bar.
 */
export function tabBarVisible(url: string, settings: { homePage?: string | null } | null | undefined): boolean {
  const segment = firstSegment(url);
  if (withoutTabPages.includes(segment)) return false;
  const name = segment.split('#')[0] ?? '';
  return !withoutTabPages.includes(name) && !!settings && TAB_BAR_HOME_PAGES.includes(settings.homePage ?? '');
}

/** Whether the hardware back button does nothing on this route. */
export function backButtonIgnored(url: string): boolean {
  return backButtonIgnoredRoutes.includes(url);
}

/** Bottom offset of the floating buttons: above the tab bar while it shows and the menu is closed. */
export function floatingOffset(tabVisible: boolean, menuOpened: boolean): string {
  return tabVisible && !menuOpened ? '90px' : '10px';
}

/** A floating button's height and the gap kept above it. */
const FAB_ROOM_PX = 56 + 16;
/** The tab bar with the centre button that rises above it. */
const TAB_BAR_ROOM_PX = 120;

/**
 * Room below a screen's content, so that what floats at the foot of the screen (the tab bar with its
 * centre button, a floating button above it) covers nothing once the content is scrolled to its end.
 */
export function contentRoom(tabBar: boolean, floatingButton: boolean): string {
  const tab = tabBar ? TAB_BAR_ROOM_PX : 0;
  const fab = floatingButton ? parseFloat(floatingOffset(tabBar, false)) + FAB_ROOM_PX : 0;
  return `${Math.max(tab, fab)}px`;
}

/** Laid over the side menu's picture: its light entries stay readable over pale art. */
const MENU_SHADE = 'linear-gradient(rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.5))';

/** The side menu's background: its picture (see `cssBackground`) under a shade, or null. */
export function menuBackdrop(address: string | null | undefined): string | null {
  const picture = cssBackground(address);
  return picture ? `${MENU_SHADE}, ${picture}` : null;
}

/**
 * A picture address as a CSS background, or null. Only web and app-relative addresses are taken, and
 * the address is quoted and escaped, so a back-end value cannot add to the style around it.
 */
export function cssBackground(address: string | null | undefined): string | null {
  const url = address?.trim();
  if (!url || (/^[a-z][a-z0-9+.-]*:/i.test(url) && !/^https?:/i.test(url))) return null;
  return `url("${url.replace(/["\\\n\r]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}") center / cover no-repeat`;
}
