/*
 * Drives the announcements screen against a fake HTTP backend and checks its cards, view
 * statistics, link buttons and its empty and failed states. Each test calls setup, which builds
 * the page and returns probes, then feeds the list through answer and inspects the DOM or the
 * spies. The HTTP probes use match, which takes the requests it finds off the open list, so a
 * request seen by one call is not seen by the next.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { NoticeItem } from '../../core/models';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { AnnouncementsPage } from './announcements.page';

/**
 * The en keys are merged into the English block one by one, whereas fields is spread last over the
 * whole record, so a languageContent passed there would replace that block entirely.
 */
const notice = (id: number, fields: Partial<NoticeItem> = {}, en: Record<string, unknown> = {}): NoticeItem => ({
  id,
  imageUrl: `https://img.example/${id}.jpg`,
  languageContent: { en: { title: `Notice ${id}`, titleInfo: `Summary ${id}`, description: `<p>Body ${id}</p>`, imageUrl: '', ...en } },
  ...fields,
});

describe('announcements list', () => {
  // jsdom lays nothing out, so it has no scrolling to the opened card.
  beforeEach(() => (Element.prototype.scrollIntoView = vi.fn()));

  // The default item's parametrId of 61 is the group that answer looks for in the request address,
  // so a test with another item needs another probe.
  function setup(lang = 'en', item: unknown = { id: 10112, parametrId: 61, languageContent: { en: { title: 'News' }, tr: { title: 'Duyurular' } } }) {
    const notify = new FakeNotify();
    TestBed.configureTestingModule({ providers: [...nativeFakes().providers, fakeNotifyProvider(notify), provideRouter([])] });
    const pages = TestBed.inject(PageService);
    // Language and item have to be in place before createComponent, because the page copies both
    // into fields while it is being constructed.
    pages.shortLangCode = lang;
    pages.setData(AppConfig.Keys.item, item);
    const anchors = vi.spyOn(TestBed.inject(Location), 'go');
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AnnouncementsPage);
    const el = fixture.nativeElement as HTMLElement;
    // Each call returns just the statistics sent since the previous one, which lets a test count
    // them step by step.
    const statistics = () => http.match((r) => r.url.endsWith('v1/MobileStatistics')).map((r) => r.request.body);
    // Waits for the list request, answers it and renders the result. The page sends that request
    // only after two awaited loader calls, so it is not there yet when setup returns; throwing
    // inside waitFor makes it poll again.
    const answer = async (body: object, status = 200) => {
      const request = await vi.waitFor(() => {
        const [found] = http.match((r) => r.url.endsWith('v1/TavioNotices/61'));
        if (!found) throw new Error('no list request yet');
        return found;
      });
      // A status other than 200 makes HttpClient raise an error, which takes the page down its
      // failure path instead of arrived.
      if (status === 200) request.flush(body);
      else request.flush(body, { status, statusText: 'Error' });
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // One boolean per card in list order, true for an open one, so [false, false, true] means that
    // the third card alone is open.
    const cards = () => [...el.querySelectorAll('[data-testid="notice-card"]')].map((c) => c.classList.contains('open'));
    return { page: fixture.componentInstance, fixture, el, http, notify, pages, anchors, statistics, answer, cards };
  }

  it('opens one card at a time, each opening a step in the history with its own view statistic', async () => {
    const { page, fixture, el, anchors, statistics, answer, cards } = setup();
    await answer([notice(1), notice(2), notice(3)]);
    expect(cards()).toEqual([false, false, false]);
    expect(el.querySelector('[data-ready="announcements"]')).not.toBeNull();
    // The second notice is skipped so that index and id stay distinguishable: the notices at 0 and
    // 2 have the ids 1 and 3.
    const [first, , third] = page.notices();
    page.toggleDiv(first!, 0);
    page.toggleDiv(third!, 2);
    fixture.detectChanges();
    expect(cards()).toEqual([false, false, true]);
    // Anchors count from zero by position, whatever the id of the notice.
    expect(anchors.mock.calls.map(([path]) => path)).toEqual(['/#noticeItem-0', '/#noticeItem-2']);
    // The bodies are captured in one go once two are there, since reading them removes them from
    // the backend.
    const sent = await vi.waitFor(() => {
      const bodies = statistics();
      if (bodies.length < 2) throw new Error('statistics not sent yet');
      return bodies;
    });
    // The statistic carries the notice id, not the position: opening indexes 0 and 2 reports
    // tableId 1 and 3.
    expect(sent.map((s) => [s.tableNo, s.tableId, s.statu])).toEqual([[6, 1, true], [6, 3, true]]);
    expect(el.querySelector('#noticeItem-2 [data-testid="notice-text"]')?.textContent).toBe('Body 3');

    (el.querySelector('#noticeItem-2 [data-testid="notice-picture"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(cards()).toEqual([false, false, false]);
    // Closing the open card also goes through Location.go, with an address that names no card.
    expect(anchors.mock.lastCall?.[0]).toBe('/#null');
    page.toggleDiv(third!, 2);
    page.closeDiv(third!, 2);
    expect(anchors.mock.calls.map(([path]) => path).slice(-2)).toEqual(['/#noticeItem-2', '/#null']);
    // The first two statistics were already taken above, so the one left belongs to reopening the
    // third card. Neither way of closing, by the picture or by closeDiv, sends one.
    await vi.waitFor(() => expect(statistics()).toHaveLength(1));
  });

  it('shows the language picture unless blank, the link button only for a set address, and the text through the sanitiser', async () => {
    const { page, fixture, el, answer } = setup();
    const button = (btnUrl: string | null) => ({ buttonContent: { en: { btnUrl, btnTitle: 'Book', btnName: 'Places are limited', btnIsFill: 'true' } } });
    // The first notice has a language picture of spaces, which counts as blank, so the record's
    // own 1.jpg is expected; the second has a real one, which wins over 2.jpg.
    await answer([
      notice(1, button(null), { imageUrl: '   ' }),
      notice(2, button(''), { imageUrl: 'https://img.example/en-2.jpg', description: 'Hi<img src=x onerror="window.__pwned=1">' }),
    ]);
    const pictures = [...el.querySelectorAll('[data-testid="notice-picture"] img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://img.example/1.jpg', 'https://img.example/en-2.jpg']);
    page.toggleDiv(page.notices()[0]!, 0);
    fixture.detectChanges();
    // The first card is open at this point, so the missing button comes from its null address and
    // not from a closed card.
    expect(el.querySelector('[data-testid="link-button"]')).toBeNull();
    page.toggleDiv(page.notices()[1]!, 1);
    fixture.detectChanges();
    expect(el.querySelector('#noticeItem-1 [data-testid="link-button"]')?.textContent?.trim()).toBe('Book');
    expect(el.querySelector('[data-testid="link-caption"]')).toBeNull();
    // A missing img would give undefined here, and toBeNull would fail on it. The line therefore
    // proves two things: the img is still in the text, and its onerror attribute is gone.
    expect(el.querySelector('#noticeItem-1 [data-testid="notice-text"] img')?.getAttribute('onerror')).toBeNull();
  });

  it('a link button writes its address into the notice and opens it where the notice says', async () => {
    const { page, pages, answer } = setup();
    // Both ways of opening are replaced, so nothing really opens and each can be checked by its
    // arguments.
    const browser = vi.spyOn(pages, 'openUrl').mockImplementation(() => undefined);
    const frame = vi.spyOn(pages, 'openUrlInFrame').mockImplementation(() => undefined);
    // True gives notice 1 and false gives notice 2, both with the same address, so the flag alone
    // decides where the link opens.
    const linked = (isWebButtonInOut: boolean) => notice(isWebButtonInOut ? 1 : 2, { isWebButtonInOut, buttonContent: { en: { btnUrl: 'https://book.example/?a=1', btnTitle: 'Book' } } });
    await answer([linked(true), linked(false)]);
    page.goOpenPage(page.notices()[0]!);
    page.goOpenPage(page.notices()[1]!);
    // The browser receives the bare address, while the frame receives the whole notice, which is
    // why the address has to be written into it first.
    expect(browser).toHaveBeenCalledWith('https://book.example/?a=1');
    expect(frame).toHaveBeenCalledWith(page.notices()[1]);
    // The address is written in both cases, including the one that opens in the browser.
    expect(page.notices().map((n) => n.languageContent['en']!.webPageUrl)).toEqual(['https://book.example/?a=1', 'https://book.example/?a=1']);
  });

  // The two rows differ in the button label too, so pressing it by name fails if the label comes
  // from another language.
  it.each([
    ['tr', 'Güncel içeriklere buradan ulaşabilirsiniz.', 'Tamam'],
    ['ru', 'Вы можете получить доступ к последнему контенту отсюда.', 'OK'],
  ])('an empty group in %s shows the built-in notice, whose button goes home', async (lang, text, ok) => {
    const { notify, pages, answer } = setup(lang);
    const home = vi.spyOn(pages, 'goWithoutTitle').mockImplementation(() => undefined);
    await answer([]);
    expect(notify.last?.message).toContain(text);
    // Pressing the button runs the callback that the page passed along with the alert, and that
    // callback does the navigation.
    notify.last!.press(ok);
    expect(home).toHaveBeenCalledWith('/home');
  });

  it('an empty group in a language without built-in texts shows nothing; a failed load offers to ask again', async () => {
    const quiet = setup('fr');
    await quiet.answer([]);
    expect(quiet.notify.alerts).toEqual([]);
    // An instantiated TestBed refuses further configuration, so it must be reset before setup can
    // run a second time in the same test.
    TestBed.resetTestingModule();

    const { el, fixture, answer } = setup();
    await answer({ en: 'down' }, 500);
    expect(el.querySelector('[data-testid="load-failed"]')).not.toBeNull();
    (el.querySelector('[data-testid="load-failed-retry"]') as HTMLElement).click();
    // The failed request was consumed by the first answer, so this one can succeed only if the
    // retry button sent a new request.
    await answer([notice(1)]);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(el.querySelectorAll('[data-testid="notice-card"]')).toHaveLength(1);
  });
});
