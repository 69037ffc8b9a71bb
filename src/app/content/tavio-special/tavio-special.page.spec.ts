/*
 * Drives the notification inbox from the list request to the screen an entry opens, with the back
 * end, push service, alerts and navigation faked. A test usually calls `setup`, answers the list,
 * starts a tap without awaiting it and then answers the requests one by one as they go out. That
 * order matters, because a tap first marks the entry and only then opens what it points to.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { Topics } from '../../core/app-keys';
import { EventsService } from '../../core/events.service';
import { NotificationListItem } from '../../core/models';
import { PageService } from '../../core/page.service';
import { SurveyService } from '../../core/survey.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { TavioSpecialPage, formatDates } from './tavio-special.page';

/**
 * In these tests push type 1 is a campaign, 2 an activity, 3 a notice, 4 a survey question and 5 a
 * plain message. Passing undefined for `isRead` would give the default 0, so a row without the
 * field has to be made by spreading over the result.
 */
const entry = (id: number, pushType: number, pushId: number, isRead: number | undefined = 0): NotificationListItem => ({
  id,
  isRead,
  sendDate: '2026-12-27T18:30:00',
  pushType,
  pushId,
  languageContent: { en: { title: `Entry ${id}`, description: `Text ${id}` } },
});

describe('notification inbox', () => {
  // Missing, blank and unreadable dates all give an empty text instead of an error or "Invalid
  // Date".
  it.each([
    ['2026-12-27T18:30:00', '27.12.2026 18:30'],
    [null, ''],
    ['   ', ''],
    ['not a date', ''],
  ])('formats the send date %j as %j', (text, shown) => {
    expect(formatDates(text)).toBe(shown);
  });

  function setup(userId: string | null = 'push-1') {
    const notify = new FakeNotify();
    const native = nativeFakes();
    // Set before the page is created, since this id is part of the address of the list request.
    native.push.userId = userId;
    const surveys = { GetSurvey: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...native.providers, fakeNotifyProvider(notify), provideRouter([]), { provide: SurveyService, useValue: surveys }],
    });
    const pages = TestBed.inject(PageService);
    pages.shortLangCode = 'en';
    const go = vi.spyOn(pages, 'go').mockImplementation(() => undefined);
    const home = vi.spyOn(pages, 'goWithoutTitle').mockImplementation(() => undefined);
    const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TavioSpecialPage);
    const el = fixture.nativeElement as HTMLElement;
    /** The next request whose address ends so, once it has gone out. */
    const next = (end: string) =>
      vi.waitFor(() => {
        // `match` takes the requests it finds off the open list, so a repeated call finds only
        // newer ones. Comparing the end of the address from "v1/" on keeps ".../push-1" apart from
        // ".../unReadCount/push-1".
        const [found] = http.match((r) => r.urlWithParams.endsWith(end));
        // Throwing makes `waitFor` try again until the request has gone out or its time is up.
        if (!found) throw new Error(`no request to ${end} yet`);
        return found;
      });
    const fail = (request: TestRequest, body: object | null, status = 500) => request.flush(body, { status, statusText: 'Error' });
    const list = async (view: NotificationListItem[]) => {
      (await next('v1/MobileNotificationLists/push-1')).flush({ view });
      // The loader is hidden once the list has been dealt with; refreshing the view earlier could
      // miss the rows.
      await vi.waitFor(() => expect(notify.loader.at(-1)).toBe('hide'));
      fixture.detectChanges();
    };
    // Gives null for a row without a bell, so the positions still match the rows.
    const icons = () => [...el.querySelectorAll('[data-testid="inbox-row"]')].map((row) => row.querySelector('ion-icon')?.getAttribute('name') ?? null);
    return { page: fixture.componentInstance, fixture, el, http, notify, pages, go, home, published, surveys, next, fail, list, icons };
  }

  it('shows each row with its bell, date and title, and a tap marks it read before the campaign it points to opens', async () => {
    const { page, fixture, el, http, go, pages, published, next, list, icons } = setup();
    // One unread row, one read row and one whose `isRead` is unknown, which is expected to show no
    // bell at all.
    await list([entry(1, 1, 501), entry(2, 5, 0, 1), { ...entry(3, 3, 703), isRead: undefined }]);
    expect(icons()).toEqual(['notifications', 'notifications-off', null]);
    expect(el.querySelector('[data-testid="inbox-date"]')?.textContent).toBe('27.12.2026 18:30');
    expect(el.querySelector('[data-ready="tavio-special"]')).not.toBeNull();

    // Not awaited here: the call finishes only after the requests below are answered, so awaiting
    // it now would hang.
    const opening = page.goDetail(page.rows()[0]!);
    const mark = await next('v1/MobileNotificationLists/1');
    expect(mark.request.method).toBe('POST');
    expect(mark.request.body).toEqual({});
    fixture.detectChanges();
    // The mark has not been answered yet, so this shows that the bell changes at the tap and not
    // with the answer.
    expect(icons()[0]).toBe('notifications-off');
    expect(http.match((r) => r.url.includes('TavioCampaigns')), 'opens only once marked').toEqual([]);
    mark.flush({ data: true });
    (await next('v1/MobileNotificationLists/unReadCount/push-1')).flush(2);
    const campaign = { campaign: { id: 501, languageContent: { en: { title: 'Spa days' } } }, languageContent: {} };
    (await next('v1/TavioCampaigns/detail/501')).flush(campaign);
    await opening;
    expect(published).toHaveBeenCalledWith(Topics.unreadCount, 2);
    expect(go).toHaveBeenCalledWith('campaign-detail', 'Spa days');
    // The whole answer is handed over, not just its inner `campaign`.
    expect(pages.getData(AppConfig.Keys.item)).toEqual(campaign);
    expect(pages.getData(AppConfig.Keys.pageTitle)).toBe('Spa days');
  });

  it('a mark the back end did not take leaves the row unread, and the entry still opens', async () => {
    const { page, fixture, go, next, fail, list, icons } = setup();
    await list([entry(1, 1, 501), entry(2, 1, 502)]);
    const opening = page.goDetail(page.rows()[0]!);
    // The mark fails, yet the unread count is still asked for and the campaign still loads. The
    // bell changed at the tap has to go back to unread.
    fail(await next('v1/MobileNotificationLists/1'), null, 502);
    (await next('v1/MobileNotificationLists/unReadCount/push-1')).flush(2);
    (await next('v1/TavioCampaigns/detail/501')).flush({ campaign: { languageContent: { en: { title: 'Spa days' } } } });
    await opening;
    fixture.detectChanges();
    expect(icons()).toEqual(['notifications', 'notifications']);
    expect(go).toHaveBeenCalledWith('campaign-detail', 'Spa days');
  });

  it('hands the activity detail the entry id and the day the activity starts, and opens a notice with its title', async () => {
    const { page, go, pages, next, list } = setup();
    await list([entry(1, 2, 801), entry(2, 3, 703)]);
    void page.goDetail(page.rows()[0]!);
    (await next('v1/MobileNotificationLists/1')).flush({});
    // The unread count request is left open here, which shows that opening a record does not wait
    // for it.
    (await next('v1/TavioActivitys/detail/801')).flush({ activity: { id: 9, startDate: '28.12.2026 09:00:00', isjoinUnlimited: true, languageContent: { en: { title: 'Yoga' } } } });
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('activity-detail', 'Yoga'));
    // The entry's 801 must replace the activity's own id 9, while the other fields are kept.
    expect(pages.getData(AppConfig.Keys.ActivityDetailPage)).toEqual(expect.objectContaining({ id: 801, selectedDate: '28.12.2026 09:00:00', isjoinUnlimited: true }));

    void page.goDetail(page.rows()[1]!);
    (await next('v1/MobileNotificationLists/2')).flush({});
    (await next('v1/TavioNotices/detail/703')).flush({ id: 703, languageContent: { en: { title: 'Beach bar' } } });
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('announcement-detail', 'Beach bar'));
  });

  it('asks an unread survey question once: the second tap only marks the entry again', async () => {
    const { page, surveys, next, list } = setup();
    await list([entry(4, 4, 801)]);
    // Both rounds tap the same row. Each waits for a new mark request, so the second round fails
    // if the entry is not marked again.
    for (let tap = 0; tap < 2; tap++) {
      const opening = page.goDetail(page.rows()[0]!);
      (await next('v1/MobileNotificationLists/4')).flush({});
      await opening;
    }
    // Exactly one call, with the id the entry points to (801) and not the entry's own id 4.
    expect(surveys.GetSurvey.mock.calls).toEqual([[{ id: 801 }]]);
  });

  it('shows a plain message with the button "Ok", and a record that cannot be loaded with the back end\'s text', async () => {
    const { page, notify, go, next, fail, list } = setup();
    await list([entry(5, 5, 0), entry(6, 1, 999)]);
    const message = page.goDetail(page.rows()[0]!);
    (await next('v1/MobileNotificationLists/5')).flush({});
    await message;
    expect(notify.last).toEqual(expect.objectContaining({ header: 'Entry 5', message: 'Text 5' }));
    expect(notify.last?.buttons.map((b) => b.text)).toEqual(['Ok']);

    const broken = page.goDetail(page.rows()[1]!);
    // The mark fails as well, so the alert checked below has to come from the record that could
    // not be loaded.
    fail(await next('v1/MobileNotificationLists/6'), null);
    // The error body holds its text by language code, and the "en" text is what the guest should
    // read.
    fail(await next('v1/TavioCampaigns/detail/999'), { en: 'The requested record was not found.' }, 404);
    await broken;
    expect(notify.last?.message).toBe('The requested record was not found.');
    expect(notify.numbered).toBe(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('a refused list shows the back end\'s text and goes home; a failure without one offers to ask again', async () => {
    const refused = setup();
    refused.fail(await refused.next('v1/MobileNotificationLists/push-1'), { languageContent: { en: { countText: 'No notifications yet.' } } }, 404);
    await vi.waitFor(() => expect(refused.notify.last?.message).toBe('No notifications yet.'));
    refused.notify.last!.press('OK');
    expect(refused.home).toHaveBeenCalledWith('/home');
    expect(refused.notify.loader).toEqual(['show', 'hide']);
    // `setup` configures the test module again, which Angular refuses once the module has been
    // used, so it is reset first.
    TestBed.resetTestingModule();

    const { el, fixture, next, fail, notify } = setup();
    // Without a body there is no text to show, so the page offers a retry and raises no alert.
    fail(await next('v1/MobileNotificationLists/push-1'), null, 502);
    await vi.waitFor(() => expect(notify.loader.at(-1)).toBe('hide'));
    fixture.detectChanges();
    expect(notify.alerts).toEqual([]);
    expect(el.querySelector('[data-testid="load-failed"]')).not.toBeNull();
  });

  it('says so when the push service gives the device no id', async () => {
    // Switched on before `setup`, so that timers the page starts are already on the fake clock.
    vi.useFakeTimers();
    try {
      const { el, fixture } = setup(null);
      // Moves the clock on by ten seconds and lets pending promises run in between, so the wait
      // for a push id can end without real delay.
      await vi.advanceTimersByTimeAsync(10_000);
      fixture.detectChanges();
      expect(el.querySelector('[data-testid="inbox-no-device"]')?.textContent).toContain('cannot receive notifications');
    } finally {
      // Restored even when the test fails, so that the fake clock does not leak into other tests,
      // whose `waitFor` calls rely on time passing.
      vi.useRealTimers();
    }
  });
});
