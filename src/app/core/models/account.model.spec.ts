/*
 * Pins the defaults of a fresh registration and shows that fields passed in replace them while the
 * others stay.
 */
import { createMobileRegister } from './account.model';

describe('account records', () => {
  it('a fresh registration carries the build defaults', () => {
    expect(createMobileRegister()).toEqual({ Lang: 'tr-TR', NotifyPermision: true, AppPoint: 0 });
    expect(createMobileRegister({ Lang: 'en', PlayerId: 'developer' })).toMatchObject({ Lang: 'en', PlayerId: 'developer', NotifyPermision: true });
  });
});
