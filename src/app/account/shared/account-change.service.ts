import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import type { AccountChangeRequest, PasswordCheckAnswer } from '../../core/models';

/** The back end's password check. */
export const CHECK_PASSWORD_PATH = 'v1/Account/checkPassword';

/** The back end's password check and the change of a signed-in account's address or password. */
@Injectable({ providedIn: 'root' })
export class AccountChangeService {
  private readonly api = inject(ApiService);

  /** Whether `password` is the account's current password; the back end decides. */
  checkPassword(customerId: number, password: string): Observable<boolean> {
    return this.api
      .post<PasswordCheckAnswer>(CHECK_PASSWORD_PATH, { tavioCustomersId: customerId, password })
      .pipe(map((answer) => answer?.match === true));
  }

  resetMailAndPassword(request: AccountChangeRequest): Observable<unknown> {
    return this.api.post(AppConfig.Api.Account_ResetMailAndPassword, request);
  }
}
