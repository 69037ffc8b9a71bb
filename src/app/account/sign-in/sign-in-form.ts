import { AppConfig } from '../../config/app-config';
import { LoginRequest, MobileRegister } from '../../core/models';
import type { PlatformKind } from '../../core/native/device-info';

/** The block letters a hotel may have. */
export const BLOCK_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * The days of the chosen month: of the chosen year when there is one (29 in February of a leap
 * year, else 28), 29 in February while no year is chosen, and 31 while no month is.
 */
export const dayList = (month?: string | null, year?: string | null): string[] => range(1, daysIn(month, year));

function daysIn(month: string | null | undefined, year: string | null | undefined): number {
  const m = Number(month);
  if (!month || !Number.isInteger(m) || m < 1 || m > 12) return 31;
  const y = Number(year);
  // Without a year February may have its 29th: 2000 was a leap year.
  const inYear = year && Number.isInteger(y) ? y : 2000;
  return new Date(Date.UTC(inYear, m, 0)).getUTCDate();
}
export const monthList = (): string[] => range(1, 12);
/** The current year down to 100 years before it, newest first. */
export const yearsList = (now: Date = new Date()): string[] => range(now.getFullYear() - 100, now.getFullYear()).reverse();

/** A text flag of the hotel's texts: on for true, "true" and 1. */
export function textFlag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && ['true', '1'].includes(value.trim().toLowerCase()));
}

export interface RoomForm {
  RoomNo?: string | null;
  roomNoLetter?: string | null;
  selectedDay?: string | null;
  selectedMonth?: string | null;
  selectedYear?: string | null;
}

/**
 * The room number as the back end knows it: with block letters on, the letter goes before the
 * number for the route "left" (A123) and after it behind a "-" otherwise (123-A); without a
 * chosen letter the number stands alone.
 */
export function composeRoomNo(form: RoomForm, isLetterAvailable: boolean, blockRoute: string | null | undefined): string {
  const number = form.RoomNo ?? '';
  const letter = form.roomNoLetter;
  if (!isLetterAvailable || !letter) return number;
  return blockRoute === 'left' ? `${letter}${number}` : `${number}-${letter}`;
}

/** Everything the room login needs was chosen; a room number typed and cleared again counts as given. */
export function isRoomFormComplete(form: RoomForm): boolean {
  return [form.RoomNo, form.selectedYear, form.selectedMonth, form.selectedDay].every((v) => v !== null && v !== undefined);
}

export function buildLoginRequest(form: RoomForm, isLetterAvailable: boolean, blockRoute: string | null | undefined, playerId: string): LoginRequest {
  return {
    RoomNo: composeRoomNo(form, isLetterAvailable, blockRoute),
    BirthDate: parseInt(form.selectedYear ?? '', 10),
    BirthDateFull: [form.selectedYear, form.selectedMonth, form.selectedDay].join('.'),
    PlayerId: playerId,
  };
}

export interface DeviceFacts {
  platform: PlatformKind;
  /** The browser runs on iOS (only asked for in a browser). */
  isIos: boolean;
  deviceId: string | null;
  pushUserId: string | null;
}

/**
 * The device registration that a sign-in sends. In a browser or on a desktop it carries no customer
 * id and fixed consent values; on a device it names the customer and keeps what the settings screen
 * last registered.
 */
export function signInRegister(
  device: DeviceFacts,
  shortLangCode: string,
  customerId: number | null,
  stored: Partial<MobileRegister> | null,
): MobileRegister {
  const DeviceId = device.deviceId || AppConfig.Keys.developer;
  if (device.platform === 'mobileweb' || device.platform === 'desktop') {
    return {
      PlayerId: AppConfig.Keys.developer,
      DeviceId,
      PlatformId: device.isIos,
      Lang: shortLangCode,
      Version: AppConfig.Version,
      Contract: true,
      NotifyPermision: true,
    };
  }
  return {
    PlayerId: device.pushUserId || AppConfig.Keys.developer,
    DeviceId,
    PlatformId: device.platform === 'android' ? 0 : 1,
    customerId,
    Lang: shortLangCode,
    Version: stored?.Version ?? AppConfig.Version,
    Contract: stored?.Contract ?? false,
    NotifyPermision: stored?.NotifyPermision ?? true,
  };
}
