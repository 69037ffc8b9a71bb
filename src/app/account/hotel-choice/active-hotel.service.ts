import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { Owner } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';

const keys = AppConfig.Keys;

/** The hotel-refresh topic is published this often per choice, this far apart. */
export const HOTEL_ANNOUNCEMENTS = 3;
export const HOTEL_ANNOUNCEMENT_GAP_MS = 350;
/** The staff login's loader stays up until the start-up's own loader call takes it down. */
export const STAFF_CHOICE_LOADER_MS = 9999999999;

/**
 * Every hotel choice ends here: the hotel is stored as the active hotel, the hotel-chosen flag is
 * set, and the choice is announced on the hotel-refresh topic, three times 350 ms apart, which the
 * root screen's start-up counts.
 */
@Injectable({ providedIn: 'root' })
export class ActiveHotelService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);

  /**
   * The hotel chosen on this device earlier (the flag is stored, whatever its value), or null. A flag
   * without a stored hotel counts as no choice, so the screen asks again.
   */
  async storedChoice(): Promise<Owner | null> {
    const chosen = (await this.storage.get(keys.ActiveHotelSelected).catch(() => null)) !== null;
    return chosen ? this.storage.get<Owner>(keys.ActiveHotel).catch(() => null) : null;
  }

  /**
   * Stores the hotel, the flag and the after-choice marker, each write after the one before, then
   * announces the hotel. Completes once the first announcement is out.
   */
  async SetHotel(owner: Owner, options: { withLoader?: boolean } = {}): Promise<void> {
    if (options.withLoader) await this.notify.show(null, STAFF_CHOICE_LOADER_MS);
    await this.storage.set(keys.ActiveHotel, owner);
    await this.storage.set(keys.ActiveHotelSelected, true);
    await this.storage.set(keys.ActiveHotelSelectAfter, true);
    const announce = () => this.events.publish(keys.ActiveHotel_Refresh, owner);
    announce();
    for (let i = 1; i < HOTEL_ANNOUNCEMENTS; i++) later(announce, i * HOTEL_ANNOUNCEMENT_GAP_MS);
  }
}
