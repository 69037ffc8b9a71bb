/*
 * Runs the scanner page and the code actions behind it against a scripted scanner, a memory store,
 * fake messages and a list of opened addresses. The `scan` helper plays one whole visit: it stores
 * the reader kind, builds the module, creates the page and moves fake time past both delays. The
 * tests then compare the recorded moves with what was stored, opened or shown. Store, messages and
 * opened addresses live outside the test module, so they carry over between scans within one test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { BarcodeScanner } from '../../core/native/barcode-scanner';
import { BrowserView } from '../../core/native/browser-view';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ScriptedBarcodeScanner } from '../../core/testing/scripted-scanner';
import { qrTitle } from '../shared/table-code';
import { ACT_AFTER_MS, TABLE_MENU_AFTER_MS, readerKind, scannedAddress } from './qr-code-actions.service';
import { QrScannerPage } from './qr-scanner.page';

const menuHost = AppConfig.Api.WebMenuHost;

describe('QR scanner', () => {
  let store: MemoryStore;
  let notify: FakeNotify;
  let opened: string[];
  // The key suffix and the JSON form must match what the app's storage reads, or the seeded value
  // is not found.
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));

  /** Opens the screen on a scan that answers `answer`, for a reader kind; the page service's moves are recorded. */
  async function scan(answer: string | Error, kind: unknown) {
    // A kind of undefined means nothing is stored. The key is deleted because an earlier scan in
    // the same test may have left its kind there.
    if (kind === undefined) store.data.delete(`QRType${AppConfig.const}`);
    else seed('QRType', kind);
    const scanner = new ScriptedBarcodeScanner([answer]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: store },
        fakeNotifyProvider(notify),
        { provide: BarcodeScanner, useValue: scanner },
        { provide: BrowserView, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    const page = TestBed.inject(PageService);
    page.shortLangCode = 'en';
    page.setData('pageTitle', 'Scan a QR code');
    const moves: string[] = [];
    // The spies must be in place before the page is created, since its constructor starts the
    // scan. They also keep the moves from navigating, as the router has no routes here.
    vi.spyOn(page, 'goBack').mockImplementation(() => void moves.push('back'));
    vi.spyOn(page, 'go').mockImplementation((path, title) => void moves.push(`${path} ${String(title)}`));
    // Faked before the page exists, so the delay it starts after the scan runs on the test's
    // clock.
    vi.useFakeTimers();
    TestBed.createComponent(QrScannerPage);
    // Advancing by zero lets the pending promises finish while no timer delay passes, so only the
    // immediate step back can have happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(moves).toEqual(['back']); // the screen is left at once, whatever the scan gave
    expect(scanner.asked).toEqual([expect.objectContaining({ showTorchButton: true, showFlipCameraButton: true })]);
    // Passes the wait before acting and the further wait before a table menu opens, with 50 ms to
    // spare.
    await vi.advanceTimersByTimeAsync(ACT_AFTER_MS + TABLE_MENU_AFTER_MS + 50);
    vi.useRealTimers();
    return { moves, page };
  }

  beforeEach(() => {
    store = new MemoryStore();
    notify = new FakeNotify();
    opened = [];
  });

  it('takes the reader kind loosely and titles a table point by its capitals', () => {
    // Numbers and their string forms count alike: 0 is the frame, 1 the table. Everything else,
    // including a missing kind, falls to outside.
    expect([0, '0', 1, '1', 2, 'x', null, undefined].map(readerKind)).toEqual(['frame', 'frame', 'table', 'table', 'outside', 'outside', 'outside', 'outside']);
    expect(['PoolBar', 'BarA', 'terrace', 'Pool Bar'].map(qrTitle)).toEqual(['Pool Bar', 'Bar A', 'terrace', 'Pool Bar']);
  });

  it('opens only web addresses, asking the web menu host for its phone layout with "?" or "&"', () => {
    // The host itself is compared, not the text, so the menu host inside another site's query
    // changes nothing. With "?table=3#top" the parameter joins with "&" and goes before the
    // fragment.
    const cases: [string, string | null][] = [
      ['https://example.com/menu', 'https://example.com/menu'],
      [`https://${menuHost}/m/12`, `https://${menuHost}/m/12?isMobile=true`],
      [`https://${menuHost}/m?table=3#top`, `https://${menuHost}/m?table=3&isMobile=true#top`],
      [`https://example.com/?next=${menuHost}`, `https://example.com/?next=${menuHost}`],
      ['javascript:alert(1)', null],
      ['data:text/html,<b>x</b>', null],
      ['file:///etc/passwd', null],
      ['not an address', null],
    ];
    for (const [text, address] of cases) expect(scannedAddress(text), text).toBe(address);
  });

  it('a table code stores the point and the table and opens its menu titled by the point', async () => {
    // The stored point keeps its raw form "PoolBar"; only the menu title is spaced.
    const { moves } = await scan('QrName=PoolBar&Table=12', '1');
    expect(moves).toEqual(['back', 'paid-services-print/0 Pool Bar']);
    expect([store.stored('printQrName'), store.stored('printTable')]).toEqual(['PoolBar', '12']);
  });

  // The third column is the stored point and table after the scan, starting from x and y. The
  // malformed name leaves both as they were; the missing name clears the point and still stores
  // table 4.
  it.each([
    ['a name that is no name', 'QrName=..%2Fv1%2FAccount&Table=1', ['x', 'y'], 'This code is not a table-service code'],
    ['no name at all', 'Table=4', [null, '4'], 'This code is not a table-service code'],
  ])('a table code with %s is refused with a message and opens nothing', async (_what, text, storedAfter, message) => {
    seed('printQrName', 'x');
    seed('printTable', 'y');
    const { moves } = await scan(text, 1);
    expect(moves).toEqual(['back']);
    expect(notify.last?.message).toContain(message);
    expect([store.stored('printQrName'), store.stored('printTable')]).toEqual(storedAfter);
  });

  it('a web page goes to the frame page with the entry\'s title; an outside page to the browser view; other addresses are refused', async () => {
    const frame = await scan('https://example.com/spa', 0);
    expect(frame.moves).toEqual(['back', 'frame-page Scan a QR code']);
    expect(frame.page.getData('framePageData')).toEqual({ url: 'https://example.com/spa', title: 'Scan a QR code' });
    expect(store.stored('framePageData')).toEqual({ url: 'https://example.com/spa', title: 'Scan a QR code' });
    // A test module cannot be configured again once something was injected from it, so each
    // further scan needs a reset.
    TestBed.resetTestingModule();

    await scan(`https://${menuHost}/bar`, undefined);
    expect(opened).toEqual([`https://${menuHost}/bar?isMobile=true`]);
    TestBed.resetTestingModule();

    const refused = await scan('javascript:alert(document.cookie)', 2);
    expect(refused.moves).toEqual(['back']);
    // The list still holds just the address from the scan before, which shows the refused one
    // never reached the browser view.
    expect(opened).toEqual([`https://${menuHost}/bar?isMobile=true`]);
    expect(notify.last?.message).toBe('This address cannot be opened in the app.');
  });

  // The page turns a scanner error into null and skips an empty text, so neither reaches the code
  // actions. Kind 1 is used because a table code would have left a stored point.
  it.each([['a cancelled scan', ''], ['a failing scanner', new Error('no camera')]])('%s only goes back', async (_what, answer) => {
    const { moves } = await scan(answer, 1);
    expect(moves).toEqual(['back']);
    expect(notify.alerts).toEqual([]);
    expect(store.stored('printQrName')).toBeNull();
  });
});
