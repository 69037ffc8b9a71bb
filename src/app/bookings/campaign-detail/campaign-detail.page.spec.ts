/*
 * Exercises the campaign detail screen through its possible hand-overs: a campaign with the
 * screen's own texts, a menu entry that names one, and a campaign with a popup's texts. Each test
 * stores the hand-over in PageService before the component is created, because the component reads
 * it while it is being constructed. Storage, notifications and modals are replaced by test
 * doubles, and the detail request is answered by hand, so a test decides when and how the campaign
 * arrives.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { HOSTILE_TEXTS } from '../../core/testing/hostile-html';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { CampaignDetailPage } from './campaign-detail.page';

const Api = AppConfig.Api;
/**
 * The presence of Join marks these as the screen's own texts, so handing them over with a campaign
 * triggers no fetch. The window runs from 00:00 to 23:59.
 */
const texts = { en: { Count: 'persons', Join: 'Join', RemainingNumberOfParticipants: 'Places left', startTime: '00:00', endTime: '23:59' } };
/**
 * Limit 10 with 8 taken leaves 2 places, which is where the count has to stop. The description
 * mixes harmless markup with hostile samples.
 */
const spa = {
  id: 501,
  price: 50,
  currencyTypeId: 0,
  personLimit: 10,
  theNumberOfParticipants: 8,
  isjoinUnlimited: false,
  activityDates: ['10:00', '14:00'],
  languageContent: { en: { title: 'Spa', description: `<p>Massage</p>${HOSTILE_TEXTS.map((t) => t.text).join('')}` } },
};

describe('campaign detail', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: new MemoryStore() },
        fakeNotifyProvider(new FakeNotify()),
        { provide: ModalController, useValue: new ModalStub() },
      ],
    });
    // Must precede createComponent: the component copies the language into a field once, and looks
    // up title and texts by it.
    TestBed.inject(PageService).shortLangCode = 'en';
  });

  const open = async (item: unknown) => {
    TestBed.inject(PageService).setData(AppConfig.Keys.item, item);
    const fixture = TestBed.createComponent(CampaignDetailPage);
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, http: TestBed.inject(HttpTestingController) };
  };

  it("shows a handed campaign's description without its scripts, and counts up to the places left at the total price", async () => {
    const { page, el, render } = await open({ campaign: spa, languageContent: texts });
    const description = el.querySelector('.detail-description')!;
    expect(description.textContent).toContain('Massage');
    expect(description.innerHTML).not.toMatch(/onerror|onbegin|ontoggle|javascript:|<iframe|<script/i);
    expect(page.hour()).toBe('10:00');
    // Three taps against two free places: the count goes 1, 2 and then stays at 2, so the total is
    // 2 × 50 = 100.
    for (let i = 0; i < 3; i++) page.increase();
    await render();
    expect(page.count()).toBe(2);
    expect(el.querySelector('[data-testid="campaign-price"]')?.textContent?.trim()).toBe('100 ₺');
    page.decrease();
    // The second tap finds the count already at 1 and must leave it there.
    page.decrease();
    expect(page.count()).toBe(1);
  });

  it('a menu entry fetches the campaign it names and joins at its first hour, not at midnight', async () => {
    const { page, http, el, render } = await open({ id: 10139, parametrId: 501, isSpecialDetail: true, languageContent: { en: { title: 'Offer of the week' } } });
    // The entry itself carries no activityDates, so midnight stands in until the campaign is
    // fetched.
    expect(page.hour()).toBe('00:00');
    // The report is awaited by polling, as its request need not have gone out when the first
    // render settles.
    const statistic = await vi.waitFor(() => http.expectOne(`${Api.url}/${Api.MobileStatistics}`));
    // The id counted is the entry's parametrId, 501, and not its own id, 10139.
    expect(statistic.request.body).toMatchObject({ tableId: 501, tableNo: 7, statu: true });
    http.expectOne(`${Api.url}/${Api.TavioCampaigns_detail}/501`).flush({ campaign: spa, languageContent: texts });
    await render();
    expect(page.hour()).toBe('10:00');
    expect(el.querySelector('[data-ready="campaign-detail"]')?.getAttribute('data-campaign')).toBe('501');
  });

  it("a campaign handed with the popup's texts fetches the screen's own, keeping the hour", async () => {
    const { page, http, render } = await open({ campaign: spa, languageContent: { en: { Close: 'Close', GoDetail: 'See details' } } });
    // Chosen while the fetch is still open; the answer's first hour, 10:00, must not overwrite it.
    page.hour.set('14:00');
    http.expectOne(`${Api.url}/${Api.TavioCampaigns_detail}/501`).flush({ campaign: spa, languageContent: texts });
    await render();
    expect(page.text('Join')).toBe('Join');
    expect(page.hour()).toBe('14:00');
  });

  it('a join before the texts arrived, or after they failed, says the content did not load and sends nothing', async () => {
    const notify = TestBed.inject(NotifyService) as unknown as FakeNotify;
    const { page, http } = await open({ id: 10139, parametrId: 501, isSpecialDetail: true, languageContent: { en: { title: 'Offer of the week' } } });
    http.expectOne(`${Api.url}/${Api.TavioCampaigns_detail}/501`).flush('down', { status: 500, statusText: 'Server Error' });
    // Waits for the alert about the failed fetch, so that the last alert read further down is the
    // one raised by join().
    await vi.waitFor(() => expect(notify.alerts.length).toBe(1));
    notify.last!.press();
    await page.join();
    expect(notify.last?.message).toBe('This content could not be loaded. Check your connection and try again.');
    // An attempt that sent nothing must release the button again.
    expect(page.submitting()).toBe(false);
    http.expectNone(`${Api.url}/${Api.TavioOrders}/campaign`);
  });
});
