/*
 * Exercises the list page, with its day chips and the places of the chosen day, against a faked
 * back office. setup follows the page's own order of calls: the menu entry goes into the page
 * data, the component is created, the clock is answered or failed, and then the places of the
 * first day are requested. From there each test answers the places calls itself and looks at the
 * chips, the rows, the notices or the data handed to the detail page.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AlacarteItem, PageItem } from '../../core/models';
import { SETTLED, place, roadFixture, roadTexts } from '../reservation-road/testing/road-fixture';
import { AlacartePavilionPage } from './alacarte-pavilion.page';


const Keys = AppConfig.Keys;
/**
 * Only the fields used here are given, hence the cast. The requests and the statistics carry the
 * parametrId 51, not the id 10124.
 */
const menuEntry = { id: 10124, parametrId: 51, mobilePage: 'TavioAlacarte', languageContent: { en: { title: 'À la carte' } } } as PageItem;
const grill = place();
const trattoria = place({ id: 6103, exRestId: 7103, languageContent: { en: { title: 'Trattoria' } } });
const answer = (places: AlacarteItem[]) => ({ alaCartes: places, pageLanguageContent: roadTexts });

describe('AlacartePavilionPage', () => {
  // With this clock, alacarteNextDay set and alacarteDay 3, the chips run from 1 to 3 June 2024.
  async function setup(clock: string | Error = '2024-05-31T10:00:00', setting = { alacarteNextDay: true, alacarteDay: 3 }) {
    const f = roadFixture({ pageData: { [Keys.item]: menuEntry } });
    // The settings name another day than the default clock, so the dates reveal which of the two
    // the chips were built from.
    f.page.mobileSettings = { sytemDate: '2024-01-10T08:00:00', alacarteSetting: setting };
    const fixture = TestBed.createComponent(AlacartePavilionPage);
    fixture.detectChanges();
    if (clock instanceof Error) f.road.fail('clock', clock);
    else f.road.answer('clock', { sytemDate: clock });
    await vi.waitFor(() => expect(f.road.of('places').length).toBe(1), SETTLED);
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const chips = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="date-chip"]'));
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="place"]')).map((r) => r.dataset['place']);
    return { ...f, fixture, page: fixture.componentInstance, el, render, chips, rows };
  }

  it('builds the chips from the hotel clock and loads the first day; the list counts as a view', async () => {
    const { road, chips, rows, render, statistics, el } = await setup();
    // The second argument is the weekday counted from Sunday as 0: 1 June 2024 is a Saturday,
    // hence 6.
    expect(road.of('places')[0]!.args).toEqual([51, 6]);
    expect(statistics.report).toHaveBeenCalledWith(51, 4, false);
    await render();
    // The days are already known from the clock, but no chip is drawn until the first places have
    // been answered.
    expect(chips()).toEqual([]);
    road.answer('places', answer([grill, trattoria]));
    await render();
    expect(chips().map((c) => c.querySelector('.chip-date')?.textContent)).toEqual(['01.06.2024', '02.06.2024', '03.06.2024']);
    expect(chips()[0]!.textContent).toContain('Make a reservation');
    expect(chips()[0]!.getAttribute('aria-selected')).toBe('true');
    expect(rows()).toEqual(['6101', '6103']);
    expect(el.querySelector('[data-ready="alacarte-list"]')).not.toBeNull();
  });

  it("falls back to the settings' clock when the hotel clock fails", async () => {
    const { road, page } = await setup(new Error('down'));
    // 10 January from the settings plus one day is 11.01.2024, a Thursday, hence the 4 in the
    // request below.
    expect(page.reservationDates()[0]).toBe('11.01.2024');
    expect(road.of('places')[0]!.args).toEqual([51, 4]);
  });

  it('a later day without places clears the rows, keeps the marker on it, and a row then opened carries that day', async () => {
    const { road, page, notify, chips, rows, render } = await setup();
    road.answer('places', answer([grill, trattoria]));
    await render();
    chips()[1]!.click();
    // The second chip is 2 June 2024, a Sunday, so the weekday goes from 6 to 0.
    expect(road.of('places')[1]!.args).toEqual([51, 0]);
    road.answer('places', answer([]));
    await render();
    expect(rows()).toEqual([]);
    expect(chips()[1]!.getAttribute('aria-selected')).toBe('true');
    expect(notify.last?.message).toBe('No place on this day.');
    notify.last!.press('OK');
    expect(page['page'].goWithoutTitle).toHaveBeenCalledWith('/home');

    chips()[2]!.click();
    road.answer('places', answer([trattoria]));
    await render();
    page.goDetail(trattoria);
    // The date handed over is that of the third chip, the day selected when the row was opened,
    // and not the first day or the empty one.
    expect(page['page'].state[Keys.item]).toMatchObject({ id: 6103, reservationDate: '03.06.2024' });
    expect(page['page'].state[Keys.reservationType]).toBe('TavioAlacarte');
    expect(page['page'].state[Keys.pageLanguageContent]).toBe(roadTexts);
    expect(page['page'].go).toHaveBeenCalledWith('alacarte-pavilion-detail', 'Trattoria');
  });

  it('shows neither chips nor rows when the first day has no place, only the notice', async () => {
    const { road, chips, notify, render } = await setup();
    // The first day is answered with an empty list, so the notice must be the only alert and the
    // chips stay away.
    road.answer('places', answer([]));
    await render();
    expect(chips()).toEqual([]);
    expect(notify.alerts.map((a) => a.message)).toEqual(['No place on this day.']);
  });

  it('only the answer of the last chosen day is shown', async () => {
    const { road, chips, rows, render } = await setup();
    road.answer('places', answer([grill, trattoria]));
    await render();
    chips()[1]!.click();
    chips()[2]!.click();
    // The last argument picks the call by its index: the newest, 2, is answered first, then the
    // older answer to 1 arrives late and must not replace the rows.
    road.answer('places', answer([trattoria]), 2);
    road.answer('places', answer([grill]), 1);
    await render();
    expect(rows()).toEqual(['6103']);
  });

  it('a failing first load says so and leads back; a later failure keeps the day shown before', async () => {
    const first = await setup();
    first.road.fail('places', new Error('offline'));
    expect(first.notify.last?.message).toBe('Something went wrong. Please try again.');
    first.notify.last!.press('OK');
    expect(first.page['page'].goBack).toHaveBeenCalled();
    // Without the reset the second setup could not configure its own testing module in this test.
    TestBed.resetTestingModule();

    const later = await setup();
    later.road.answer('places', answer([grill]));
    await later.render();
    later.chips()[1]!.click();
    later.road.fail('places', new Error('offline'));
    await later.render();
    // The text is shorter than on the first load, and its button does not lead back, because the
    // rows of the earlier day are still there to use.
    expect(later.notify.last?.message).toBe('Something went wrong.');
    later.notify.last!.press('OK');
    expect(later.page['page'].goBack).not.toHaveBeenCalled();
    expect(later.rows()).toEqual(['6101']);
  });

  it('with no bookable day shows nothing to reserve', async () => {
    // alacarteDay 0 leaves no day to choose, and the answer below, although it contains a place,
    // must not bring up a chip.
    const { road, chips, notify, render } = await setup('2024-05-31T10:00:00', { alacarteNextDay: false, alacarteDay: 0 });
    road.answer('places', answer([grill]));
    await render();
    expect(chips()).toEqual([]);
    expect(notify.last?.message).toBe('No place on this day.');
  });
});
