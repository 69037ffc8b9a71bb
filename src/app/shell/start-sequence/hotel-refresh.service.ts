import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { Owner } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { HotelRefreshRule } from './hotel-refresh-rule';

const keys = AppConfig.Keys;

/**
 * What starts the start configuration: the root screen's storage read at creation, and the
 * announcements of a hotel choice on the hotel-refresh topic, under the rule of `HotelRefreshRule`.
 */
@Injectable({ providedIn: 'root' })
export class HotelRefreshService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  readonly rule = new HotelRefreshRule();

  /**
   * Follows the topic and reads the chosen hotel; `configure` runs the start configuration, given the
   * hotel stored on this device when it is the storage read at creation that starts it.
   */
  follow(configure: (stored?: Owner) => void, starting: () => boolean): void {
    this.events.subscribe<Owner | null>(keys.ActiveHotel_Refresh, (hotel) => {
      if (this.rule.announced(hotel, this.storage.clears)) configure();
      // A hotel choice leaves its loader up for a start-up; with none to come it would stay up.
      else if (!starting()) void this.notify.hide();
    });
    void this.chosenHotel().then((chosen) => {
      if (this.rule.readAtCreation(chosen, this.storage.clears)) configure(chosen ?? undefined);
    });
  }

  /** No hotel is chosen now: the next announcement is a choice, whichever hotel it names. */
  forget(): void {
    this.rule.forget();
  }

  /** The hotel chosen on this device (the flag set), or null. */
  private async chosenHotel(): Promise<Owner | null> {
    const hotel = await this.storage.get<Owner>(keys.ActiveHotel).catch(() => null);
    const flagged = (await this.storage.get(keys.ActiveHotelSelected).catch(() => null)) !== null;
    return flagged ? hotel : null;
  }
}
