/*
 * Gives tests Ionic, an HTTP client that sends nothing over the network, and loaders for two
 * modals.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { SIGN_IN_MODAL, SMS_CODE_MODAL } from './app/core/feature-modals';
import { provideIonic } from './app/config/provide-ionic';

/**
 * Order matters: provideHttpClientTesting replaces the backend that provideHttpClient registers,
 * so it must come later. Each modal's code is imported only when its function is called.
 */
export default [
  provideIonic(),
  provideHttpClient(),
  provideHttpClientTesting(),
  // The same modals as the app's configuration gives the shared services.
  { provide: SIGN_IN_MODAL, useValue: () => import('./app/account/sign-in/sign-in.page').then((m) => m.SignInPage) },
  { provide: SMS_CODE_MODAL, useValue: () => import('./app/account/confirm-sms/confirm-sms.page').then((m) => m.askForSmsCode) },
];
