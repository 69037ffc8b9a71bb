import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { AlacarteItem } from '../../core/models';
import { deviceToday } from '../reservation-road/reservation-dates';
import { guest, place, roadFixture, roadTexts } from '../reservation-road/testing/road-fixture';
import { AlacartePavilionDetailPage, MESSAGE_FORM_CLASS, takesReservation } from './alacarte-pavilion-detail.page';

const Keys = AppConfig.Keys;
/** The calls go out once the loader shown for them is held, a turn of the event loop later. */
const loaderHeld = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AlacartePavilionDetailPage', () => {
  // Type 0 hides the button even for tomorrow. Type 2 hides it only when the chosen day is today,
  // while types 1 and 3 show it on the same day.
  it.each([
    [0, '02.06.2024', false],
    [2, '01.06.2024', false],
    [2, '02.06.2024', true],
    [1, '01.06.2024', true],
    [3, '01.06.2024', true],
  ])('publishType %s on %s (today 01.06.2024) shows the button: %s', (publishType, day, shown) => {
    expect(takesReservation(publishType, day, '01.06.2024')).toBe(shown);
  });

  // Builds the page signed in and with a link button, unless a case says otherwise.
  async function setup(options: { item?: AlacarteItem; signedIn?: boolean } = {}) {
    const item = options.item ?? place({ buttonContent: { en: { btnUrl: 'https://menu.example', btnTitle: 'Menu', btnName: 'Dinner', btnIsFill: 'true' } } });
    const f = roadFixture({ pageData: { [Keys.item]: item, [Keys.reservationType]: 'TavioAlacarte', [Keys.pageLanguageContent]: roadTexts } });
    // Cleared before the component is created, so the page starts without a guest.
    if (options.signedIn === false) f.page.userData = null;
    const fixture = TestBed.createComponent(AlacartePavilionDetailPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // Renders once more after pending work has settled, so the element shows the settled state.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, because the button can vanish or be replaced between renderings; each call looks
    // it up afresh and gives null when it is hidden.
    const reserve = () => el.querySelector<HTMLElement>('[data-testid="detail-reserve"]');
    const events = TestBed.inject(EventsService);
    return { ...f, fixture, page: fixture.componentInstance, el, reserve, events, item };
  }

  it('shows the picture, the link button and the sanitised description, and counts as a view of the place', async () => {
    const { el, statistics, page, viewer } = await setup();
    expect(statistics.report).toHaveBeenCalledWith(6101, 4, true);
    // The bold element survives and the script element is gone, so the description is filtered as
    // markup, not shown as plain text.
    expect(el.querySelector('[data-testid="detail-description"] b')?.textContent).toBe('lagoon');
    expect(el.querySelector('[data-testid="detail-description"] script')).toBeNull();
    expect(el.querySelector('[data-testid="detail-link"]')?.getAttribute('color')).toBe('light');
    page.openPicture();
    expect(viewer.show).toHaveBeenCalledWith('https://img.example/grill.jpg', 'Lagoon Grill');
    page.goFramePage();
    // Bracket access reaches the private `page` field without a type error. The link's `btnUrl`
    // has to arrive as `webPageUrl` under the current language.
    expect(page['page'].openUrlInFrame).toHaveBeenCalledWith(expect.objectContaining({ languageContent: { en: expect.objectContaining({ webPageUrl: 'https://menu.example' }) } }));
  });

  it("hides the button on the device's today for a place that takes no same-day reservation", async () => {
    // Uses the real current date, since the page compares with the device's own today and a fixed
    // day would stop matching.
    const { reserve } = await setup({ item: place({ publishType: 2, reservationDate: deviceToday() }) });
    expect(reserve()).toBeNull();
  });

  it('checks the place once, with the loader up and the button off until the answer', async () => {
    const { reserve, road, notify, fixture, page } = await setup();
    reserve()!.click();
    fixture.detectChanges();
    // The second click meets the button after rendering, and the direct call below goes round the
    // button altogether. One request in total shows that the method itself refuses to start twice.
    reserve()!.click();
    page.makeRezervation();
    await loaderHeld();
    expect(road.of('restaurantCheck').length).toBe(1);
    expect(road.of('restaurantCheck')[0]!.args).toEqual([expect.objectContaining({ exRestId: 7101 }), guest, 'en']);
    expect(notify.loader).toEqual(['show']);
    expect(page.busy()).toBe(true);
    // Type 1 goes straight on without a message; the title and the reservation type are stored for
    // the next page.
    road.answer('restaurantCheck', { NotificationType: 1, message: '' });
    expect(notify.loader).toEqual(['show', 'hide']);
    expect(page.busy()).toBe(false);
    expect(page['page'].goWithoutTitle).toHaveBeenCalledWith('alacarte-pavilion-reservation');
    expect(page['page'].state[Keys.pageTitle]).toBe('Lagoon Grill');
    expect(page['page'].state[Keys.reservationType]).toBe('TavioAlacarte');
  });

  // The columns are answer type, `isUserMessage`, the button pressed and the way taken. Type 2
  // offers a real choice, while OK means going on for 3 but going back for 4.
  it.each([
    ['2: Cancel goes back', 2, false, 'Cancel', 'back'],
    ['2: OK goes on', 2, false, 'OK', 'on'],
    ['3: OK goes on', 3, false, 'OK', 'on'],
    ['4: OK goes back', 4, false, 'OK', 'back'],
  ])('answer %s', async (_, type, isUserMessage, button, way) => {
    const { road, notify, page } = await setup();
    page.makeRezervation();
    await loaderHeld();
    road.answer('restaurantCheck', { NotificationType: type, message: 'Note this', isUserMessage });
    expect(notify.last?.message).toBe('Note this');
    expect(notify.last?.header).toBe('');
    notify.last!.press(button);
    // Both counts are checked, so a press that went both ways would fail as well.
    expect(page['page'].goBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    expect(page['page'].goWithoutTitle).toHaveBeenCalledTimes(way === 'on' ? 1 : 0);
  });

  it('an answer of another kind, or a failure, leaves the guest on the detail; a failure says so', async () => {
    const { road, notify, page } = await setup();
    page.makeRezervation();
    await loaderHeld();
    road.answer('restaurantCheck', { NotificationType: 9, message: 'x' });
    expect(notify.alerts).toEqual([]);
    // A second check can start only if the unknown answer released the page. The four loader calls
    // at the end confirm that both rounds hid what they showed.
    page.makeRezervation();
    await loaderHeld();
    road.fail('restaurantCheck', new Error('offline'));
    expect(notify.last?.message).toBe('Something went wrong.');
    expect(notify.loader).toEqual(['show', 'hide', 'show', 'hide']);
    expect(page['page'].goWithoutTitle).not.toHaveBeenCalled();
  });

  it('a refusal that takes a message offers the form; Send sends what was typed and the guest stays', async () => {
    const { road, notify, page } = await setup();
    page.makeRezervation();
    await loaderHeld();
    // The same type 4 as the plain refusal; `isUserMessage` being true is what turns the alert
    // into a form.
    road.answer('restaurantCheck', { NotificationType: 4, message: 'Full; leave a message', isUserMessage: true });
    const form = notify.last!;
    expect(form.options.cssClass).toBe(MESSAGE_FORM_CLASS);
    expect(form.options.backdropDismiss).toBe(false);
    expect(form.options.inputs).toEqual([
      { type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder: '...', attributes: { maxlength: 50, rows: 7 } },
    ]);
    // An empty text is sent as it is, not held back.
    form.press('Send', { description: '' });
    await loaderHeld();
    // The first two arguments are left out of the comparison; the language and the typed text
    // follow them.
    expect(road.of('sendMessage')[0]!.args.slice(2)).toEqual(['en', '']);
    road.answer('sendMessage', { NotificationType: 1, message: 'Sent' });
    // The one alert is the form itself, so a successful sending opens no further message and does
    // not navigate.
    expect(notify.alerts.length).toBe(1);
    expect(page['page'].goBack).not.toHaveBeenCalled();

    // The second round fails at the sending instead of the check, and the guest is told in the
    // same words.
    page.makeRezervation();
    await loaderHeld();
    road.answer('restaurantCheck', { NotificationType: 4, message: 'Full', isUserMessage: true });
    notify.last!.press('Send', { description: 'Window table' });
    await loaderHeld();
    road.fail('sendMessage', new Error('offline'));
    expect(notify.last?.message).toBe('Something went wrong.');
  });

  it('signed out: asks for a sign-in, and checks once after it, not at later user changes or a sign-out', async () => {
    const { road, page, events } = await setup({ signedIn: false });
    page.makeRezervation();
    await loaderHeld();
    // Called with no arguments at all, and no check goes out before the guest is known.
    expect(page['page'].isSignIn).toHaveBeenCalledWith();
    expect(road.of('restaurantCheck').length).toBe(0);
    // A refresh without a user starts no check and does not use up the wait either: the guest
    // published next still sets it off.
    events.publish(Keys.userData_refresh, null);
    expect(road.of('restaurantCheck').length).toBe(0);
    events.publish(Keys.userData_refresh, guest);
    await loaderHeld();
    expect(road.of('restaurantCheck').length).toBe(1);
    // Answering first frees the page. Otherwise the missing second request could be due to the
    // busy state and would not prove that the wait for a sign-in has ended.
    road.answer('restaurantCheck', { NotificationType: 9 });
    events.publish(Keys.userData_refresh, { ...guest, email: 'new@example.com' });
    await loaderHeld();
    expect(road.of('restaurantCheck').length).toBe(1);
  });
});
