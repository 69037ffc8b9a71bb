import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, defer, from, switchMap } from 'rxjs';
import type { EarlyReply } from './start-early';

/** An early request's answer as the request layer reports it: the body, or an `HttpErrorResponse`. */
export async function earlyAnswer<T>(reply: EarlyReply | Promise<EarlyReply>): Promise<T> {
  const answer = await reply;
  if (answer.ok) return answer.body as T;
  const { status, statusText, url, error } = answer;
  throw new HttpErrorResponse({ error, headers: new HttpHeaders(Object.fromEntries(answer.headers)), status, statusText, url });
}

/** The early answer as the request layer reports it, once subscribed; `own` when the request was not made. */
export function earlyOr<T>(reply: Promise<EarlyReply | null> | null, own: Observable<T>): Observable<T> {
  if (!reply) return own;
  return defer(() => from(reply)).pipe(switchMap((answer) => (answer ? earlyAnswer<T>(answer) : own)));
}
