import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';

let defined: Promise<void> | null = null;

/** Defines the modal element once, loading its code; a failed load is tried again at the next modal. */
export function defineModalElement(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
  defined.catch(() => (defined = null));
  return defined;
}

/**
 * Ionic's modal controller, the app's own copy of it: the same operations, but the modal element's
 * code (about 44 kB) loads with the first modal rather than with the start-up bundle, where Ionic's
 * controller puts it. `tsconfig.json` maps `@ionic/angular/modal-controller` here, so every screen's
 * usual import gets this class, and `provideIonic` provides it.
 */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModalElement();
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
