import type { LoginAnswer } from './account.model';
import type { PageTexts } from './content.model';

/** Body of the room login: the room number (with its block letter) and the birth date. */
export interface LoginRequest {
  RoomNo: string;
  /** The birth year alone. */
  BirthDate: number;
  /** Year, month and day joined by ".", without leading zeros ("1985.3.7"). */
  BirthDateFull: string;
  /** The device's push user id, "developer" when there is none. */
  PlayerId: string;
}

/** Body of the e-mail login. */
export interface EmailLoginRequest {
  email: string;
  password: string;
}

/**
 * A login answer as the back end sends it. Besides the user record it may say whether the account
 * has a password (`hasPassword`) and, after a room login, carry the token that the profile
 * completion must present. Neither the token nor a password is ever stored.
 */
export type SignInAnswer = LoginAnswer & {
  hasPassword?: boolean | null;
  completionToken?: string | null;
};

/** Body of the profile completion after a room login (the address and, when set, a new password). */
export interface ResetMailAndPasswordRequest {
  tavioCustomersId: number;
  mail: string;
  /** A new password, or null to keep the current one. */
  password: string | null;
  phone: string | null;
  completionToken: string | null;
}

/** The back end's answer to a password, SMS-code or e-mail-code check. */
export interface CodeCheckAnswer {
  match: boolean;
}

/** Body of the SMS request: the back end sends a six-digit code to the number in that language. */
export interface SmsRequest {
  Telephone: string;
  shortLangCode: string;
}

/** The SMS request's error body: the text to show is in `mesaage` (so spelled). */
export interface SmsErrorAnswer {
  mesaage?: string | null;
}

/** The sign-in modal's texts (answer of GET v1/MobileRegisters), per short language code. */
export interface SignInTexts {
  languageContent: Record<string, SignInPageTexts>;
}

/** One language's sign-in texts; the flags come as booleans and the consent text's id as a number. */
export type SignInPageTexts = PageTexts & {
  BlockActive?: boolean | string | null;
  BlockRoute?: string | null;
  LightingTextId?: number | string | null;
  PasswordPage?: boolean | string | null;
};
