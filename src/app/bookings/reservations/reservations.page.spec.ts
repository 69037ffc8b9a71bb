/*
 * Checks two screens on the road fixture: the list of reservations and the summary after a
 * completed one. For the list, `setup` returns once the screen's `reservations` call is recorded,
 * so each test starts with that call open and settles it by an answer or a failure. The summary is
 * drawn from page data handed to the fixture, with no scripted call to settle.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { StartUpService } from '../../core/services/start-up.service';
import { ReservationCompletedPage } from '../reservation-completed/reservation-completed.page';
import { SETTLED, guest, roadFixture, roadTexts } from '../reservation-road/testing/road-fixture';
import { ReservationsPage } from './reservations.page';


const Keys = AppConfig.Keys;
/**
 * One time carries an offset and the other none; both are expected on the cards as written, 19:30
 * and 10:00. The differing `orderStatus` values let the styling be told apart.
 */
const reservations = [
  { reservationDate: '2026-05-02T19:30:00+03:00', pax: 2, price: '0', title: 'Lagoon Grill', description: 'T3', orderStatus: 7 },
  { reservationDate: '2026-05-04T10:00:00', pax: 4, price: '25 €', title: 'Sunset Pavilions', description: 'P2', orderStatus: 1 },
];

describe('ReservationsPage', () => {
  async function setup() {
    // `of` answers while the screen subscribes, so the caption `Fine` is in place before a dialog
    // can open.
    const startUp = { GetStartUpLanguage: vi.fn(() => of({ languageContent: { en: { Ok: 'Fine' } } })) };
    const f = roadFixture({ providers: [{ provide: StartUpService, useValue: startUp }] });
    // The screen reads the guest as it starts; without a stored one it would return early and the
    // wait below would time out.
    await f.seeded;
    const fixture = TestBed.createComponent(ReservationsPage);
    fixture.detectChanges();
    // The first change detection starts `ngOnInit`, which waits for the storage and the loader
    // before it asks, so the call is polled for.
    await vi.waitFor(() => expect(f.road.of('reservations').length).toBe(1), SETTLED);
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => {
      // An answer changes a signal, not yet the page, so the cards are drawn and queried afresh at
      // each use.
      fixture.detectChanges();
      return Array.from(el.querySelectorAll<HTMLElement>('[data-testid="reservation"]'));
    };
    return { ...f, fixture, page: fixture.componentInstance, el, cards };
  }

  it("lists the guest's reservations in the order received, styled by their status", async () => {
    const { road, cards, notify, el } = await setup();
    expect(road.of('reservations')[0]!.args).toEqual([guest]);
    road.answer('reservations', { NotificationType: 1, list: reservations });
    // No wait is needed after `answer`: the subject delivers at once, and `cards` draws the
    // result.
    expect(cards().map((c) => [c.classList.contains('first-style'), c.querySelector('[data-testid="reservation-time"]')?.textContent])).toEqual([
      [true, '02/05/2026 19:30'],
      [false, '04/05/2026 10:00'],
    ]);
    expect(cards()[1]!.textContent).toContain('25 €');
    expect(notify.loader).toEqual(['show', 'hide']);
    expect(el.querySelector('[data-ready="reservations"]')).not.toBeNull();
  });

  it('an empty list shows no card and no message', async () => {
    const { road, cards, notify } = await setup();
    road.answer('reservations', { NotificationType: 1, list: [] });
    expect(cards()).toEqual([]);
    expect(notify.alerts).toEqual([]);
  });

  // The second case fails with a plain error, and the profile texts hold no `OneErrorOccur`, so
  // the built-in text is expected.
  it.each([
    ['a refusal with its message', (f: Awaited<ReturnType<typeof setup>>) => f.road.answer('reservations', { NotificationType: 4, message: 'No reservations here' }), 'No reservations here'],
    ['a failure with a text the guest can read', (f: Awaited<ReturnType<typeof setup>>) => f.road.fail('reservations', new Error('offline')), 'Something went wrong. Please try again.'],
  ])('%s, then back to the profile', async (_, act, message) => {
    const f = await setup();
    act(f);
    expect(f.notify.last?.message).toBe(message);
    // Going back hangs on the dialog's button, so nothing leaves the screen until it is pressed.
    f.notify.last!.press('Fine');
    // In what `setup` returns, `page` is the component, which replaces the fixture's entry of that
    // name; the brackets reach its private page service.
    expect(f.page['page'].goBack).toHaveBeenCalled();
    expect(f.notify.loader).toEqual(['show', 'hide']);
  });
});

describe('ReservationCompletedPage', () => {
  it('shows what was reserved, with no way back but the home button', async () => {
    const info = { title: 'Lagoon Grill', imageUrl: 'https://img.example/grill.jpg', personCount: 2, reservationDate: '06.06.2026', reservationTime: '19:00' };
    const f = roadFixture({ pageData: { [Keys.reservationInfo]: info, [Keys.pageLanguageContent]: roadTexts } });
    const fixture = TestBed.createComponent(ReservationCompletedPage);
    // Nothing is awaited after this: the summary has to be complete with the first change
    // detection.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const line = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    expect(line('reservation-heading')).toBe('Reserved');
    expect(line('reservation-persons')).toBe('Persons : 2');
    expect(line('reservation-date')).toBe('Date: 06.06.2026');
    expect(line('reservation-hour')).toBe('Time: 19:00');
    expect(el.querySelector('[data-testid="header-back"]')).toBeNull();
    expect(el.querySelector('[data-testid="header-home"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-testid="reservation-home"]')!.click();
    expect(f.page.goWithoutTitle).toHaveBeenCalledWith('home');
  });
});
