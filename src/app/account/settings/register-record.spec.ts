/*
 * Checks how fillRegister turns the settings inputs into a device registration for browsers and
 * phones. Each case lays a few changes over a signed-in browser guest, so a row lists just what
 * differs.
 */
import { AppConfig } from '../../config/app-config';
import { type MobileRegister, createMobileRegister } from '../../core/models';
import { RegisterInputs, fillRegister } from './register-record';

const base: RegisterInputs = {
  pushUserId: null,
  deviceId: null,
  platform: 'mobileweb',
  isIos: false,
  rating: 4,
  notifyChoice: '1',
  selectionCode: 'de-DE',
  user: { tavioCustomersId: 5101 },
};

describe('fillRegister', () => {
  // PlatformId changes its type: in a browser it is a boolean telling whether the device is an iOS
  // one, on a phone it is 0 for Android and 1 for iOS.
  it.each<[string, Partial<RegisterInputs>, Partial<MobileRegister>]>([
    ['a desktop browser', {}, { PlayerId: 'developer', DeviceId: 'developer', PlatformId: false }],
    ['a browser on an iPhone', { isIos: true, deviceId: 'web-1' }, { PlatformId: true, DeviceId: 'web-1' }],
    ['an Android phone', { platform: 'android', pushUserId: 'p-1', deviceId: 'd-1' }, { PlatformId: 0, PlayerId: 'p-1', DeviceId: 'd-1' }],
    ['an iPhone', { platform: 'ios', pushUserId: 'p-2' }, { PlatformId: 1, PlayerId: 'p-2' }],
    ['notifications off and the rating cleared', { notifyChoice: '0', rating: null }, { NotifyPermision: false, AppPoint: null }],
  ])('fills the record for %s', (_what, inputs, expected) => {
    const record = fillRegister(createMobileRegister(), { ...base, ...inputs });
    expect(record).toMatchObject({ Lang: 'de', Version: AppConfig.Version, Contract: true, CustomerId: 5101, ...expected });
  });

  it('drops the customer id of an earlier save when nobody is signed in', () => {
    const earlier = createMobileRegister({ CustomerId: 5101, AppPoint: 3 });
    const record = fillRegister(earlier, { ...base, user: null });
    // Asks for the key itself, since comparing the value would also accept a key left as
    // undefined.
    expect('CustomerId' in record).toBe(false);
    expect(record.AppPoint).toBe(4);
  });
});
