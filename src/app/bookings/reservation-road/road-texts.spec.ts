/*
 * Checks which text failureMessage picks for a failed request: the answer's own text first, then
 * the screen's texts, then the built-in fallback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FALLBACK_TEXTS } from '../../core/fallback-texts';
import { failureMessage } from './road-texts';

describe('failureMessage', () => {
  const texts = { de: { OneErrorOccur: 'Fehler beim Hotel' } };
  // Status 500 is the default; the cases pass 200 for an unreadable body and 0 for no answer.
  const failed = (error: unknown, status = 500) => new HttpErrorResponse({ error, status });

  // A SyntaxError also has a `message`, like the back office's answer, yet its English parser text
  // must not reach the guest.
  const cases: [what: string, failure: unknown, screenTexts: typeof texts | null, told: string][] = [
    ['the back end\'s text in the language', failed({ tr: 'Kapalı', de: 'Geschlossen' }), texts, 'Geschlossen'],
    ['the back office\'s own message', failed({ message: 'ivra antwortet nicht' }), texts, 'ivra antwortet nicht'],
    ['an answer that could not be read: the screen\'s text', failed(new SyntaxError('Unexpected end of JSON input'), 200), texts, 'Fehler beim Hotel'],
    ['an answer that could not be read, without texts: the built-in one', failed(new SyntaxError('Unexpected end of JSON input'), 200), null, FALLBACK_TEXTS.failed.de],
    ['no answer at all', failed(new ProgressEvent('error'), 0), null, FALLBACK_TEXTS.failed.de],
  ];
  for (const [what, failure, screenTexts, told] of cases) {
    it(`tells ${what}`, () => expect(failureMessage(failure, 'de', screenTexts)).toBe(told));
  }
});
