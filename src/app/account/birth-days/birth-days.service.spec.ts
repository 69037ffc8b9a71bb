import type { BirthDays } from '../../core/models';
import { birthMonthRows, greyedMonth } from './birth-days.service';

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// Keys in answer order, not month order, with the title keys in between.
const en: Record<string, string> = { title: 'Birthdays', '10': 'October', description: 'Guests', '2': 'February' };
months.forEach((name, i) => (en[String(i + 1)] = name));

function answer(entries: [string, number][]): BirthDays {
  return { tavioCustomers: entries.map(([fullName, birthMonth]) => ({ fullName, birthMonth })), languageContent: { en } };
}

describe('birthMonthRows', () => {
  it('puts each guest under the month the back end numbers, January being 1, in month order', () => {
    const rows = birthMonthRows(answer([['Ann', 1], ['Bob', 12], ['Cem', 1], ['Dan', 3]]), 'en');
    expect(rows.map((r) => r.name)).toEqual(months);
    const listed = rows.filter((r) => r.entries.length).map((r) => [r.month, r.name, r.entries.map((e) => e.fullName)]);
    expect(listed).toEqual([
      [1, 'January', ['Ann', 'Cem']],
      [3, 'March', ['Dan']],
      [12, 'December', ['Bob']],
    ]);
  });

  it('shows a month number outside 1 to 12 nowhere and makes no rows of the title texts', () => {
    const rows = birthMonthRows(answer([['Zero', 0], ['Thirteen', 13]]), 'en');
    expect(rows.every((r) => r.entries.length === 0)).toBe(true);
    expect(rows.map((r) => r.name)).not.toContain('Birthdays');
  });

  it('makes no rows for a language the answer lacks or an empty answer', () => {
    expect(birthMonthRows(answer([['Ann', 1]]), 'ru')).toEqual([]);
    expect(birthMonthRows(null, 'en')).toEqual([]);
  });
});

describe('greyedMonth', () => {
  it.each([
    ['the last entry\'s month, past', [['Ann', 1], ['Bob', 3]], new Date(2026, 11, 28), 3],
    ['never the current month', [['Ann', 1], ['Bob', 12]], new Date(2026, 11, 28), null],
    ['never the current month, early in it', [['Ann', 3]], new Date(2026, 2, 1), null],
    ['nothing for an empty list', [], new Date(2026, 11, 28), null],
  ] as [string, [string, number][], Date, number | null][])('%s', (_case, entries, today, greyed) => {
    expect(greyedMonth(answer(entries), today)).toBe(greyed);
  });
});
