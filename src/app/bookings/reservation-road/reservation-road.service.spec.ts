/*
 * Pins down what ReservationRoadService sends: gateway address, path, field order and day pattern
 * of each back-office call, and the path of the list request. ApiService is replaced by recording
 * stubs, while the real StorageService runs on a memory store, so the address takes its normal way
 * from the settings into the calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { DeviceStore } from '../../core/native/device-store';
import { StorageService } from '../../core/storage.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { ReservationRoadService } from './reservation-road.service';
import { guest, place } from './testing/road-fixture';

describe('ReservationRoadService', () => {
  async function setup() {
    // Each stub emits one empty answer and completes, which is enough for firstValueFrom to
    // resolve.
    const api = { getGetway: vi.fn(() => of({})), postGetway: vi.fn(() => of({})), get: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: api }, { provide: DeviceStore, useValue: new MemoryStore() }],
    });
    // Must be stored before a gateway call is made, because the service reads ivraURL at each call
    // and falls back to an empty address.
    await TestBed.inject(StorageService).set(AppConfig.Keys.globalSettings, { ivraURL: 'https://ivra.example/api' });
    return { api, road: TestBed.inject(ReservationRoadService) };
  }
  // Only ID and Saat are sent on. Adet and maxPax are 2 while the reservation below asks for 4
  // persons, so rezAdedi is shown to come from the choice, not the table.
  const table = { ID: 710101, MasaNo: 'T1', Saat: '19:00', Adet: 2, maxPax: 2 };
  const item = place({ reservationDate: '06.06.2026' });

  it('sends each back-office call to the hotel address with its fields in order and the day in its pattern', async () => {
    const { api, road } = await setup();
    // The gateway is called only on subscription, which firstValueFrom provides. Awaiting each
    // call in turn keeps the recorded order fixed.
    await firstValueFrom(road.restaurantCheck(item, guest, 'de'));
    await firstValueFrom(road.tableList(item, guest, 'de'));
    await firstValueFrom(road.reservations(guest));
    await firstValueFrom(road.sendMessage(item, guest, 'de', 'Window, please'));
    await firstValueFrom(road.tableCheck(item, table, guest, 'de'));
    await firstValueFrom(road.reserve(item, { restType: 1, table, persons: 4 }, guest, 'de'));
    // Turns the fields into a list of pairs, because toEqual ignores the key order of objects but
    // not the order of an array.
    const sent = (call: unknown[]) => [call[0], call[1], Object.entries(call[2] as object)];
    expect(api.getGetway.mock.calls.map(sent)).toEqual([
      ['https://ivra.example/api', 'v1/RestorantCheck', [['customerID', 880101], ['restoranID', 7101], ['lang', 'de'], ['rezTarihi', '2026.06.06']]],
      ['https://ivra.example/api', 'v1/MasaList', [['customerID', 880101], ['restoranID', 7101], ['lang', 'de'], ['rezTarihi', '2026.06.06']]],
      ['https://ivra.example/api', 'v1/RezervasyonList', [['customerID', 880101]]],
    ]);
    // The same day 06.06.2026 goes out with dashes for the message and the reservation, but with
    // dots for the table check.
    expect(api.postGetway.mock.calls.map(sent)).toEqual([
      ['https://ivra.example/api', 'v1/MisafirRezervasyonMessage', [['customerID', 880101], ['restoranID', 7101], ['rezTarihi', '2026-06-06'], ['lang', 'de'], ['message', 'Window, please']]],
      ['https://ivra.example/api', 'v1/MasaCheck', [['restoranID', 7101], ['masaID', 710101], ['lang', 'de'], ['rezTarihi', '2026.06.06'], ['customerID', 880101]]],
      [
        'https://ivra.example/api',
        'v1/RestorantPost',
        [['restType', 1], ['customerID', 880101], ['masaID', 710101], ['restoranID', 7101], ['rezAdedi', 4], ['rezSaati', '19:00'], ['lang', 'de'], ['rezTarihi', '2026-06-06']],
      ],
    ]);
  });

  it('asks the list for the group and weekday', async () => {
    const { api, road } = await setup();
    // Weekday 0 is Sunday and must appear in the path instead of being dropped as an empty value.
    await firstValueFrom(road.places(51, 0));
    expect(api.get).toHaveBeenCalledWith('v1/TavioAlaCartes/51/0');
  });
});
