/*
 * Checks which id the detail page loads and what its survey and link buttons open once the answer
 * is there. `setup` builds the page around a given entry, and `answer` flushes the detail request
 * and renders the result. The page opener and the frame call are fakes, so the tests look at the
 * record handed over and not at a change of screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { OpenPageService } from '../../core/open-page.service';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { TavioInfoDetailPage, detailIdOf } from './tavio-info-detail.page';

/**
 * The upper-case "TRUE" is not the text "true" that the link button compares with, so the button
 * is expected to be dark.
 */
const button = { tr: { btnUrl: 'https://survey.example/s?h=1', btnTitle: 'Anket', btnName: null, btnIsFill: 'TRUE' } };
/**
 * The picture address in the language texts is blank, so the record's own `imageUrl` is expected
 * on screen. The `onerror` in the description must not survive into the rendered text.
 */
const record = (webPageUrl: string, fields: Record<string, unknown> = {}) => ({
  id: 9,
  imageUrl: 'https://img.example/a.jpg',
  languageContent: { tr: { title: 'Yaz', description: '<p>Metin</p><img src=x onerror="alert(1)">', imageUrl: ' ', webPageUrl } },
  buttonContent: button,
  ...fields,
});

describe('TavioInfoDetailPage', () => {
  // Null loads nothing even though the entry has an id, 0 falls back to that id, and any other
  // value wins over it.
  it.each([
    [{ id: 9, parametrId: null }, null],
    [{ id: 9, parametrId: 0 }, 9],
    [{ id: 9, parametrId: 7 }, 7],
  ])('loads %j as %s', (item, id) => {
    expect(detailIdOf(item)).toBe(id);
  });

  function setup(item: Record<string, unknown>) {
    const openPage = { OpenPage: vi.fn(async () => undefined), PolvinWebPageOpen: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...nativeFakes().providers, fakeNotifyProvider(new FakeNotify()), provideRouter([]), { provide: OpenPageService, useValue: openPage }],
    });
    const pages = TestBed.inject(PageService);
    // Must come before the page is created, because the page reads the entry in a field
    // initializer.
    pages.setData(AppConfig.Keys.item, item);
    const frame = vi.spyOn(pages, 'openUrlInFrame').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TavioInfoDetailPage);
    const http = TestBed.inject(HttpTestingController);
    const answer = (info: unknown) => {
      // `expectOne` throws unless exactly one open request matches. `flush` answers at once, so
      // the signals are already set when the view is refreshed on the next line.
      http.expectOne((r) => r.url.endsWith('v1/TavioInfos/detail/15')).flush({ info, languageContent: { tr: { surveyButton: 'Ankete katıl' } } });
      fixture.detectChanges();
    };
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, openPage, frame, answer, http, fixture };
  }

  it('opens the questionnaire for SURVEY:15:SUMMER, and its link button opens the address apart from the survey', () => {
    const { page, el, openPage, frame, answer } = setup({ id: 3, parametrId: 15 });
    answer(record('SURVEY:15:SUMMER'));
    expect(el.querySelector('[data-testid="survey-button"]')?.textContent).toContain('Ankete katıl');
    expect(el.querySelector('[data-testid="detail-text"] img')?.getAttribute('onerror')).toBeNull();
    expect(el.querySelector('[data-testid="detail-picture"] img')?.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect((el.querySelector('[data-testid="link-button"]') as HTMLIonButtonElement | null)?.color).toBe('dark');
    page.goSurveyDetail();
    // The id is the text '15' cut out of the address, not the number 15 of the entry that was
    // passed in.
    expect(openPage.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ mobilePage: 'Polvin', parametrId: '15', surveyCode: 'SUMMER' }));
    page.goDetail();
    // For a questionnaire link the link button goes the ordinary way: the button's address
    // replaces "SURVEY:15:SUMMER" in the record, and the frame opens it.
    expect(frame).toHaveBeenCalledWith(expect.objectContaining({ languageContent: { tr: expect.objectContaining({ webPageUrl: button.tr.btnUrl }) } }));
    expect(openPage.PolvinWebPageOpen).not.toHaveBeenCalled();
  });

  // Without a second colon there is no code and null is handed on. With a trailing colon the code
  // is the empty text, which `?? null` keeps.
  it.each([
    ['SURVEY:15', null],
    ['SURVEY:15:', ''],
  ])('gives %s the survey code %j', (address, code) => {
    const { page, openPage, answer } = setup({ id: 3, parametrId: 15 });
    answer(record(address));
    page.goSurveyDetail();
    expect(openPage.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ parametrId: '15', surveyCode: code }));
  });

  it('sends a web survey through its link button to the survey opener, with the button address, and shows no survey button', () => {
    const { page, el, openPage, frame, answer } = setup({ id: 3, parametrId: 15 });
    answer(record('SURVEYWEB:x'));
    expect(el.querySelector('[data-testid="survey-button"]')).toBeNull();
    page.goDetail();
    expect(openPage.PolvinWebPageOpen).toHaveBeenCalledWith(expect.objectContaining({ languageContent: { tr: expect.objectContaining({ webPageUrl: button.tr.btnUrl }) } }));
    expect(frame).not.toHaveBeenCalled();
  });

  it('shows an entry without parametrId as it is, without a request or a survey', () => {
    // With `parametrId` null the entry itself becomes the record. Its address is a survey link,
    // but the survey is only worked out from a loaded answer, so no survey button appears.
    const { el, http } = setup(record('SURVEY:15:SUMMER', { parametrId: null }));
    // The condition matches every request, so a single call of any kind would fail the test.
    http.expectNone(() => true);
    expect(el.querySelector('[data-testid="info-detail"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="survey-button"]')).toBeNull();
  });

  it('offers to load again when the detail does not arrive', () => {
    const { el, http, fixture, answer } = setup({ id: 3, parametrId: 15 });
    http.expectOne((r) => r.url.endsWith('v1/TavioInfos/detail/15')).flush('down', { status: 503, statusText: 'Down' });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="info-detail"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-testid="load-failed-retry"]')!.click();
    // The failed request was taken off the open list by `expectOne`, so this finds a request only
    // if the retry has sent a new one.
    answer(record(''));
    expect(el.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(el.querySelector('[data-testid="info-detail"]')).not.toBeNull();
  });
});
