/*
 * Checks that scrambling a guest id is an exclusive or with a 32-bit mask, so that a second pass
 * undoes the first.
 */
import { BuildSettings } from '../config/app-config';
import { scrambleGuestId } from './guest-id';

describe('scrambled guest id', () => {
  it('uses the build mask and gives the same guest the same id', () => {
    expect(scrambleGuestId(4711)).toBe(4711 ^ BuildSettings.guestIdMask);
    expect(scrambleGuestId(4711)).toBe(scrambleGuestId('4711'));
    expect(scrambleGuestId(4711)).not.toBe(4711);
  });

  it.each([0, 1, 4711, 2 ** 31 - 1, -(2 ** 31), -5])('gives %d back when applied twice', (id) => {
    expect(scrambleGuestId(scrambleGuestId(id))).toBe(id);
  });

  it('answers a signed 32-bit integer', () => {
    // With all 32 bits set the mask turns into -1, which flips each bit: 123456789 gives
    // -123456790.
    const id = scrambleGuestId(123456789, 0xffffffff);
    expect(id).toBe(~123456789);
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
  });
});
