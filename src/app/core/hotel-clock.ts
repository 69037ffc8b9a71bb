import { Injectable, Injector, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { HotelTimeArrival, HotelTimeArrivalService } from './hotel-time-arrival';
import { PageService } from './page.service';

/**
 * The hotel's clock: the device clock plus the difference to the hotel's time measured when the
 * hotel's time (`sytemDate`, local time without offset) arrived. It keeps running, so a screen left
 * open for an hour reads the hotel's time an hour later, not the time at which the screen opened.
 */
export class HotelClock {
  private constructor(private readonly offsetMs: number) {}

  /** The clock set from a hotel time received at the device time `arrivedAt`; null for a text that is no date. */
  static measured(sytemDate: string | null | undefined, arrivedAt: number = Date.now()): HotelClock | null {
    if (!sytemDate) return null;
    const hotel = dayjs(sytemDate);
    return hotel.isValid() ? new HotelClock(hotel.valueOf() - arrivedAt) : null;
  }

  /** The device's own clock, for as long as no hotel time has arrived. */
  static device(): HotelClock {
    return new HotelClock(0);
  }

  now(deviceNow: number = Date.now()): Dayjs {
    return dayjs(deviceNow + this.offsetMs);
  }

  /** "HH:mm" on the hotel's clock, the form the order windows are written in. */
  hourMinute(deviceNow?: number): string {
    return this.now(deviceNow).format('HH:mm');
  }
}

/**
 * The hotel clock of the settings loaded at start: measured when the settings were announced, so
 * it has advanced by the time a screen falls back to it.
 */
@Injectable({ providedIn: 'root' })
export class HotelClockService {
  private readonly injector = inject(Injector);
  private readonly arrivals = inject(HotelTimeArrivalService);
  private settingsClock: HotelClock | null = null;
  private measuredFrom: HotelTimeArrival | null = null;

  /** The settings' clock; settings read from storage before any announcement are taken as of now. */
  fromSettings(): HotelClock {
    const arrival = this.arrivals.latest();
    if (arrival && arrival !== this.measuredFrom) {
      this.measuredFrom = arrival;
      this.settingsClock = HotelClock.measured(arrival.sytemDate, arrival.arrivedAt) ?? this.settingsClock;
    }
    return this.settingsClock ?? HotelClock.measured(this.injector.get(PageService).mobileSettings?.sytemDate) ?? HotelClock.device();
  }
}

/**
 * Whether an order may be placed at `now` ("HH:mm"): from `startTime` to `endTime`, both included,
 * compared as texts. A window without either end, or one that ends before it starts, admits nothing.
 */
export function isInOrderWindow(now: string, startTime: string | null | undefined, endTime: string | null | undefined): boolean {
  if (!startTime || !endTime) return false;
  return startTime <= now && now <= endTime;
}
