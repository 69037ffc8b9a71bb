import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, accountTestBed, settle } from '../testing/account-testing';
import { BirthDaysPage } from './birth-days.page';

describe('BirthDaysPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('greys the month of the list\'s last entry and rules off every shown month but the last row', async () => {
    // Late December: March, the last entry's month, is past.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28));
    const { http } = accountTestBed({ lang: 'en' });
    const fixture = TestBed.createComponent(BirthDaysPage);
    fixture.detectChanges();
    http.expectOne(`${API}/v1/TavioCustomers/birthday`).flush({
      tavioCustomers: [
        { fullName: 'Ann', birthMonth: 1 },
        { fullName: 'Bob', birthMonth: 12 },
        { fullName: 'Cem', birthMonth: 3 },
      ],
      languageContent: { en: { title: 'Birthdays', description: 'This year', '1': 'January', '3': 'March', '12': 'December' } },
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const months = [...el.querySelectorAll('[data-testid=birth-month]')];
    expect(months.map((m) => [m.querySelector('h3')?.textContent, m.classList.contains('passed'), !!m.querySelector('hr')])).toEqual([
      ['January', false, true],
      ['March', true, true],
      ['December', false, false],
    ]);
    expect(el.querySelector('h1')?.textContent).toBe('Birthdays');
  });
});
