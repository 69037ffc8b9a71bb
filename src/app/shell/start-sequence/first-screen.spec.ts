/*
 * Checks the pure decision functions of a start: which screen comes first, whether it replaces the
 * current history entry, and when a failed settings request counts as a version refusal. The cases
 * are tables of inputs and expected results, so no router or test bed is needed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FirstScreenChoice, FirstScreenState, chooseFirstScreen, replacesInHistory } from './first-screen';
import { isVersionRefusal, outdatedAppMessage } from './outdated-app';

describe('the first screen on a device', () => {
  // The defaults are a signed-out guest of a hotel with a start-up page, so a row names only what
  // differs and the empty row reaches the final fallback.
  const state = (fields: Partial<FirstScreenState>): FirstScreenState => ({
    hasStartUp: true,
    signedIn: false,
    isPageNotification: false,
    refreshLanguageStatus: false,
    ...fields,
  });
  // Several rows set more than one flag to pin the precedence: a missing start-up page wins over
  // both a notification and a language change, and a notification wins over a language change.
  const cases: [what: string, given: Partial<FirstScreenState>, expected: FirstScreenChoice][] = [
    ['hotel without a start-up page', { hasStartUp: false, isPageNotification: true, refreshLanguageStatus: true }, { route: '/home', clearLanguageChange: false, actOnTapsNow: false }],
    ['signed-in guest', { signedIn: true, isPageNotification: true }, { route: '/home', clearLanguageChange: false, actOnTapsNow: false }],
    ['a tapped notification already led elsewhere', { isPageNotification: true, refreshLanguageStatus: true }, { route: null, clearLanguageChange: true, actOnTapsNow: false }],
    ['the language changed in this run', { refreshLanguageStatus: true }, { route: '/start-up', clearLanguageChange: true, actOnTapsNow: true }],
    ['otherwise', {}, { route: '/start-up', clearLanguageChange: false, actOnTapsNow: false }],
  ];
  for (const [what, given, expected] of cases) {
    it(what, () => expect(chooseFirstScreen(state(given))).toEqual(expected));
  }
});

describe('the start-up\'s place in the history', () => {
  // The query is cut off before the lookup, so '/group-login?x=1' matches as '/group-login'.
  it.each([
    ['/', true],
    ['/group-hotels', true],
    ['/group-login?x=1', true],
    ['/connection-lost', true],
    ['/home', false],
    ['/tavio-info/3', false],
    ['/profile', false],
  ])('a first screen shown from %s replaces it: %s', (address, replaces) => {
    expect(replacesInHistory(address)).toBe(replaces);
  });
});

describe('the outdated-app dialog', () => {
  it('shows the version text and the app version in parentheses', () => {
    expect(outdatedAppMessage('A new version is available.', 'v6.3.5')).toBe('A new version is available. (v6.3.5)');
  });

  // 408 and 429 lie inside the 4xx range but are excluded as transient. Angular reports status 0
  // when no response arrived, which falls below 400.
  const failures: [status: number, refusal: boolean][] = [
    [410, true],
    [400, true],
    [404, true],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [0, false],
  ];
  for (const [status, refusal] of failures) {
    it(`${refusal ? 'follows' : 'does not follow'} a failed settings request with status ${status}`, () => {
      expect(isVersionRefusal(new HttpErrorResponse({ status }))).toBe(refusal);
    });
  }
});
