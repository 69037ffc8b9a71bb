/*
 * Checks the one-line form in which failures reach the console, and that a passed time limit is
 * told apart from an HTTP error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { describeFailure, isTimeout } from './failure';

describe('describeFailure', () => {
  // Empty parts are dropped together with their separator. Status 0 reads 'no answer', and neither
  // the ProgressEvent nor the { error, text } body of a parse failure has a message of its own, so
  // those lines end at the address.
  it.each([
    ['an error status with the back end\'s message', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: '/api/v1/Account/Login', error: { message: 'boom' } }), '500 Internal Server Error · /api/v1/Account/Login · boom'],
    ['no answer at all', new HttpErrorResponse({ status: 0, url: '/api/v1/MobileRegisters', error: new ProgressEvent('error') }), 'no answer · /api/v1/MobileRegisters'],
    ['a body that is not JSON', new HttpErrorResponse({ status: 200, statusText: 'OK', url: '/api/x', error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } }), '200 OK · /api/x'],
    ['a passed time limit', new TimeoutError(), 'TimeoutError: Timeout has occurred'],
    ['a failed module load', new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'), 'TypeError: Failed to fetch dynamically imported module: /chunk-X.js'],
    ['a plain record', { code: 7 }, '{"code":7}'],
  ])('writes %s as its status and message, not its class', (_case, failure, line) => {
    expect(describeFailure(failure)).toBe(line);
  });

  // A 504 also speaks of a timeout, but it is an answer from a server and not the rxjs limit, so
  // it must give false.
  it('tells a passed time limit from a refusal', () => {
    expect([isTimeout(new TimeoutError()), isTimeout(new HttpErrorResponse({ status: 504 }))]).toEqual([true, false]);
  });
});
