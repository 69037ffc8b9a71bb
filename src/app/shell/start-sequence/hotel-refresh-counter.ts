/**
 * The counting rule of the hotel-refresh topic. A hotel choice announces itself three times; the first
 * two events of an app run start nothing, the third and every later one run the start configuration.
 */
export class HotelRefreshCounter {
  /** Hotel-refresh events received in this run. */
  subscribeForHotelRuning = 0;
  /** Cleared by the second event of the run. */
  isFirstBoot = true;

  /** Counts one event; true when it runs the start configuration. */
  count(): boolean {
    let runs = false;
    if (this.subscribeForHotelRuning > 0) {
      if (this.isFirstBoot) this.isFirstBoot = false;
      else runs = true;
    }
    this.subscribeForHotelRuning += 1;
    return runs;
  }

  /** No event has arrived yet in this run. */
  get none(): boolean {
    return this.subscribeForHotelRuning < 1;
  }
}
