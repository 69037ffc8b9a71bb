import { applicationTokenInterceptor } from './http-context';
import { timeLimitInterceptor } from './time-limit.interceptor';

/** The interceptors of every request to the back end, in their order. */
export const API_INTERCEPTORS = [applicationTokenInterceptor, timeLimitInterceptor];
