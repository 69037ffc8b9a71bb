/*
 * Checks the view helpers with rows of values and then drives the reservation page against a faked
 * back office. Each page test calls setup, which fills the page data, creates the component and
 * waits until the first table list has been requested. The test then answers or fails the calls
 * recorded in road and presses buttons of the last alert. The page reads the stored guest and
 * opens the loader before it calls out, so a test waits with sent before it answers a check or a
 * reservation.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AlacarteItem } from '../../core/models';
import { SETTLED, guest, place, roadFixture, roadTexts } from '../reservation-road/testing/road-fixture';
import { AlacartePavilionReservationPage } from './alacarte-pavilion-reservation.page';
import { chairRows, reservationView, stepPersons } from './reservation-view';


const Keys = AppConfig.Keys;
/**
 * The second offer has Adet 4 but maxPax 5, so a tile that confused the seats shown with the
 * chairs drawn would fail.
 */
const tables = [
  { ID: 710101, MasaNo: 'T1', Saat: '19:00', Adet: 2, maxPax: 2 },
  { ID: 710103, MasaNo: 'T3', Saat: '20:00', Adet: 4, maxPax: 5 },
];

describe('reservation views', () => {
  // The kind is compared as a whole: 'TavioQuarnAlacarte' is not 'TavioAlacarte', so isPax decides
  // there and gives the pavilion view.
  it.each([
    ['TavioAlacarte', true, 'table'],
    ['TavioPavilion', true, 'pavilion'],
    ['TavioQuarnAlacarte', true, 'pavilion'],
    ['TavioQuarnPavilion', false, 'gazebo'],
    ['TavioPavilion', false, 'gazebo'],
  ])('%s with isPax %s shows the %s view', (kind, isPax, view) => {
    expect(reservationView(kind, place({ isPax }))).toBe(view);
  });

  // Half is rounded down for the row above: 5 gives 2 above and 5 - 2 = 3 below, and a single
  // chair goes below.
  it.each([
    [4, 2, 2],
    [5, 2, 3],
    [1, 0, 1],
    [0, 0, 0],
  ])('maxPax %s draws %s chairs above and %s below', (maxPax, above, below) => {
    const rows = chairRows(maxPax);
    expect([rows.above.length, rows.below.length]).toEqual([above, below]);
  });

  // Both bounds are covered: 6 stepped up stays 6, 2 stepped down stays 2, and with bounds 4 to 4
  // neither step moves the count.
  it.each([
    [2, 1, 2, 6, 3],
    [6, 1, 2, 6, 6],
    [2, -1, 2, 6, 2],
    [3, -1, 2, 6, 2],
    [4, 1, 4, 4, 4],
    [4, -1, 4, 4, 4],
  ])('%s persons stepped by %s within %s to %s gives %s', (count, step, min, max, expected) => {
    // The rows give step as a plain number; the cast only meets the parameter type and changes
    // nothing at run time.
    expect(stepPersons(count, step as 1 | -1, min, max)).toBe(expected);
  });
});

