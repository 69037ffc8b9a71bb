/*
 * Checks the service's answers to null, empty, malformed and out-of-range input next to ordinary
 * values. The service comes from the root injector without stubs, as it injects nothing itself.
 * Many cases are tables of input and expected output. The remaining-time cases freeze the clock
 * first, because the service measures a date text against the current moment.
 */
import { TestBed } from '@angular/core/testing';
import { createTimeLabels } from './models';
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  let utility: UtilityService;
  beforeEach(() => (utility = TestBed.inject(UtilityService)));

  it('tells null, empty and full values apart', () => {
    // Blanks count as empty because isEmpty trims first, while isFull tests for null and undefined
    // alone, so 0 and '' are full. The two are not opposites: '' is both empty and full.
    expect([utility.isEmpty('   '), utility.isEmpty(null), utility.isEmpty(undefined), utility.isEmpty(' a ')]).toEqual([true, true, true, false]);
    expect([utility.isFull(0), utility.isFull(''), utility.isFull(null), utility.isFull(undefined)]).toEqual([true, true, false, false]);
    expect([utility.isNullOrUndefined(''), utility.isNullOrUndefined(0), utility.isNullOrUndefined(null)]).toEqual([false, false, true]);
  });

  describe('isEmail', () => {
    // The last domain label needs two letters, so "hotel.c" fails, and the pattern is anchored at
    // both ends, so trailing text fails too.
    it.each([
      ['first.last@hotel.com', true],
      ['guest@[192.168.1.20]', true],
      ['"odd guest"@hotel.com', true],
      ['a-b_c@sub.hotel-group.travel', true],
      ['first..last@hotel.com', false],
      ['guest@hotel.c', false],
      ['.guest@hotel.com', false],
      ['guest@hotel', false],
      ['gu est@hotel.com', false],
      ['guest@hotel.com trailing', false],
      ['guest@@hotel.com', false],
      ['', false],
    ])('%s → %s', (text, valid) => expect(utility.isEmail(text)).toBe(valid));

    it('refuses no text', () => expect(utility.isEmail(null)).toBe(false));
  });

  describe('e-mail masking', () => {
    it.each([
      ['abcdef@ghij.klm.nop', 'abc*****@gh*****.klm'],
      ['ab@hotel.com', 'ab@*****@ho*****.com'],
      ['guest@localhost', 'gue*****@lo*****.'],
      ['', ''],
    ])('%s is shown as %s', (email, masked) => expect(utility.emailCryptoView(email)).toBe(masked));

    it('recognises a masked form, but not the plain address', () => {
      const email = 'maria.keller@example.org';
      expect(utility.isCryptoEmailView(utility.emailCryptoView(email))).toBe(true);
      expect(utility.isCryptoEmailView(email)).toBe(false);
      // A "*" in fourth place is not enough: without an "@" the text does not count as masked.
      expect(utility.isCryptoEmailView('abc*')).toBe(false);
      expect(utility.isCryptoEmailView(null)).toBe(false);
    });
  });

  it.each([
    [1, '₺'], [2, '₽'], [3, '€'], [4, '$'], [5, '£'], [6, 'Kč'], [0, undefined], [7, undefined], [null, undefined],
  ])('getCurrency(%s) is %s', (id, symbol) => expect(utility.getCurrency(id)).toBe(symbol));

  // Position 5 reads id 6, 'Kč'; position 6 would need id 7, which the table lacks. The text '2'
  // is refused by its type before the lookup.
  it.each([
    [0, '₺'], [2, '€'], [5, 'Kč'], [6, undefined], [-1, undefined], [1.5, undefined], ['2', undefined], [null, undefined],
  ])('getCurrencyAt(%s) counts from 0: %s', (position, symbol) => expect(utility.getCurrencyAt(position)).toBe(symbol));

  describe('remaining time', () => {
    const labels = createTimeLabels('hours', 'min left', 'days later', 'done', 'starting');
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0 here, so 5 is June and matches the "06" in the date texts below.
      vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
    });
    afterEach(() => vi.useRealTimers());

    // 12:45 is 165 minutes ahead: 2 hours, then 165 % 60 = 45, and 165 > 30 gives 'primary'. 09:55
    // gives -5, which is not below -10, so the start label shows; 09:30 gives -30 and the
    // completed one. The double and trailing spaces belong to the texts.
    it.each([
      ['13/06/2026 11:00', 'days', '3 days later ', 'primary'],
      ['10/06/2026 12:45', 'hours', '2 hours  45 min left', 'primary'],
      ['10/06/2026 10:20', 'minutes', '20 min left', 'danger'],
      ['10/06/2026 09:55', 'just passed', 'starting', 'dark'],
      ['10/06/2026 09:30', 'long past', 'done', 'success'],
    ])('%s (%s) reads "%s" in %s', (date, _case, text, color) => {
      expect(utility.getRemaining(date, labels)).toEqual({ remainingTime: text, remainingColor: color });
    });

    it('rates and flags only moments that have come', () => {
      expect(utility.getReservationDateStatus('11/06/2026 10:00')).toBe(0);
      expect(utility.getReservationRate('11/06/2026 10:00')).toBeUndefined();
      expect(utility.getReservationDateStatus('09/06/2026 10:00')).toBe(1);
      // The rate is random, so the test can pin its range but no exact value.
      const rate = utility.getReservationRate('09/06/2026 10:00');
      expect(rate).toBeGreaterThanOrEqual(1);
      expect(rate).toBeLessThanOrEqual(6);
    });

    it('an absent label stays empty', () => {
      expect(createTimeLabels('saat')).toEqual({ hour: 'saat', minutesLeft: '', daysAfter: '', completed: '', start: '' });
    });
  });

  it('shortens only texts longer than the limit', () => {
    expect(utility.getRestrictedText('abcdef', 3)).toBe('abc ...');
    expect(utility.getRestrictedText('abc', 3)).toBe('abc');
  });
});
