import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { EarlyReply } from './start-early';

/** An early request's answer as the request layer reports it: the body, or an `HttpErrorResponse`. */
export async function earlyAnswer<T>(reply: Promise<EarlyReply>): Promise<T> {
  const answer = await reply;
  if (answer.ok) return answer.body as T;
  const { status, statusText, url, error } = answer;
  throw new HttpErrorResponse({ error, headers: new HttpHeaders(Object.fromEntries(answer.headers)), status, statusText, url });
}