describe('AlacartePavilionReservationPage', () => {
  async function setup(kind = 'TavioAlacarte', item: AlacarteItem = place({ chair: true })) {
    const f = roadFixture({ pageData: { [Keys.item]: item, [Keys.reservationType]: kind, [Keys.pageLanguageContent]: roadTexts } });
    // Awaited before the component exists, since ngOnInit reads the stored guest at once and
    // requests no table list without one.
    await f.seeded;
    const fixture = TestBed.createComponent(AlacartePavilionReservationPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(f.road.of('tableList').length).toBe(1), SETTLED);
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const tiles = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="table-tile"]'));
    const page = fixture.componentInstance;
    /** Waits for the call that the page makes once it has read the stored guest. */
    const sent = (method: string, count: number) => vi.waitFor(() => expect(f.road.of(method).length).toBe(count), SETTLED);
    /** The tables listed, one chosen and checked, the reservation sent. */
    const reserveTable = async (index: number) => {
      f.road.answer('tableList', { NotificationType: 1, list: tables });
      page.selectTable(index);
      await sent('tableCheck', 1);
      // The check has to be answered before the reservation, because makeRezervation returns while
      // checking is set.
      f.road.answer('tableCheck', { NotificationType: 1 });
      page.makeRezervation();
      // The second call meets sending, already raised by the first, and must return; the wait
      // below therefore expects one reserve call, not two.
      page.makeRezervation();
      await sent('reserve', 1);
    };
    return { ...f, fixture, page, el, render, tiles, sent, reserveTable };
  }

  it('draws a tile per table with its hour, seats and chairs, and checks the tapped one', async () => {
    const { road, render, tiles, sent } = await setup();
    expect(road.of('tableList')[0]!.args).toEqual([expect.objectContaining({ exRestId: 7101 }), guest, 'en']);
    road.answer('tableList', { NotificationType: 1, list: tables });
    render();
    expect(tiles().map((t) => t.querySelector('.table-hour')?.textContent)).toEqual(['19:00', '20:00']);
    expect(tiles()[1]!.querySelector('[data-testid="table-seats"]')?.textContent).toBe('4');
    // One icon is drawn per chair: maxPax 5 makes 2 above and 3 below.
    expect(tiles()[1]!.querySelectorAll('ion-icon').length).toBe(5);
    tiles()[1]!.click();
    render();
    // The mark is there before any answer, because selectTable stores the index before it sends
    // the check.
    expect(tiles()[1]!.querySelector('.table-block.chosen')).not.toBeNull();
    await sent('tableCheck', 1);
    expect(road.of('tableCheck')[0]!.args[1]).toEqual(tables[1]);
  });

  it('tiles without chairs show only the hour', async () => {
    const { road, render, tiles } = await setup('TavioAlacarte', place({ chair: false }));
    road.answer('tableList', { NotificationType: 1, list: tables });
    render();
    expect(tiles()[1]!.querySelector('[data-testid="table-seats"]')).toBeNull();
    expect(tiles()[1]!.querySelectorAll('ion-icon').length).toBe(0);
  });

  it('sends a table reservation once, and the confirmation shows the persons the back office answered', async () => {
    const { road, page, notify, reserveTable } = await setup();
    await reserveTable(0);
    // A table goes out with restType 0 and its own Adet, here 2, as the number of persons; the
    // person counter plays no part.
    expect(road.of('reserve')[0]!.args[1]).toEqual({ restType: 0, table: tables[0], persons: 2 });
    road.answer('reserve', { NotificationType: 3, message: 'Noted', pax: 3 });
    // Type 3 counts as taken, so sending stays set and this further tap sends nothing.
    page.makeRezervation();
    expect(road.of('reserve').length).toBe(1);
    expect(notify.last?.options.backdropDismiss).toBe(false);
    notify.last!.press('OK');
    // personCount is 3, the pax of the answer, and not the 2 persons that were sent.
    expect(page['page'].state[Keys.reservationInfo]).toEqual({
      title: 'Lagoon Grill', imageUrl: 'https://img.example/grill.jpg', personCount: 3, reservationDate: '01.06.2024', reservationTime: '19:00',
    });
    expect(page['page'].go).toHaveBeenCalledWith('reservation-completed', 'Lagoon Grill');
  });

  it('a gazebo is reserved for its fewest persons, with reservation type 1', async () => {
    // With both bounds at 4 the counter starts at 4, and the increase further down cannot move it.
    const item = place({ isPax: false, pavilionMin: 4, pavilionMax: 4 });
    const { road, page, notify, sent } = await setup('TavioQuarnPavilion', item);
    road.answer('tableList', { NotificationType: 1, list: tables });
    // The ID is handed over as text while the offer holds a number; offerIndex compares both as
    // strings and finds index 1.
    page.selectedGazeboTable('710103');
    await sent('tableCheck', 1);
    expect(page.chosen()).toBe(1);
    road.answer('tableCheck', { NotificationType: 1 });
    page.increase();
    page.makeRezervation();
    await sent('reserve', 1);
    expect(road.of('reserve')[0]!.args[1]).toEqual({ restType: 1, table: tables[1], persons: 4 });
    // The pax of 9 must be ignored, since outside the table view the confirmation uses the page's
    // own count of 4.
    road.answer('reserve', { NotificationType: 1, message: 'Done', pax: 9 });
    notify.last!.press('OK');
    expect(page['page'].state[Keys.reservationInfo]).toMatchObject({ personCount: 4, reservationTime: '20:00' });
  });

  it('with nothing chosen asks for a choice and sends nothing', async () => {
    const { road, page, notify } = await setup('TavioPavilion', place({ isPax: true, pavilionMin: 2, pavilionMax: 6 }));
    road.answer('tableList', { NotificationType: 1, list: [] });
    page.makeRezervation();
    // 'TavioPavilion' with isPax is the pavilion view, and the view picks which text asks for the
    // choice.
    expect([notify.last?.header, notify.last?.message]).toEqual(['Warning', 'Please choose a pavilion.']);
    expect(road.of('reserve').length).toBe(0);
  });

  // back counts the calls of goBack, and lists counts the table lists requested in total, the one
  // from setup included, so 2 means one reload.
  it.each([
    ['4 goes back', 4, 'OK', { back: 1, lists: 1 }],
    ['2, OK: chooses again on this screen', 2, 'OK', { back: 0, lists: 2 }],
    ['2, Cancel: back to the detail, no confirmation', 2, 'Cancel', { back: 1, lists: 1 }],
  ])('reservation answer %s', async (_, type, button, expected) => {
    const { road, page, notify, sent, reserveTable } = await setup();
    await reserveTable(0);
    road.answer('reserve', { NotificationType: type, message: 'Hm' });
    notify.last!.press(button);
    expect(page['page'].goBack).toHaveBeenCalledTimes(expected.back);
    // With one list expected this passes at once; with two it waits for the reload, which first
    // reads the stored guest again.
    await sent('tableList', expected.lists);
    expect(page['page'].go).not.toHaveBeenCalled();
    expect(page.sending()).toBe(false);
    if (expected.lists === 2) expect(page.chosen()).toBeNull();
  });

  it('a failed reservation keeps the choice so that it can be sent again', async () => {
    const { road, page, notify, sent, reserveTable } = await setup();
    await reserveTable(1);
    road.fail('reserve', new Error('offline'));
    expect(notify.last?.message).toBe('Something went wrong.');
    // Three loader rounds, for the list, the check and the reservation, each hidden before the
    // next one is shown.
    expect(notify.loader).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
    expect(page.chosen()).toBe(1);
    // The failure has cleared sending and left the index in chosen, so the same table goes out
    // again without a new check.
    page.makeRezervation();
    await sent('reserve', 2);
  });

  it('a refused or failed table list, and a refused check, lead back; a failed check clears the choice and reloads', async () => {
    const refused = await setup();
    refused.road.answer('tableList', { NotificationType: 4, message: 'Closed today' });
    expect(refused.notify.last?.message).toBe('Closed today');
    refused.notify.last!.press('OK');
    expect(refused.page['page'].goBack).toHaveBeenCalledTimes(1);
    // The testing module is reset so that the next setup can configure a new one within the same
    // test.
    TestBed.resetTestingModule();

    const failed = await setup();
    failed.road.fail('tableList', new Error('offline'));
    failed.notify.last!.press('OK');
    expect(failed.page['page'].goBack).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    const checked = await setup();
    checked.road.answer('tableList', { NotificationType: 1, list: tables });
    checked.page.selectTable(0);
    await checked.sent('tableCheck', 1);
    checked.road.answer('tableCheck', { NotificationType: 4, message: 'Taken' });
    checked.notify.last!.press('OK');
    expect(checked.page['page'].goBack).toHaveBeenCalledTimes(1);
    checked.page.selectTable(1);
    await checked.sent('tableCheck', 2);
    checked.road.fail('tableCheck', new Error('offline'));
    // The failed check keeps checking set until its alert is answered, so this tap must be dropped
    // although a table is still chosen.
    checked.page.makeRezervation();
    // A call that must not happen cannot be waited for, so a wrong one gets 20 ms to turn up
    // before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checked.road.of('reserve')).toHaveLength(0);
    checked.notify.last!.press('OK');
    expect(checked.page.chosen()).toBeNull();
    await checked.sent('tableList', 2);
  });

  it('sends the check and the reservation only once the loader is held, so that their answer closes it', async () => {
    const { road, page, notify, sent } = await setup();
    road.answer('tableList', { NotificationType: 1, list: tables });
    // The loader's creation is still under way: an answer now could not close it.
    let created!: () => void;
    // Each call of show stores its own resolver in created, so created() releases the loader that
    // was asked for last.
    const show = vi.spyOn(notify, 'show').mockImplementation(() => new Promise<void>((resolve) => (created = resolve)));
    page.selectTable(0);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1), SETTLED);
    // show has been called but has not resolved, so the check must still be held back.
    expect(road.of('tableCheck')).toHaveLength(0);
    created();
    await sent('tableCheck', 1);
    road.answer('tableCheck', { NotificationType: 1 });
    page.makeRezervation();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2), SETTLED);
    expect(road.of('reserve')).toHaveLength(0);
    created();
    await sent('reserve', 1);
  });
});
