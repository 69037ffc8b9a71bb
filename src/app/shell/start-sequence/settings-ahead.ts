import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, from, of, switchMap } from 'rxjs';
import { MobileSettings, Owner } from '../../core/models';
import { NetworkService } from '../../core/network.service';
import { GlobalSettingsService } from '../../core/services/global-settings.service';
import { SessionStore } from '../../core/session-store';
import { type EarlySettings, takeEarlySettings } from '../../core/settings-early';
import { StorageService } from '../../core/storage.service';

/** The early request was not made: the device was offline. */
const NOT_ASKED = Symbol('not asked');

interface Asked {
  token: string;
  clears: number;
  answer: Promise<MobileSettings | typeof NOT_ASKED>;
}

/**
 * The stored hotel's settings asked for as soon as the root screen has read storage, while the app
 * is still building its first screen, so that the start configuration finds the answer on its way
 * (its splash, platform and connection steps come first). When the app's start has already asked for
 * them (`askSettingsEarly`, before the app is built), that request is the one, for the same hotel and
 * token. One request: the start configuration takes the early answer once, when it is for the hotel
 * it configures; every other run asks anew. Nothing is asked while the device is offline.
 */
@Injectable({ providedIn: 'root' })
export class SettingsAheadService {
  private readonly settings = inject(GlobalSettingsService);
  private readonly session = inject(SessionStore);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private asked: Asked | null = null;

  /** Asks for the settings of the hotel stored on this device, when its token is the active one. */
  ask(hotel: Owner): void {
    const token = this.session.token();
    if (!hotel.token || token !== hotel.token) return;
    // The app's start asked before any store clear of this run.
    const early = takeEarlySettings();
    const clears = early ? 0 : this.storage.clears;
    const answer = early ? early.then((made) => (isFor(made, hotel) ? this.settings.received(made.answer) : this.askNow())) : this.askNow();
    // A failure belongs to the run that takes the answer; one taken by none is dropped.
    answer.catch(() => undefined);
    this.asked = { token, clears, answer };
  }

  /**
   * The settings answer of a start-up run: the early one, at most once and only while the hotel it
   * was asked for is still the active one, else a request of its own (made on subscription). Whatever
   * the run does with the early answer, a later run does not get it.
   */
  take(): Observable<MobileSettings> {
    const asked = this.asked;
    this.asked = null;
    const own = this.settings.getGlobalSettings();
    if (!asked || asked.token !== this.session.token() || asked.clears !== this.storage.clears) return own;
    return from(asked.answer).pipe(switchMap((answer) => (answer === NOT_ASKED ? own : of(answer))));
  }

  private askNow(): Promise<MobileSettings | typeof NOT_ASKED> {
    return this.online().then<MobileSettings | typeof NOT_ASKED>((online) => (online ? firstValueFrom(this.settings.getGlobalSettings()) : NOT_ASKED));
  }

  private online(): Promise<boolean> {
    return this.network.connectionType2().catch(() => this.network.connectionType());
  }
}

/** Whether the app's early request was made for this hotel and its token. */
function isFor(made: EarlySettings | null, hotel: Owner): made is EarlySettings {
  return !!made && made.token === hotel.token && String(made.hotelId) === String(hotel.id);
}
