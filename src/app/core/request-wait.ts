import { Observable, firstValueFrom, timeout } from 'rxjs';
import type { NotifyService } from './notify.service';

/** How long a guest's own request (a login, a password check) may run before it counts as failed. */
export const GUEST_REQUEST_LIMIT_MS = 30_000;

/**
 * Waits for a request behind a loader that stays up for as long as the request runs, so the guest
 * sees it is still under way, and ends it when its time limit passes (the promise then fails with a
 * `TimeoutError`). The loader closes on every outcome.
 */
export async function underLoader<T>(notify: Pick<NotifyService, 'infiniteShow' | 'infiniteClose'>, answer: Observable<T>, limitMs = GUEST_REQUEST_LIMIT_MS): Promise<T> {
  await notify.infiniteShow();
  try {
    return await firstValueFrom(answer.pipe(timeout(limitMs)));
  } finally {
    await notify.infiniteClose();
  }
}
