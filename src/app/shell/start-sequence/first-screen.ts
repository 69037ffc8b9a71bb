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

/** Where the app goes without a connection. */
export function offlineRoute(): string {
  return AppConfig.Api.IsVEK ? '/video-content' : CONNECTION_LOST_ROUTE;
}
