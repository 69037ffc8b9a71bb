import { BuildSettings } from '../config/app-config';

/**
 * The guest id that outside survey pages receive: the guest's back-office id combined bit by bit
 * (exclusive or) with the build's 32-bit mask, all taken as signed 32-bit integers. Applying it
 * twice gives the id back.
 */
export function scrambleGuestId(hotelReservationId: number | string | null | undefined, mask: number = BuildSettings.guestIdMask): number {
  return (Number(hotelReservationId) | 0) ^ (mask | 0);
}
