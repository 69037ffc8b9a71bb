import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../api.service';
import { EventsService } from '../events.service';
import { GatewayStatusAnswer, GlobalSettings, UserData } from '../models';
import { NotifyService } from '../notify.service';
import { StorageService } from '../storage.service';
import { doorNotice } from './door-texts';
import { describeFailure } from '../failure';

const Keys = AppConfig.Keys;

/** The back office's door-key registration resource, reached through the gateway. */
export const DOOR_REGISTER_PATH = 'v1/AssaAbloyRegister';
/** Door-key toasts: at the top, in the alarm colour, for two seconds. */
export const DOOR_TOAST = { position: 'top', color: 'danger', durationMs: 2000 } as const;

/** What a door-key answer of the back office means: accepted, refused (the guest is signed out), or failed. */
export type DoorAnswerKind = 'accepted' | 'refused' | 'failed';

export function doorAnswerKind(answer: GatewayStatusAnswer | null | undefined): DoorAnswerKind {
  const status = Number(answer?.StatusCode);
  if (status === 200) return 'accepted';
  return status === 404 || status === 400 ? 'refused' : 'failed';
}

/** The text of an answer's `Error`: its `message` when it is a record, else the text itself. */
export function doorErrorText(answer: GatewayStatusAnswer | null | undefined): string {
  const error = answer?.Error;
  if (error && typeof error === 'object') return typeof error.message === 'string' ? error.message : '';
  return typeof error === 'string' ? error : '';
}

/**
 * The door keys' dealings with the hotel's back office: registering the guest's endpoint (`key`
 * true) and asking whether the guest may open the door (`key` false), and what a refusal does.
 */
@Injectable({ providedIn: 'root' })
export class DoorBackOfficeService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly router = inject(Router);

  register(user: UserData, globalSettings: GlobalSettings, lang: string, key: boolean): Observable<GatewayStatusAnswer> {
    return this.api.getGetway<GatewayStatusAnswer>(globalSettings.ivraURL, DOOR_REGISTER_PATH, {
      Room: user.roomNo,
      EndpointId: user.hotelReservationId,
      lang,
      key,
    });
  }

  /**
   * Tells the guest what the back office answered; a refusal then signs the guest out on the home
   * screen. An accepted answer shows nothing.
   */
  async handle(answer: GatewayStatusAnswer | null | undefined, lang: string): Promise<DoorAnswerKind> {
    const kind = doorAnswerKind(answer);
    if (kind === 'accepted') return kind;
    await this.toast(doorErrorText(answer) || doorNotice(lang, 'refused'));
    if (kind === 'refused') await this.signOut();
    return kind;
  }

  toast(message: string): Promise<unknown> {
    return this.notify
      .presentToast('', message, DOOR_TOAST.position, DOOR_TOAST.color, DOOR_TOAST.durationMs)
      .catch((err: unknown) => console.warn('door toast', describeFailure(err)));
  }

  /** The guest is no longer signed in: home screen, stored user removed, every screen told. */
  private async signOut(): Promise<void> {
    if (this.router.url !== '/home') {
      this.router.navigateByUrl('/home').catch((err: unknown) => console.warn('navigation', describeFailure(err)));
    }
    try {
      await this.storage.remove(Keys.userData);
    } catch (err) {
      console.warn('door: the signed-in user could not be removed', describeFailure(err));
      return;
    }
    this.events.publish(Keys.userData_refresh, null);
  }
}
