/*
 * Drives the three date and hour pickers as plain component instances, with an in-memory store and
 * a mocked modal controller in place of the device's. Each case first seeds what an opener would
 * hand over or sets the hotel's clock, then creates the picker, acts on it and reads what it
 * passed to `dismiss`. As the mock closes nothing, one picker can be used again after it has
 * reported a result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs/esm';
import { AppConfig } from '../../config/app-config';
import { MobileSettings } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { CallendarModalPage } from '../callendar-modal/callendar-modal.page';
import { Callendar2ModalPage } from '../callendar2-modal/callendar2-modal.page';
import { HourModalPage } from '../hour-modal/hour-modal.page';
import { HOUR_DONE } from './picker-keys';

describe('date and hour pickers', () => {
  let store: MemoryStore;
  let dismiss: ReturnType<typeof vi.fn>;
  // Entries sit under the key plus the `AppConfig.const` suffix as JSON text; a bare key would not
  // be found by the pickers.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

  // A new store and a new mock for each case keep seeded values and recorded calls from leaking
  // into the next, which `mock.calls[0]` relies on.
  beforeEach(() => {
    store = new MemoryStore();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }, { provide: ModalController, useValue: { dismiss } }] });
  });
  afterEach(() => vi.useRealTimers());

  /** The hotel's clock as the settings loaded at start gave it. */
  const hotelAt = (text: string) => {
    TestBed.inject(PageService).mobileSettings = { sytemDate: text } as MobileSettings;
  };

  describe('month calendar closing on the first pick', () => {
    it('moves by a month with the chevrons without closing, never before the hotel today, and closes on a pick', () => {
      // The hotel is put one day ahead of the device, so a picker that used the device's date
      // would fail here.
      hotelAt(dayjs().add(1, 'day').format('YYYY-MM-DDT10:00:00'));
      const picker = TestBed.createComponent(Callendar2ModalPage).componentInstance;
      const today = picker.shown();

      picker.move(1);
      const nextMonth = dayjs().add(1, 'day').add(1, 'month').format('DD.MM.YYYY');
      // The earliest selectable day moves along with the day shown, so both are expected one month
      // on.
      expect([picker.shown(), picker.min().slice(0, 10)]).toEqual([nextMonth, dayjs().add(1, 'day').add(1, 'month').format('YYYY-MM-DD')]);
      picker.move(-1);
      expect(picker.shown()).toBe(today);
      // A second step back would fall before the hotel's today: it stays there.
      picker.move(-1);
      expect(picker.shown()).toBe(today);
      expect(picker.min().slice(0, 10)).toBe(dayjs().add(1, 'day').format('YYYY-MM-DD'));
      expect(dismiss).not.toHaveBeenCalled();

      picker.picked('2027-02-03T10:00:00');
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dayjs(dismiss.mock.calls[0]![0].date).format('YYYY-MM-DD HH:mm')).toBe('2027-02-03 10:00');
    });
  });

  describe('calendar with a confirm button', () => {
    it('returns the hotel date it opened on, or the day picked; names the weekday and reads its button text', async () => {
      // The language has to be stored before `pageInit` runs, and the texts before the picker is
      // created. "de-DE" then selects the texts under the short code "de".
      seed('languageCode', 'de-DE');
      seed('callendar-lang-data', { de: { List: 'Anzeigen' }, en: { List: 'Show' } });
      await TestBed.inject(PageService).pageInit();
      hotelAt('2030-01-20T09:15:00');
      const fixture = TestBed.createComponent(CallendarModalPage);
      const picker = fixture.componentInstance;
      // The texts arrive asynchronously after creation, so the case polls until they are there.
      await vi.waitFor(() => expect(picker.texts()['List']).toBe('Anzeigen'));
      expect([picker.bigDate(), picker.weekday()]).toEqual(['20.01.2030', 'Sonntag']);

      // Closing without a pick returns the opening moment, its time of day included.
      await picker.close();
      expect(dayjs(dismiss.mock.calls[0]![0].date).format('YYYY-MM-DD HH:mm')).toBe('2030-01-20 09:15');
      // Two days after Sunday the 20th is Tuesday the 22nd, so the weekday follows the pick.
      picker.changed('2030-01-22T09:15:00');
      expect(picker.weekday()).toBe('Dienstag');
    });
  });

  describe('hour picker', () => {
    // `limited` says whether the earliest time is about now. For a later day it must instead lie
    // on a day before today, which leaves the whole chosen day open.
    it.each([
      ['the device today: times already gone are out', 0, true],
      ['a later day: every time is open', 1, false],
    ])('%s', async (_what, daysAhead, limited) => {
      const selected = dayjs().add(daysAhead, 'day').hour(18).minute(30).second(0);
      seed('hour_modal_current_data', { selected_date: selected.format('YYYY-MM-DDTHH:mm:ss'), ok: 'Tamam' });
      const picker = TestBed.createComponent(HourModalPage).componentInstance;
      // The button text comes from the same stored record as the date, so once it shows, the
      // limits can be read too.
      await vi.waitFor(() => expect(picker.ok()).toBe('Tamam'));
      const min = dayjs(picker.min());
      expect(min.isSame(dayjs(), 'day')).toBe(limited);
      // The minute of slack covers the time that passes between creating the picker and this
      // check.
      expect(min.isAfter(dayjs().subtract(1, 'minute'))).toBe(limited);

      // Without a change the seeded 18:30 comes back; after one, only hour and minute of the new
      // date-time do, as "21:05". The role tells the opener that the button was used.
      await picker.done();
      expect(dismiss).toHaveBeenLastCalledWith('18:30', HOUR_DONE);
      picker.changed(selected.hour(21).minute(5).format('YYYY-MM-DDTHH:mm:ss'));
      await picker.done();
      expect(dismiss).toHaveBeenLastCalledWith('21:05', HOUR_DONE);
    });
  });
});
