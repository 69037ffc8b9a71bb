import { inject } from '@angular/core';
import { HotelClock, HotelClockService } from '../../core/hotel-clock';
import { ActivityService } from '../../core/services/activity.service';

/**
 * Asks the activities' clock once and gives the hotel clock as held now: the answer's, the
 * settings' after a failure, the device's until either is there. Call it in an injection context.
 */
export function activityClock(): () => HotelClock {
  const clocks = inject(HotelClockService);
  let clock: HotelClock | null = null;
  inject(ActivityService)
    .GetClock()
    .subscribe({
      next: (answer) => (clock = HotelClock.measured(answer?.sytemDate) ?? clocks.fromSettings()),
      error: () => (clock = clocks.fromSettings()),
    });
  return () => clock ?? HotelClock.device();
}
