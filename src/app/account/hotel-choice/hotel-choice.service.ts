import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { earlyOr } from '../../core/early-answer';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { LanguageChoice, languagesOf, offeredLanguage } from '../../core/language';
import { localizedErrorText } from '../../core/localized-error';
import { resourcePath } from '../../core/resource-path';
import {
  HotelAddressFilter,
  HotelAddressTree,
  LoginAnswer,
  MobileLanguage,
  Owner,
  OwnerGroup,
  PageTexts,
  StaticPageTexts,
} from '../../core/models';
import { DeviceInfo } from '../../core/native/device-info';
import { takeEarlyOwners } from '../../core/start-early';

const api = AppConfig.Api;

/**
 * The back-end calls of the hotel-choice screens, made before a hotel is active: with the placeholder
 * token, or the token of the hotel in question where one is given.
 */
@Injectable({ providedIn: 'root' })
export class HotelChoiceService {
  private readonly apiService = inject(ApiService);
  private readonly device = inject(DeviceInfo);

  /** The build's owner group with its hotels: the first call takes the answer the app's start asked for. */
  getOwnerGroup(): Observable<OwnerGroup> {
    const own = this.apiService.getWithoutToken<OwnerGroup>(resourcePath(api.Owners, api.OwnerGroupID));
    return defer(() => earlyOr(takeEarlyOwners(), own));
  }

  /** The staff sign-in at the chosen hotel, given up after a guest request's time; answers the staff member's user record. */
  staffLogin(userNumber: string, password: string, hotel: Owner): Observable<LoginAnswer> {
    return this.apiService.within(GUEST_REQUEST_LIMIT_MS).postWithoutToken<LoginAnswer>(api.Account_Login_User, { Roomno: userNumber, Password: password }, null, hotel.token);
  }

  /** The countries, cities and districts where the group has hotels. */
  getAddressTree(): Observable<HotelAddressTree> {
    return this.apiService.getWithoutToken<HotelAddressTree>(resourcePath(api.Owners_Adress, api.OwnerGroupID));
  }

  /** The group's hotels at a place. */
  hotelsAt(place: Omit<HotelAddressFilter, 'OwnerGroupId'>): Observable<Owner[]> {
    const filter: HotelAddressFilter = { OwnerGroupId: api.OwnerGroupID, ...place };
    return this.apiService
      .postWithoutToken<{ owners?: Owner[] | null }>(api.Owners_Adress_Detail, filter)
      .pipe(map((answer) => answer?.owners ?? []));
  }

  /** The languages offered before a hotel is active. */
  offeredLanguages(token: string | null | undefined): Observable<MobileLanguage[]> {
    return this.pageTexts<unknown>(AppConfig.PageNames.MobileLanguages, token).pipe(map(languagesOf));
  }

  /**
   * The language a hotel-choice screen shows its texts in: the device's own when the offered languages
   * hold its short code, else the first offered one. Null when the languages cannot be fetched.
   */
  async screenLanguage(token: string | null | undefined): Promise<LanguageChoice | null> {
    try {
      const offered = await firstValueFrom(this.offeredLanguages(token));
      return offeredLanguage(await this.device.languageTag(), offered);
    } catch {
      return null;
    }
  }

  /** A static page's texts by short language code. */
  pageTextsByLanguage(pageName: string, token: string | null | undefined): Observable<Record<string, PageTexts>> {
    return this.pageTexts<PageTexts>(pageName, token).pipe(
      map((answer) => (answer?.languageContent && !Array.isArray(answer.languageContent) ? answer.languageContent : {})),
    );
  }

  private pageTexts<T>(pageName: string, token: string | null | undefined): Observable<StaticPageTexts<T>> {
    return this.apiService.getWithoutToken<StaticPageTexts<T>>(resourcePath(api.StaticPageMobileLanguages, pageName), null, token);
  }
}

/**
 * The back end's message for a failed call: its text in the given language, else its `message`
 * (the text it gives in its own default language).
 */
export function failureMessage(error: unknown, shortLanguage: string): string | null {
  const inLanguage = localizedErrorText(error, shortLanguage);
  if (inLanguage) return inLanguage;
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const text = body && typeof body === 'object' ? (body as Record<string, unknown>)['message'] : null;
  return typeof text === 'string' && text.trim() ? text : null;
}
