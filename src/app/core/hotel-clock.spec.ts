/*
 * Checks the order window, a clock built directly from a hotel time, and the settings clock built
 * from an announced one. In the settings tests an announcement leaves a note of the hotel time and
 * its arrival, and the clock service turns that note into an offset when first asked. The recorder
 * therefore has to exist before the announcement is published.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { EventsService } from './events.service';
import { HotelClock, HotelClockService, isInOrderWindow } from './hotel-clock';
import { HotelTimeArrivalService } from './hotel-time-arrival';
import { DeviceStore } from './native/device-store';
import { SessionStore } from './session-store';
import { StorageService } from './storage.service';
import { MemoryStore } from './testing/memory-store';

describe('order window', () => {
  // Zero-padded "HH:mm" texts sort like times. A window past midnight admits nothing: no text is
  // both at least 23:00 and at most 02:00.
  it.each([
    ['08:00', '22:00', '22:00', true],
    ['08:00', '22:00', '08:00', true],
    ['08:00', '22:00', '22:01', false],
    ['08:00', '22:00', '07:59', false],
    ['23:00', '02:00', '23:30', false],
    ['23:00', '02:00', '01:00', false],
    [undefined, '22:00', '12:00', false],
    ['08:00', null, '12:00', false],
  ])('%s to %s at %s: %s', (start, end, now, inside) => {
    expect(isInOrderWindow(now, start, end)).toBe(inside);
  });
});

describe('hotel clock', () => {
  // Months count from 0 here, so 5 is June. The time is local, like the hotel texts without an
  // offset, so the measured difference does not hang on the machine's time zone.
  const arrived = new Date(2026, 5, 10, 12, 0, 0).getTime();

  it('keeps the difference measured on arrival and advances with the device clock', () => {
    // The hotel is 2 h 30 min ahead of the device.
    const clock = HotelClock.measured('2026-06-10T14:30:00', arrived)!;
    expect(clock.hourMinute(arrived)).toBe('14:30');
    expect(clock.hourMinute(arrived + 75 * 60_000)).toBe('15:45');
    expect(clock.now(arrived + 10 * 3_600_000).format('YYYY-MM-DD HH:mm')).toBe('2026-06-11 00:30');
  });

  it('is absent for a missing or unreadable time', () => {
    expect(HotelClock.measured(null, arrived)).toBeNull();
    expect(HotelClock.measured('not a date', arrived)).toBeNull();
  });
});

describe('settings clock', () => {
  afterEach(() => vi.useRealTimers());

  it('is measured when the settings are announced, not when a screen first asks, and follows a later announcement', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
    TestBed.configureTestingModule({});
    // Created with the app, the light recorder alone hears the announcement.
    TestBed.inject(HotelTimeArrivalService);
    const events = TestBed.inject(EventsService);
    events.publish(AppConfig.Keys.mobileSettings, { sytemDate: '2026-06-10T14:30:00' });
    vi.advanceTimersByTime(60 * 60_000);
    const clocks = TestBed.inject(HotelClockService);
    // The device shows 13:00 and the difference measured at 12:00 is 2 h 30 min. Had the arrival
    // been taken at this first call, the clock would read 14:30.
    expect(clocks.fromSettings().hourMinute()).toBe('15:30');
    events.publish(AppConfig.Keys.mobileSettings, { sytemDate: 'not a date' });
    // An unreadable time gives no new clock, so the earlier one stays in use.
    expect(clocks.fromSettings().hourMinute()).toBe('15:30');
    events.publish(AppConfig.Keys.mobileSettings, { sytemDate: '2026-06-10T09:00:00' });
    vi.advanceTimersByTime(5 * 60_000);
    // The new time came at device 13:00, a difference of minus 4 hours, so 13:05 reads 09:05.
    expect(clocks.fromSettings().hourMinute()).toBe('09:05');
  });

  it('is not measured from settings read back from storage, whose time is old', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: new MemoryStore() }] });
    const arrivals = TestBed.inject(HotelTimeArrivalService);
    TestBed.inject(EventsService).publish(AppConfig.Keys.mobileSettings, { sytemDate: '2026-06-10T14:30:00' });
    const noted = arrivals.latest();
    await TestBed.inject(StorageService).set(AppConfig.Keys.mobileSettings, { sytemDate: '2020-01-01T00:00:00' });
    const session = TestBed.inject(SessionStore);
    await session.reload();
    // The reload brings the stored settings into the session but must leave the noted arrival
    // alone, or the clock would be set back to 2020.
    expect([session.mobileSettings()?.sytemDate, arrivals.latest()]).toEqual(['2020-01-01T00:00:00', noted]);
    expect(noted?.sytemDate).toBe('2026-06-10T14:30:00');
  });
});
