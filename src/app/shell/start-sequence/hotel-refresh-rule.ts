import { Owner } from '../../core/models';

/** What tells one configured hotel from another: its id and its application token. */
type HotelKey = Pick<Owner, 'id' | 'token'>;

interface Configured {
  hotel: HotelKey | null;
  /** The store's clear count when it was configured. */
  clears: number;
}

const keyOf = (hotel: Owner | null | undefined): HotelKey | null => (hotel ? { id: hotel.id, token: hotel.token } : null);

const sameHotel = (a: HotelKey | null, b: HotelKey | null) => a?.id === b?.id && a?.token === b?.token;

/**
 * When the start configuration runs: once per start and once per hotel choice. A choice announces
 * its hotel on the hotel-refresh topic three times, and the first route's screen announces the
 * stored hotel again at every start. An announcement of the hotel this run has configured (same id
 * and token) runs nothing, unless the store has been cleared since: after a sign-out or a change of
 * hotel the same hotel can be chosen anew.
 */
export class HotelRefreshRule {
  /** Hotel-refresh events received in this run. */
  subscribeForHotelRuning = 0;
  private configured: Configured | null = null;

  /** An announcement of a hotel; true when it runs the start configuration. */
  announced(hotel: Owner | null | undefined, clears: number): boolean {
    this.subscribeForHotelRuning += 1;
    const key = keyOf(hotel);
    if (this.configured && this.configured.clears === clears && sameHotel(this.configured.hotel, key)) return false;
    this.configured = { hotel: key, clears };
    return true;
  }

  /**
   * The storage read of the root screen's creation, with the hotel chosen on this device (null when
   * none is); true when no announcement has run the start configuration before it.
   */
  readAtCreation(chosen: Owner | null, clears: number): boolean {
    if (this.configured) return false;
    this.configured = { hotel: keyOf(chosen), clears };
    return true;
  }

  /** No hotel is chosen now: the next announcement is a choice, whichever hotel it names. */
  forget(): void {
    if (this.configured) this.configured = { ...this.configured, hotel: null };
  }
}
