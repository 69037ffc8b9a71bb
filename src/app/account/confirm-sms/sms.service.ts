import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { CodeCheckAnswer, SmsRequest } from '../../core/models';

/** The back end's SMS-code check: answers { match } for a telephone number and a typed code. */
export const SMS_CHECK_PATH = 'v1/sms/check';
export const SMS_PAGE = 'SmsPage';

/** The SMS confirmation's back-end calls: the code request and the code check. */
@Injectable({ providedIn: 'root' })
export class SmsService {
  private readonly api = inject(ApiService);

  /** Asks the back end to send a six-digit code to the number, in that language (within `limitMs`, when given). */
  sendCode(request: SmsRequest, limitMs?: number): Observable<unknown> {
    return this.api.limitedTo(limitMs).post(AppConfig.Api.SMS, request);
  }

  /** True when the code is the one the back end sent to the number. */
  checkCode(telephone: string, code: string): Observable<boolean> {
    return this.api
      .post<CodeCheckAnswer | null>(SMS_CHECK_PATH, { Telephone: telephone, Code: code })
      .pipe(map((answer) => answer?.match === true));
  }
}
