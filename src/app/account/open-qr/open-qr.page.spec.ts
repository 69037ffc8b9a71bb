/*
 * Checks the matching of hotel codes as a plain function, then the page that uses it for typed and
 * scanned codes. The page tests run on fake timers with a scanner whose result is fixed when the
 * page is opened. Requests come in a set order, first the hotel group and then the screen texts,
 * and a test that needs the texts must answer the second request itself. Success is read from the
 * announcements and the store, a wrong code from the recorded alerts.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import { BarcodeScanner, ScanResult } from '../../core/native/barcode-scanner';
import { GROUP_PATH, hotelChoiceBed, owner } from '../hotel-choice/hotel-choice.testing';
import { hotelsWithCode } from './hotel-code';
import { OpenQrPage } from './open-qr.page';

describe('hotel codes', () => {
  // Hotels 1 and 3 share a numeric code, hotel 2 has a text code with a leading zero and hotel 4
  // has none.
  const owners = [owner(1, { idCode: 123 }), owner(2, { idCode: '0456' }), owner(3, { idCode: 123 }), owner(4, { idCode: null })];
  // '0123' has the numeric value 123 and so finds 1 and 3, while '456' finds nothing because the
  // text code '0456' is compared character by character. '12a' is not a number and equals no text
  // code.
  const cases: [code: string | null, ids: number[]][] = [
    ['123', [1, 3]],
    ['0123', [1, 3]],
    [' 123 ', [1, 3]],
    ['0456', [2]],
    ['456', []],
    ['12a', []],
    ['', []],
    [null, []],
  ];
  for (const [code, ids] of cases) {
    it(`${JSON.stringify(code)} chooses ${ids.length ? ids.join(' and ') : 'nothing'}`, () => {
      expect(hotelsWithCode(owners, code).map((o) => o.id)).toEqual(ids);
    });
  }
});

describe('OpenQrPage', () => {
  // The bed switches to fake timers, which would otherwise stay on for the next test.
  afterEach(() => vi.useRealTimers());

  // Answers the hotel group but leaves the texts request open, so a test can act before the texts
  // arrive. The default scan is a cancelled one.
  async function open(scan: ScanResult = { text: '', cancelled: true }) {
    const bed = hotelChoiceBed({ providers: [{ provide: BarcodeScanner, useValue: { scan: async () => scan } }] });
    const fixture = TestBed.createComponent(OpenQrPage);
    fixture.detectChanges();
    (await bed.request(GROUP_PATH)).flush({ owners: [owner(1, { idCode: 4101 }), owner(2, { idCode: '7007' })] });
    return { bed, page: fixture.componentInstance, fixture };
  }

  it('chooses the hotel of a typed code with spaces around it; the accept button follows the field', async () => {
    const { bed, page } = await open();
    const texts = await bed.request('/OpenQRPage');
    // The texts are requested with the token of the first hotel in the group, whichever hotel is
    // chosen later.
    expect(texts.request.headers.get('ApplicationToken')).toBe('token-1');
    texts.flush({ languageContent: { tr: { buton: 'Devam' } } });
    await bed.until(() => page.isTextsLoaded());
    page.inputTextChange({ detail: { value: ' 4101 ' } });
    expect(page.isAcceptShown()).toBe(true);
    page.acceptCode();
    // One accepted code leads to three announcements of the same hotel, so the test waits for the
    // third before comparing the ids.
    await bed.until(() => bed.announced.length === 3);
    expect(bed.announced.map((a) => a.id)).toEqual([1, 1, 1]);
    page.inputTextChange({ detail: { value: '' } });
    expect(page.isAcceptShown()).toBe(false);
  });

  it('chooses the hotel of a scanned code while its texts are still missing', async () => {
    // The line break after the code is trimmed before matching, so '7007\n' equals the text code
    // of hotel 2.
    const { bed, page } = await open({ text: '7007\n', cancelled: false });
    await page.scanCode();
    await bed.until(() => bed.announced.length === 3);
    expect(bed.stored('ActiveHotel')).toMatchObject({ id: 2 });
    expect(page.isTextsLoaded()).toBe(false);
  });

  it('does nothing for a cancelled scan; a code no hotel has is told in the screen\'s words', async () => {
    const { bed, page } = await open();
    (await bed.request('/OpenQRPage')).flush({ languageContent: { tr: { wrongCode: 'Bu kodla otel yok.' } } });
    await bed.until(() => page.isTextsLoaded());
    await page.scanCode();
    expect(bed.notify.alerts).toEqual([]);
    page.inputTextChange({ detail: { value: '9999' } });
    page.acceptCode();
    // A second of fake time gives a mistaken choice the chance to be announced or stored before
    // the checks below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.notify.alerts.map((a) => a.message)).toEqual(['Bu kodla otel yok.']);
    expect(bed.announced).toEqual([]);
    expect(bed.stored(AppConfig.Keys.ActiveHotel)).toBeNull();
  });

  it('hotels that do not arrive are told with a retry; a wrong code then still gets the built-in text', async () => {
    const bed = hotelChoiceBed({ providers: [{ provide: BarcodeScanner, useValue: { scan: async () => ({ text: '', cancelled: true }) } }] });
    const fixture = TestBed.createComponent(OpenQrPage);
    fixture.detectChanges();
    (await bed.request(GROUP_PATH)).flush(null, { status: 500, statusText: 'failed' });
    await bed.until(() => fixture.componentInstance.failed());
    fixture.detectChanges();
    const notice = fixture.nativeElement.querySelector('[data-testid=load-failed]') as HTMLElement;
    expect(notice.textContent).toContain(fallbackText('loadFailed', 'tr'));
    fixture.componentInstance.inputTextChange({ detail: { value: '4101' } });
    fixture.componentInstance.acceptCode();
    // The failed request left the hotel list empty, so even 4101 is unknown here, and with no
    // screen texts loaded the message comes from the built-in ones.
    expect(bed.notify.alerts.at(-1)?.message).toBe(fallbackText('wrongHotelCode', 'tr'));
    // The retry starts the whole load again, so the group is requested first and the texts only
    // after its answer.
    (notice.querySelector('[data-testid=load-failed-retry]') as HTMLElement).click();
    (await bed.request(GROUP_PATH)).flush({ owners: [owner(1, { idCode: 4101 })] });
    (await bed.request('/OpenQRPage')).flush({ languageContent: { tr: {} } });
    await bed.until(() => fixture.componentInstance.isTextsLoaded());
    expect(fixture.componentInstance.failed()).toBe(false);
  });
});
