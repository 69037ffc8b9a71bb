import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { ImageViewer } from '../../core/native/image-viewer';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { AnnouncementDetailPage } from './announcement-detail.page';

const btnUrl = 'https://survey.example/s?h=1';
/**
 * `fields` is spread last, so a test can override any default. The language's picture address is a
 * blank, which makes the page use the record's own picture, and the description carries an
 * `onerror` handler to show that the rendered text loses it.
 */
const notice = (webPageUrl: string, fields: Record<string, unknown> = {}) => ({
  id: 703,
  imageUrl: 'https://img.example/703.jpg',
  languageContent: { en: { title: 'Beach bar closed', description: '<p>Closed</p><img src=x onerror="window.__pwned=1">', imageUrl: ' ', webPageUrl } },
  buttonContent: { en: { btnUrl, btnTitle: 'Open', btnName: 'Two minutes', btnIsFill: 'true' } },
  isWebButtonInOut: false,
  ...fields,
});

describe('announcement detail', () => {
  function setup(item: unknown, texts: 'arrive' | 'fail' = 'arrive') {
    const openPage = { OpenPage: vi.fn(async () => undefined), PolvinWebPageOpen: vi.fn(async () => undefined) };
    const viewer = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...nativeFakes().providers,
        fakeNotifyProvider(new FakeNotify()),
        provideRouter([]),
        { provide: OpenPageService, useValue: openPage },
        { provide: ImageViewer, useValue: viewer },
      ],
    });
    const pages = TestBed.inject(PageService);
    // Language and hand-over must be in place before the component is created, since the page
    // reads both while its fields are initialised.
    pages.shortLangCode = 'en';
    pages.setData(AppConfig.Keys.item, item);
    const frame = vi.spyOn(pages, 'openUrlInFrame').mockImplementation(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AnnouncementDetailPage);
    fixture.detectChanges();
    // The constructor has already sent this request; `expectOne` fails the test if there is none
    // or more than one.
    const request = http.expectOne((r) => r.url.endsWith('v1/StaticPageMobileLanguages/TavioNoticeDetail'));
    if (texts === 'arrive') request.flush({ languageContent: { en: { surveyButton: 'Take the survey' } } });
    else request.flush({ en: 'down' }, { status: 500, statusText: 'Error' });
    // The answer has just set the text and survey signals, so the view needs a second pass before
    // elements are looked up.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, el, http, openPage, frame, viewer };
  }

  it('a survey link SURVEY:12:A1 shows the survey button, which opens the questionnaire 12 with the code A1', async () => {
    const { el, openPage, viewer, http } = setup(notice('SURVEY:12:A1'));
    expect(el.querySelector('[data-testid="survey-button"]')?.textContent).toContain('Take the survey');
    expect(el.querySelector('[data-testid="detail-text"] img')?.getAttribute('onerror')).toBeNull();
    (el.querySelector('[data-testid="survey-button"]') as HTMLElement).click();
    // The link splits at its colons: "12" becomes the questionnaire's id and "A1" its code.
    expect(openPage.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 703, mobilePage: 'Polvin', parametrId: '12', surveyCode: 'A1' }));
    (el.querySelector('[data-testid="detail-picture"]') as HTMLElement).click();
    expect(viewer.show).toHaveBeenCalledWith('https://img.example/703.jpg', 'Beach bar closed');
    const statistic = await vi.waitFor(() => {
      // The statistic is sent asynchronously, so `match` may find nothing at first; the throw
      // below makes `waitFor` try again.
      const [sent] = http.match((r) => r.url.endsWith('v1/MobileStatistics'));
      if (!sent) throw new Error('no statistic yet');
      return sent.request.body;
    });
    // 6 is the number `StatisticTable.Notices` is sent as, and 703 is the notice's id.
    expect([statistic.tableNo, statistic.tableId, statistic.statu]).toEqual([6, 703, true]);
  });

  it('a web survey shows no survey button; its link button opens the survey page at the button address', () => {
    const { page, el, openPage, frame } = setup(notice('SURVEYWEB:9'));
    expect(el.querySelector('[data-testid="survey-button"]')).toBeNull();
    expect(el.querySelector('[data-testid="link-caption"]')?.textContent).toBe('Two minutes');
    page.goDetail();
    // The opener gets a notice whose `webPageUrl` is the button's address in place of
    // "SURVEYWEB:9", which is a marker and not an address.
    expect(openPage.PolvinWebPageOpen).toHaveBeenCalledWith(expect.objectContaining({ languageContent: { en: expect.objectContaining({ webPageUrl: btnUrl }) } }));
    expect(frame).not.toHaveBeenCalled();
  });

  // The same notice as in the test before, but with the text request failing: `survey` stays null,
  // so the link is handled as an ordinary one.
  it('without its page texts knows no survey: no survey button, and the link button opens the frame page', () => {
    const { page, el, openPage, frame } = setup(notice('SURVEYWEB:9'), 'fail');
    expect(el.querySelector('[data-testid="survey-button"]')).toBeNull();
    page.goDetail();
    expect(openPage.PolvinWebPageOpen).not.toHaveBeenCalled();
    expect(frame).toHaveBeenCalledWith(expect.objectContaining({ id: 703 }));
  });

  it("shows the popup's inner notice under the wrapper's title", () => {
    // The inner notice has the title "Beach bar closed", so the expected title can only come from
    // the wrapper, while id and text come from the inner notice.
    const { page, el } = setup({ notice: notice(''), languageContent: { en: { title: 'From the popup' } } });
    expect(page.title).toBe('From the popup');
    expect(page.notice?.id).toBe(703);
    expect(el.querySelector('[data-testid="detail-text"]')?.textContent).toBe('Closed');
  });
});
