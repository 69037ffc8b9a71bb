import { Router } from '@angular/router';
import { AppConfig } from '../../config/app-config';
/** What decides the first screen on a device. */
export interface FirstScreenState {
  /** The active hotel has a start-up page. */
  hasStartUp: boolean;
  signedIn: boolean;
  /** A tapped notification has already been acted on in this run. */
  isPageNotification: boolean;
  /** The language changed during this run. */
  refreshLanguageStatus: boolean;
}

export interface FirstScreenChoice {
  /** The screen to show; null leaves the screen where a notification led. */
  route: '/home' | '/start-up' | null;
  /** Clear the language-changed mark. */
  clearLanguageChange: boolean;
  /** From now on act on tapped notifications at once, without handling the kept one now. */
  actOnTapsNow: boolean;
}

/** The first screen of a start-up on a device: the first row of the table that applies. */
export function chooseFirstScreen(state: FirstScreenState): FirstScreenChoice {
  if (!state.hasStartUp || state.signedIn) return { route: '/home', clearLanguageChange: false, actOnTapsNow: false };
  if (state.isPageNotification) return { route: null, clearLanguageChange: true, actOnTapsNow: false };
  if (state.refreshLanguageStatus) return { route: '/start-up', clearLanguageChange: true, actOnTapsNow: true };
  return { route: '/start-up', clearLanguageChange: false, actOnTapsNow: false };
}

export const CONNECTION_LOST_ROUTE = '/connection-lost';

/** Where the app goes when no hotel is chosen. */
export function hotelChoiceRoute(): string {
  if (AppConfig.Api.HotelOpenWithQR) return '/open-qr';
  return AppConfig.Api.IsPersonel ? '/group-login' : '/group-hotels';
}

/**
 * Whether the screen at this address is the hotel choice that the start configuration opens: the
 * first route shows it, except in builds that choose the hotel by its code.
 */
export function showsHotelChoice(path: string): boolean {
  return path === hotelChoiceRoute() || (path === '/' && !AppConfig.Api.HotelOpenWithQR);
}

/** Where the app goes without a connection. */
export function offlineRoute(): string {
  return AppConfig.Api.IsVEK ? '/video-content' : CONNECTION_LOST_ROUTE;
}

/** The address shown, or the one being navigated to while the first navigation runs. */
export function shownPath(router: Router): string {
  const tree = router.currentNavigation()?.extractedUrl ?? router.parseUrl(router.url);
  return router.serializeUrl(tree).split(/[?#]/)[0] || '/';
}

/**
 * Addresses a start passes through on its way to its first screen: the route the app opens on,
 * the hotel choice and the connection-lost page. The screen that follows takes their place in the
 * history, so a back step from it does not land on a screen that has done its part.
 */
const PASSED_THROUGH = ['/', '/group-hotels', '/group-login', '/open-qr', '/connection-lost'];

/** Whether a start-up's navigation from this address replaces it in the history. */
export function replacesInHistory(address: string): boolean {
  const path = address.split(/[?#]/)[0] || '/';
  return PASSED_THROUGH.includes(path);
}

/** The web and desktop platforms, where the screen's orientation is not locked. */
export function isBrowserOrDesktop(platform: string): boolean {
  return platform === 'mobileweb' || platform === 'desktop';
}
