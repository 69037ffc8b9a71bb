/*
 * Follows the FAQ screen from its request to opening and closing answers. Fake timers drive it,
 * because the page accepts openings only after a settling time. The entry goes into the page data
 * before the page is created, since the area is read during construction.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { FAQ_SETTLE_MS, FAQPage } from './faq.page';

const entry = (id: number) => ({ id, imageUrl: null, languageContent: { tr: { title: `Q${id}`, titleInfo: `A${id}` } } });

describe('FAQPage', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the area even for an entry without children, and opens one answer at a time once settled', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [...nativeFakes().providers, fakeNotifyProvider(new FakeNotify()), provideRouter([])] });
    // `hasChild: false` does not stop this screen from loading, and with a null `parametrId` the
    // entry's own id 4 ends up in the request address.
    TestBed.inject(PageService).setData(AppConfig.Keys.item, { id: 4, parametrId: null, hasChild: false });
    const fixture = TestBed.createComponent(FAQPage);
    // Advancing by zero lets the awaited loader call finish, after which the request is sent.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('v1/TavioInfos/4')).flush({ tavioInfos: [entry(1), entry(2), entry(3)] });
    const page = fixture.componentInstance;
    // Change detection also runs the page's effect, which starts the settling timer.
    const answers = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="faq-answer"]')].map((a) => a.textContent);
    };
    // Too early: there are no flags yet to toggle, so nothing opens.
    page.openFunc(1);
    expect(answers()).toEqual([]);
    await vi.advanceTimersByTimeAsync(FAQ_SETTLE_MS);
    // The index counts from zero, so 1 opens the second entry, 'A2'.
    page.openFunc(1);
    expect(answers()).toEqual(['A2']);
    page.openFunc(2);
    expect(answers()).toEqual(['A3']);
    page.openFunc(2);
    expect(answers()).toEqual([]);
  });
});
