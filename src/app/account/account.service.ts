import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiService } from '../core/api.service';
import { GUEST_REQUEST_LIMIT_MS } from '../core/http-context';
import { resourcePath } from '../core/resource-path';
import {
  CodeCheckAnswer,
  EmailLoginRequest,
  LoginRequest,
  MobileRegister,
  AccountChangeRequest,
  ResetMailAndPasswordRequest,
  SignInAnswer,
  SignInTexts,
} from '../core/models';

/** The back end's password check: answers { match } for a customer id and a typed password. */
export const CHECK_PASSWORD_PATH = 'v1/Account/checkPassword';

/**
 * The guest-account resources of the back end: sign-in texts, the two logins, the device
 * registration, the profile completion, the password check and the forgotten-password mails.
 * Answers come back unchanged; callers decide what a failure means. The logins, the password check
 * and the profile change are the guest's own requests: each is given up after the time one may take.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly guestApi = this.api.within(GUEST_REQUEST_LIMIT_MS);
  private readonly Api = AppConfig.Api;

  signInTexts(): Observable<SignInTexts> {
    return this.api.get<SignInTexts>(this.Api.MobileRegisters);
  }

  login(request: LoginRequest): Observable<SignInAnswer> {
    return this.guestApi.post<SignInAnswer>(this.Api.Account_Login, request);
  }

  loginWithEmail(request: EmailLoginRequest): Observable<SignInAnswer> {
    return this.guestApi.post<SignInAnswer>(this.Api.Account_Login_Email, request);
  }

  /** Registers the device; with `limitMs`, given up with a `TimeoutError` when there is no answer by then. */
  registerDevice(record: MobileRegister, limitMs?: number): Observable<unknown> {
    return this.api.limitedTo(limitMs).post(this.Api.MobileRegisters, record);
  }

  /** True when the password is the customer's current one. */
  checkPassword(tavioCustomersId: number, password: string): Observable<boolean> {
    return this.guestApi
      .post<CodeCheckAnswer | null>(CHECK_PASSWORD_PATH, { tavioCustomersId, password })
      .pipe(map((answer) => answer?.match === true));
  }

  /** The completion step's request, or a signed-in user's change proven by the current password. */
  resetMailAndPassword(request: ResetMailAndPasswordRequest | AccountChangeRequest): Observable<unknown> {
    return this.guestApi.post(this.Api.Account_ResetMailAndPassword, request);
  }

  /** Starts the forgotten-password procedure for a customer id. */
  forgotPassword(tavioCustomersId: number): Observable<unknown> {
    return this.api.get(resourcePath(this.Api.Account_ForgotPassword, tavioCustomersId));
  }

  /** The same by e-mail address. */
  forgotPasswordMail(address: string): Observable<unknown> {
    return this.api.get(resourcePath(this.Api.Account_ForgotPasswordMail, address));
  }
}
