import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { SIGN_IN_MODAL } from './feature-modals';
import { ScreenLoadService } from './screen-load.service';

/** What the sign-in modal hands back when it closes. */
export interface SignInResult {
  userSign?: boolean;
}

/** The sign-in modal, opened from wherever a step needs a signed-in guest; its screen comes through `SIGN_IN_MODAL`. */
@Injectable({ providedIn: 'root' })
export class SignInModalService {
  private readonly modals = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly signInPage = inject(SIGN_IN_MODAL);
  private readonly screens = inject(ScreenLoadService);

  /** Opens the sign-in modal; completes with what it handed back when it closed (null for nothing). */
  async openSignIn(): Promise<SignInResult | null> {
    const component = await this.screens.loadCode(() => this.signInPage());
    const modal = await this.modals.create({ component, cssClass: 'my-custom-class' });
    this.events.publish(AppConfig.Keys.modalSignIn_added, modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<SignInResult | null>();
    return data ?? null;
  }
}
