import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { CodeCheckAnswer, Country, EmailCheckAnswer, RegistrationRecord } from '../../core/models';
import { resourcePath } from '../../core/resource-path';

/** The back end's e-mail-code check: answers { match } for an address and a typed code. */
export const EMAIL_CODE_CHECK_PATH = 'v1/Account/checkEmailCode';
/** Asks the back end to mail a verification code: followed by "/", the address, "/" and the language. */
export const EMAIL_CODE_PATH = 'v1/Account/email';

/** The registration's back-end calls. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly api = inject(ApiService);

  countries(): Observable<Country[]> {
    return this.api.get<Country[] | null>(AppConfig.Api.Countries).pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  /** True when the address already has an account. */
  isRegistered(email: string): Observable<boolean> {
    return this.api
      .get<EmailCheckAnswer | null>(resourcePath(AppConfig.Api.TavioCustomers_checkEmail, email))
      .pipe(map((answer) => answer?.data === true));
  }

  sendCode(email: string, shortLangCode: string): Observable<unknown> {
    return this.api.get(resourcePath(EMAIL_CODE_PATH, email, shortLangCode));
  }

  checkCode(email: string, code: string): Observable<boolean> {
    return this.api
      .post<CodeCheckAnswer | null>(EMAIL_CODE_CHECK_PATH, { email, code })
      .pipe(map((answer) => answer?.match === true));
  }

  register(record: RegistrationRecord): Observable<unknown> {
    return this.api.post(AppConfig.Api.TavioCustomers, record);
  }
}
