import { AppConfig } from '../../config/app-config';
import type { MobileRegister, UserData } from '../../core/models';
import type { PlatformKind } from '../../core/native/device-info';
import { shortCode } from '../../core/page-text';

/** Stands for a push user id or device id that the phone did not give. */
export const NO_ID = AppConfig.Keys.developer;

/** What the settings screen's save puts into the device registration besides the record itself. */
export interface RegisterInputs {
  pushUserId: string | null | undefined;
  deviceId: string | null | undefined;
  platform: PlatformKind;
  /** True on an iPhone or iPad, also in its browser. */
  isIos: boolean;
  rating: number | null | undefined;
  /** "1" notifications on, "0" off. */
  notifyChoice: string;
  /** The long code that the save makes the app's language. */
  selectionCode: string;
  user: UserData | null | undefined;
}

/**
 * Fills the record being edited for a save. Signed out, the record carries no customer id at all:
 * one left from an earlier signed-in save would tie this device to that guest.
 */
export function fillRegister(record: MobileRegister, inputs: RegisterInputs): MobileRegister {
  const inBrowser = inputs.platform === 'mobileweb' || inputs.platform === 'desktop';
  record.PlayerId = inputs.pushUserId || NO_ID;
  record.DeviceId = inputs.deviceId || NO_ID;
  record.PlatformId = inBrowser ? inputs.isIos : inputs.platform === 'android' ? 0 : 1;
  record.AppPoint = inputs.rating ?? null;
  record.NotifyPermision = inputs.notifyChoice !== '0';
  record.Lang = shortCode(inputs.selectionCode);
  record.Version = AppConfig.Version;
  record.Contract = true;
  if (inputs.user) record.CustomerId = inputs.user.tavioCustomersId;
  else delete record.CustomerId;
  return record;
}
