import { Observable, firstValueFrom, timeout } from 'rxjs';

/** A start-up request that has not been answered by then counts as a connection problem. */
export const START_REQUEST_TIMEOUT_MS = 20000;

/** One answer of a start-up request, given up after a while like a lost connection. */
export function startRequest<T>(answer: Observable<T>): Promise<T> {
  return firstValueFrom(answer.pipe(timeout(START_REQUEST_TIMEOUT_MS)));
}
