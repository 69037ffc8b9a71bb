import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './config/provide-ionic';
import { SIGN_IN_MODAL, SMS_CODE_MODAL } from './core/feature-modals';
import { API_INTERCEPTORS } from './core/api-interceptors';
import { HOME_TILES_AHEAD } from './core/home-tiles-ahead';
import { START_ANSWERS } from './core/start-answers';
import { HotelTimeArrivalService } from './core/hotel-time-arrival';
import { OVERLAY_BACK_LOCATION } from './core/overlay-back.service';
import { ScreenLoadService } from './core/screen-load.service';
import { HomePagesService } from './home/shared/home-pages.service';
import { routes } from './shell/app.routes';
import { SettingsAheadService } from './shell/start-sequence/settings-ahead';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    provideHttpClient(withFetch(), withInterceptors(API_INTERCEPTORS)),
    provideRouter(routes, withNavigationErrorHandler((error) => inject(ScreenLoadService).navigationFailed(error))),
    // A back step that closes an overlay does not move the router.
    OVERLAY_BACK_LOCATION,
    { provide: HOME_TILES_AHEAD, useExisting: HomePagesService },
    { provide: START_ANSWERS, useExisting: SettingsAheadService },
    // The hotel clock measures the settings' time when the start-up announces them.
    provideEnvironmentInitializer(() => void inject(HotelTimeArrivalService)),
    // The modals that the shared services open, each loaded with its first use.
    { provide: SIGN_IN_MODAL, useValue: () => import('./account/sign-in/sign-in.page').then((m) => m.SignInPage) },
    { provide: SMS_CODE_MODAL, useValue: () => import('./account/confirm-sms/confirm-sms.page').then((m) => m.askForSmsCode) },
  ],
};
