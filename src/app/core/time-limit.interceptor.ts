import { HttpInterceptorFn } from '@angular/common/http';
import { timeout } from 'rxjs';
import { TIME_LIMIT_MS } from './http-context';

/** Gives up a request that has not been answered within its context's time limit. */
export const timeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  return next(request).pipe(timeout(request.context.get(TIME_LIMIT_MS)));
};
