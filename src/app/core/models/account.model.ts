import { AppConfig } from '../../config/app-config';

/** The signed-in user, as the login answer gives it. Never stored with a password. */
export interface UserData {
  tavioCustomersId: number;
  hotelReservationId?: number | null;
  hotelId?: number | null;
  roomNo?: string | null;
  birthDate?: unknown;
  birthDateFull?: string | null;
  fullName?: string | null;
  email?: string | null;
  emailOrjinal?: string | null;
  phone?: string | null;
  imageUrl?: string | null;
  /** Staff member's name, role and country. */
  name?: string | null;
  customerType?: string | null;
  country?: string | null;
  /** Present only when the login answer carries them; sent on with the start-up registration. */
  adsoyad?: unknown;
  id?: unknown;
  kod?: unknown;
  [field: string]: unknown;
}

/** A login answer may carry the password; it is used in memory and never stored. */
export type LoginAnswer = UserData & { password?: string | null };

/** Device registration, sent to the back end. Field names are the wire format, capitals included. */
export interface MobileRegister {
  PlayerId?: string;
  DeviceId?: string;
  PlatformId?: number | boolean;
  /** Short language code ("tr"). */
  Lang: string;
  Version?: string;
  Contract?: boolean;
  NotifyPermision: boolean;
  AppPoint?: number | null;
  /** Customer id as the settings screen sends it. */
  CustomerId?: number;
  /** Customer id as the sign-in modal and the root screen send it. */
  customerId?: number | null;
  firstName?: unknown;
  mId?: unknown;
  mKod?: unknown;
}

/** A fresh registration with the build's defaults; the sender sets every other field. */
export function createMobileRegister(fields: Partial<MobileRegister> = {}): MobileRegister {
  return {
    Lang: AppConfig.Defaults.LongLanguageCode,
    NotifyPermision: AppConfig.Defaults.NotificationStatus,
    AppPoint: AppConfig.Defaults.AppPoint,
    ...fields,
  };
}

/** The user record as it may be stored and announced: the same record without `password`. */
export function storableUser(user: LoginAnswer): UserData;
export function storableUser(user: LoginAnswer | null | undefined): UserData | null;
export function storableUser(user: LoginAnswer | null | undefined): UserData | null {
  if (!user) return null;
  const copy: LoginAnswer = { ...user };
  delete copy.password;
  return copy;
}
