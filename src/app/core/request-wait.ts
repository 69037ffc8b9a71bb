import { Observable, firstValueFrom } from 'rxjs';
import type { NotifyService } from './notify.service';

/**
 * Waits for a request behind a loader that stays up for as long as the request runs, so the guest
 * sees it is still under way. How long it may run is the request's own time limit
 * (`ApiService.within`). The loader closes on every outcome.
 */
export async function underLoader<T>(notify: Pick<NotifyService, 'infiniteShow' | 'infiniteClose'>, answer: Observable<T>): Promise<T> {
  await notify.infiniteShow();
  try {
    return await firstValueFrom(answer);
  } finally {
    await notify.infiniteClose();
  }
}
