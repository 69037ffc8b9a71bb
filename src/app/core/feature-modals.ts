import { InjectionToken, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** Loads a screen's component on first use. */
export type ComponentLoader = () => Promise<Type<unknown>>;

/** Asks the guest for the code sent to this telephone, in a modal; true once the code is accepted. */
export type SmsCodeAsk = (modals: ModalController, phone: string | null | undefined) => Promise<boolean>;

/**
 * The sign-in modal's component. The app's configuration provides it, loaded on first use, so the
 * services here open it without knowing the screen.
 */
export const SIGN_IN_MODAL = new InjectionToken<ComponentLoader>('sign-in modal');

/** The SMS-code modal, loaded on first use; provided by the app's configuration. */
export const SMS_CODE_MODAL = new InjectionToken<() => Promise<SmsCodeAsk>>('SMS-code modal');
