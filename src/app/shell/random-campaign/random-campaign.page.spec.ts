/*
 * Renders the popup page with fake modal and page services and checks what it shows and where its
 * detail button leads. render builds the component and sets both inputs before the first change
 * detection; the returned part function finds an element by its data-testid. The navigation tests
 * call openDetail directly and read the fakes afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopupCampaign } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { RandomCampaignPage } from './random-campaign.page';

const popupTexts = { en: { Close: 'Close', GoDetail: 'See details' } };

function render(data: PopupCampaign) {
  const modal = { dismiss: vi.fn(async () => true) };
  // The component reads shortLangCode once while it is being created, so the fake must hold it
  // from the start.
  const page = { shortLangCode: 'en', setData: vi.fn(), goWithoutTitle: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: PageService, useValue: page },
      { provide: DeviceStore, useValue: new MemoryStore() },
    ],
  });
  const fixture = TestBed.createComponent(RandomCampaignPage);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('langContent', popupTexts);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const part = (id: string) => el.querySelector(`[data-testid="${id}"]`);
  return { fixture, component: fixture.componentInstance, modal, page, part };
}

/**
 * The record's own picture is fixed and the language's picture varies, so a test can tell which
 * one was chosen. The script in the description is there for the sanitising check.
 */
const record = (popupType: number, imageUrl: string | null): PopupCampaign => ({
  id: 701,
  popupType,
  imageUrl: '/own.svg',
  languageContent: { en: { title: 'Pool party', description: '<p>DJ tonight</p><script>alert(1)</script>', imageUrl } },
});

describe('RandomCampaignPage', () => {
  // A picture of two spaces counts as none, just like null, and falls back to '/own.svg'.
  it.each([
    ['/lang.svg', '/lang.svg'],
    ['  ', '/own.svg'],
    [null, '/own.svg'],
  ])('with the language picture %j shows %s, and its text sanitised', (imageUrl, shown) => {
    const { part } = render(record(1, imageUrl));
    expect(part('random-campaign-image')?.getAttribute('src')).toBe(shown);
    expect(part('random-campaign-title')?.textContent?.trim()).toBe('Pool party');
    // Exact equality, so the script must be gone together with its content while the paragraph
    // stays.
    expect(part('random-campaign-text')?.innerHTML).toBe('<p>DJ tonight</p>');
    expect(part('random-campaign-detail')?.textContent?.trim()).toBe('See details');
  });

  it.each([
    [1, 'notice', '/announcement-detail'],
    [2, 'campaign', '/campaign-detail'],
  ])('popupType %s opens its detail with the record as item.%s, after closing', async (popupType, field, path) => {
    const { component, modal, page } = render(record(popupType, null));
    await component.openDetail();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(page.setData).toHaveBeenCalledWith('pageTitle', 'Pool party');
    // The field name depends on the type: 1 puts the record under notice, 2 under campaign.
    expect(page.setData).toHaveBeenCalledWith('item', { [field]: record(popupType, null), languageContent: popupTexts });
    expect(page.goWithoutTitle).toHaveBeenCalledWith(path);
  });

  it('of another type only closes', async () => {
    // Type 3 matches neither detail, so the popup closes and no navigation follows.
    const { component, modal, page } = render(record(3, null));
    await component.openDetail();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(page.goWithoutTitle).not.toHaveBeenCalled();
  });
});
