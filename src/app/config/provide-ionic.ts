import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import { IONIC_OPTIONS } from './ionic-options';

/**
 * Ionic's Angular set-up, as Ionic's own provider function makes it, but without the popover
 * controller, which no screen uses (it defines the popover element, whose code would join the
 * start-up bundle; selects bring their own popover), and with the app's modal controller, which
 * `@ionic/angular/modal-controller` names in the app's build (see `modal-controller.ts`).
 */
export function provideIonic(options: typeof IONIC_OPTIONS = IONIC_OPTIONS): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: options },
    provideAppInitializer(() => {
      // Ionic shows elements once they are defined; the custom-elements build has no hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(options);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
