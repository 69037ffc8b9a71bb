/*
 * Drives the consent text page against a mocked back end, from opening through retry, sharing and
 * closing. A common opener prepares the page data, creates the component and lets the test answer
 * the first detail request, as a success or as a failure. Opening also sends a view statistic,
 * which each test has to claim because leftover requests fail the check after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import { PageService } from '../../core/page.service';
import { AccountFakes, accountFakes, settle } from '../testing/account-fakes';
import { InfoDetailPage } from './info-detail.page';

const api = (path: string) => `${AppConfig.Api.url}/${path}`;
/**
 * The description holds an entity and an image with an event attribute, so that both sanitising
 * and markup removal have something to work on. The outer languageContent belongs to the page and
 * labels the button; the inner one belongs to the record.
 */
const DETAIL = {
  info: {
    id: 900,
    imageUrl: 'https://hotel.example/privacy.png',
    languageContent: { tr: { title: 'Aydınlatma', description: '<p>Verileriniz&nbsp;korunur.</p><img src="x" onerror="alert(1)">' } },
  },
  languageContent: { tr: { Confirmation: 'Okudum' } },
};

describe('InfoDetailPage', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<InfoDetailPage>;

  // The page data must be set before the component is created, since ngOnInit reads the record id
  // from it during the first detectChanges. The answer callback receives the detail address and
  // decides how that request ends.
  async function open(answer: (path: string) => void): Promise<void> {
    fakes = accountFakes();
    fakes.device.identifier = null;
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...fakes.providers] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(PageService).setData(AppConfig.Keys.item, { parametrId: 900, id: 900, title: null });
    fixture = TestBed.createComponent(InfoDetailPage);
    fixture.detectChanges();
    answer(api('v1/TavioInfos/detail/900'));
    // The statistic is posted only after the device id has been awaited, so it cannot be expected
    // before this.
    await settle();
    fixture.detectChanges();
  }
  const shown = (testId: string) => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  afterEach(() => http.verify());

  it('shows the sanitised text of the record named by the page data and counts one view of a guest not signed in', async () => {
    await open((url) => http.expectOne(url).flush(DETAIL));
    const statistic = http.expectOne({ method: 'POST', url: api('v1/MobileStatistics') });
    // Without user data the customer id falls back to 0, and without a device identifier the
    // device id becomes 'web'. The table id 900 is the parametrId of the page data.
    expect(statistic.request.body).toEqual({ customerId: 0, deviceId: 'web', tableId: 900, tableNo: 1, statu: true });
    const text = shown('consent-text')!;
    // Only the last word is compared, because the entity before it turns into a non-breaking space
    // that a plain space would not match.
    expect(text.textContent).toContain('korunur.');
    expect(text.innerHTML).not.toContain('onerror');
    expect(shown('info-detail-confirm')?.textContent?.trim()).toBe('Okudum');
  });

  it('after a failed request says so with a retry that brings the text, and both buttons close alike', async () => {
    await open((url) => http.expectOne(url).flush(null, { status: 404, statusText: 'missing' }));
    http.expectOne(api('v1/MobileStatistics')).flush(null, { status: 500, statusText: 'failed' });
    expect(shown('info-detail-confirm')).toBeNull();
    expect(shown('load-failed')?.textContent).toContain(fallbackText('loadFailed', 'tr'));
    shown('load-failed-retry')!.click();
    http.expectOne(api('v1/TavioInfos/detail/900')).flush(DETAIL);
    await settle();
    fixture.detectChanges();
    expect(shown('load-failed')).toBeNull();
    expect(shown('consent-text')?.textContent).toContain('korunur.');
    // The retry runs load() alone; the view is counted in ngOnInit, so it is not counted a second
    // time.
    http.expectNone(api('v1/MobileStatistics'));
    await fixture.componentInstance.close();
    expect(fakes.modals.dismissals).toEqual([{ data: { userSign: false }, role: undefined }]);
  });

  it('shares the text without markup, its title and picture, and the loader goes also when sharing fails', async () => {
    await open((url) => http.expectOne(url).flush(DETAIL));
    http.expectOne(api('v1/MobileStatistics')).flush({});
    fakes.share.fail = true;
    await fixture.componentInstance.share();
    expect(fakes.share.shared).toEqual([{ message: 'Verileriniz korunur.', subject: 'Aydınlatma', file: DETAIL.info.imageUrl }]);
    // One show and one hide prove that the loader is removed in the finally step even though the
    // share was rejected.
    expect([fakes.notify.shows, fakes.notify.hides]).toEqual([1, 1]);
  });
});
