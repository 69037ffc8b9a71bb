import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import {
  AlacarteItem,
  AlacarteListAnswer,
  GatewayAnswer,
  GlobalSettings,
  GuestReservation,
  ReservationTable,
  UserData,
} from '../../core/models';
import { StorageService } from '../../core/storage.service';
import { CHECK_PATTERN, RESERVATION_PATTERN, reformatDay } from './reservation-dates';

const Keys = AppConfig.Keys;

/** What a reservation sends besides the place and the guest. */
export interface ReservationChoice {
  /** 0 a table, 1 a pavilion or gazebo. */
  restType: 0 | 1;
  table: ReservationTable;
  persons: number;
}

/**
 * The calls of the restaurant reservation road: the à-la-carte lists on the back end, and the
 * `ivra` back office through the back end's gateway at the hotel's `ivraURL`. Days go to the back
 * office as "YYYY.MM.DD" for the checks and lists, "YYYY-MM-DD" for the reservation and message.
 */
@Injectable({ providedIn: 'root' })
export class ReservationRoadService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** The hotel clock (`sytemDate`). */
  clock(): Observable<{ sytemDate?: string | null }> {
    return this.api.get(AppConfig.Api.TavioAlaCartes);
  }

  /** A group's places that take reservations on a weekday (0 Sunday to 6 Saturday). */
  places(groupId: number | string | null, weekday: number): Observable<AlacarteListAnswer> {
    return this.api.get(`${AppConfig.Api.TavioAlaCartes}/${groupId}/${weekday}`);
  }

  restaurantCheck(item: AlacarteItem, user: UserData, lang: string): Observable<GatewayAnswer> {
    return this.gatewayGet('v1/RestorantCheck', {
      customerID: user.hotelReservationId,
      restoranID: item.exRestId,
      lang,
      rezTarihi: reformatDay(item.reservationDate, CHECK_PATTERN),
    });
  }

  /** The guest's message to a place that could not take the reservation. */
  sendMessage(item: AlacarteItem, user: UserData, lang: string, message: string): Observable<GatewayAnswer> {
    return this.gatewayPost('v1/MisafirRezervasyonMessage', {
      customerID: user.hotelReservationId,
      restoranID: item.exRestId,
      rezTarihi: reformatDay(item.reservationDate, RESERVATION_PATTERN),
      lang,
      message,
    });
  }

  tableList(item: AlacarteItem, user: UserData, lang: string): Observable<GatewayAnswer<ReservationTable[]>> {
    return this.gatewayGet('v1/MasaList', {
      customerID: user.hotelReservationId,
      restoranID: item.exRestId,
      lang,
      rezTarihi: reformatDay(item.reservationDate, CHECK_PATTERN),
    });
  }

  tableCheck(item: AlacarteItem, table: ReservationTable, user: UserData, lang: string): Observable<GatewayAnswer> {
    return this.gatewayPost('v1/MasaCheck', {
      restoranID: item.exRestId,
      masaID: table.ID,
      lang,
      rezTarihi: reformatDay(item.reservationDate, CHECK_PATTERN),
      customerID: user.hotelReservationId,
    });
  }

  reserve(item: AlacarteItem, choice: ReservationChoice, user: UserData, lang: string): Observable<GatewayAnswer> {
    return this.gatewayPost('v1/RestorantPost', {
      restType: choice.restType,
      customerID: user.hotelReservationId,
      masaID: choice.table.ID,
      restoranID: item.exRestId,
      rezAdedi: choice.persons,
      rezSaati: choice.table.Saat,
      lang,
      rezTarihi: reformatDay(item.reservationDate, RESERVATION_PATTERN),
    });
  }

  reservations(user: UserData): Observable<GatewayAnswer<GuestReservation[]>> {
    return this.gatewayGet('v1/RezervasyonList', { customerID: user.hotelReservationId });
  }

  private gatewayGet<T>(path: string, query: Record<string, unknown>): Observable<GatewayAnswer<T>> {
    return this.ivraUrl().pipe(switchMap((base) => this.api.getGetway<GatewayAnswer<T>>(base, path, query)));
  }

  private gatewayPost<T>(path: string, body: Record<string, unknown>): Observable<GatewayAnswer<T>> {
    return this.ivraUrl().pipe(switchMap((base) => this.api.postGetway<GatewayAnswer<T>>(base, path, body)));
  }

  /** The back office's address, read when the call is made. */
  private ivraUrl(): Observable<string> {
    return from(this.storage.get<GlobalSettings>(Keys.globalSettings).then((settings) => settings?.ivraURL ?? ''));
  }
}
