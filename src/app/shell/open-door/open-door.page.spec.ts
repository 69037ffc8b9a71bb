/*
 * Tests the room door screen in three parts: the choice of the record id, what is rendered from
 * the record and settings, and the scan with its Bluetooth checks. `setup` seeds storage, creates
 * the component and waits until its start-up work has finished before returning the fakes. The
 * scan tests then switch to a fake clock, so that the seven-second limit can be run through at
 * once. Lock, Bluetooth and record requests are fakes whose answers a test changes after `setup`
 * and before it calls `scan`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { InfoDetailService } from '../../account/info-detail/info-detail.service';
import { AppConfig } from '../../config/app-config';
import { doorFixture, guest } from '../../core/door/testing/door-fakes';
import { InfoDetail } from '../../core/models';
import { MarginHeaderService } from '../../core/margin-header.service';
import { BluetoothState } from '../../core/native/bluetooth';
import { OpenDoorPage, SCAN_MS, doorRecordId } from './open-door.page';

const Keys = AppConfig.Keys;

/**
 * The description mixes harmless markup with a script element, so one record shows both what the
 * sanitiser keeps and what it drops. The button texts are custom, so a test can tell them from
 * built-in labels.
 */
const doorRecord: InfoDetail = {
  info: {
    id: 10145,
    imageUrl: 'https://img.example/door.jpg',
    languageContent: { en: { title: 'Room Door', description: '<p>Hold your phone <b>near</b> the lock.</p><script>alert(1)</script>' } },
    buttonContent: { en: { btnTitle: 'Open' } },
  },
  languageContent: { en: { LoadingMessage: 'Looking for the lock…', BluetoothOffError: 'Turn Bluetooth on', Cancel: 'Cancel', Ok: 'Settings' } },
};

describe('OpenDoorPage', () => {
  // A `parametrId` of 0, as number or as text, and null all fall back to `id`; 77 wins over it.
  // Without an item there is no record id at all.
  it.each([
    [{ id: 10145, parametrId: 0 }, 10145],
    [{ id: 10145, parametrId: null }, 10145],
    [{ id: 10145, parametrId: '0' }, 10145],
    [{ id: 10145, parametrId: 77 }, 77],
    [null, null],
  ])('item %o shows the record %s', (item, id) => {
    expect(doorRecordId(item as never)).toBe(id);
  });

  // The defaults describe the ordinary case: a signed-in guest, a record that loads, and the
  // header bar shown. A test names only what differs.
  async function setup(options: { pageTitleAling?: boolean; detail?: 'ok' | 'fail'; signedIn?: boolean } = {}) {
    // Both observables answer synchronously on subscription, so the loader is closed in the same
    // step in which the record is requested.
    const detail = vi.fn(() => (options.detail === 'fail' ? throwError(() => new Error('down')) : of(doorRecord)));
    // Starts with no serial connection and Bluetooth on, the state in which `scan` goes straight
    // to the lock. The tests override single answers.
    const bluetooth = {
      isConnected: vi.fn(async () => false),
      disconnect: vi.fn(async () => undefined),
      isEnabled: vi.fn(async () => true),
      openSettings: vi.fn(async () => undefined),
    };
    const margin = { setMargin: vi.fn() };
    const f = doorFixture({
      providers: [
        { provide: InfoDetailService, useValue: { detail } },
        { provide: BluetoothState, useValue: bluetooth },
        { provide: MarginHeaderService, useValue: margin },
      ],
    });
    // Storage is seeded before the component is created, because `ngOnInit` reads the user and the
    // alignment as soon as the first change detection runs.
    if (options.signedIn ?? true) f.seed(Keys.userData, guest);
    f.seed(Keys.globalAlingment, { pageTitleAling: options.pageTitleAling ?? false, exploreButton: false, butonDetailText: false });
    f.page.getData.mockImplementation((key: string) => (key === 'item' ? { id: 10145, parametrId: 0 } : undefined));
    // The dialog is replaced by a spy that resolves at once. Its recorded arguments include the
    // two button callbacks, which a test can then call itself.
    const confirm = vi.spyOn(f.notify, 'confirm').mockResolvedValue({} as HTMLIonAlertElement);
    const fixture: ComponentFixture<OpenDoorPage> = TestBed.createComponent(OpenDoorPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Created once the settings are taken and the record's request has been answered (the first
    // screen a worker builds takes longer on a busy machine).
    await vi.waitFor(
      () => {
        // `detectChanges` does not wait for the async `ngOnInit`. `setMargin` is the last step of
        // taking the settings and `hide` follows the record's answer or failure, so the two
        // together mark the end of start-up.
        expect(margin.setMargin).toHaveBeenCalled();
        expect(f.notify.hide).toHaveBeenCalled();
      },
      { timeout: 5000 },
    );
    // Renders again, now with the record and alignment that arrived after the first pass.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { ...f, fixture, page, el, detail, bluetooth, confirm };
  }

  it('shows the record of the item, its description sanitised, under the header bar', async () => {
    const { el, detail } = await setup();
    expect(detail).toHaveBeenCalledWith(10145);
    expect(el.querySelector('app-header')).not.toBeNull();
    expect(el.querySelector('[data-testid="door-title-block"]')).toBeNull();
    expect(el.querySelector('[data-testid="door-scan"]')?.textContent).toContain('Open');
    const description = el.querySelector('[data-testid="door-description"]')!;
    // The bold element must survive, which shows that the description is rendered as markup and
    // not as plain text.
    expect(description.querySelector('b')?.textContent).toBe('near');
    expect(description.querySelector('script')).toBeNull();
  });

  it('draws its own title block with back and home in place of the header bar when the hotel asks for it', async () => {
    const { el, page } = await setup({ pageTitleAling: true });
    expect(el.querySelector('app-header')).toBeNull();
    expect(el.querySelector('[data-testid="door-title"]')?.textContent?.trim()).toBe('Room Door');
    (el.querySelector('[data-testid="door-back"]') as HTMLElement).click();
    (el.querySelector('[data-testid="door-home"]') as HTMLElement).click();
    // Bracket access reaches the private `page` field, which TypeScript would refuse with a dot.
    expect(page['page'].goBack).toHaveBeenCalled();
    expect(page['page'].goWithoutTitle).toHaveBeenCalledWith('home');
  });

  it('without its record shows no scan button and closes the loader', async () => {
    const { el, notify } = await setup({ detail: 'fail' });
    expect(el.querySelector('[data-testid="door-scan"]')).toBeNull();
    expect(notify.hide).toHaveBeenCalled();
  });

  it('an entry after the guest signed out goes home', async () => {
    const { page, fixture } = await setup({ signedIn: false });
    // Called by hand, since this hook belongs to Ionic's page life cycle and `TestBed` runs only
    // Angular's own hooks.
    await fixture.componentInstance.ionViewWillEnter();
    expect(page['page'].goWithoutTitle).toHaveBeenCalledWith('/home');
  });

  describe('scan', () => {
    // The page is set up on real timers; the scan runs on fake ones.
    const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    afterEach(() => vi.useRealTimers());

    // A failed disconnection must not stop the scan, so both rows expect the same result.
    it.each(['ok', 'fail'])('drops an open serial connection first (disconnection %s) and scans under the 7-second loader', async (disconnect) => {
      const { page, bluetooth, keys, notify } = await setup();
      bluetooth.isConnected.mockResolvedValue(true);
      if (disconnect === 'fail') bluetooth.disconnect.mockRejectedValue(new Error('busy'));
      fakeTimers();
      const scanning = page.scan();
      // A short advance lets the chain of awaited calls run up to the loader, well before the
      // scan's time is over.
      await vi.advanceTimersByTimeAsync(10);
      expect(bluetooth.disconnect).toHaveBeenCalledTimes(1);
      expect(keys.scan).toHaveBeenCalledTimes(1);
      // The last call is checked because `ngOnInit` has already shown a loader without text or
      // duration.
      expect(notify.show).toHaveBeenLastCalledWith('Looking for the lock…', SCAN_MS);
      // Lets the timer that closes the loader fire before the test ends.
      await vi.advanceTimersByTimeAsync(SCAN_MS);
      await scanning;
    });

    it.each([
      ['ends', null],
      ['fails', 'The door could not be opened. Please try again.'],
      ['never answers', 'No lock was found. Hold your phone close to the lock and try again.'],
    ])('a scan that %s tells the guest %j', async (how, told) => {
      const f = await setup();
      if (how === 'fails') f.keys.scan.mockRejectedValue(new Error('sdk'));
      // A promise that does not settle leaves the page's own timer as the only way out of the
      // scan.
      if (how === 'never answers') f.keys.scan.mockReturnValue(new Promise(() => undefined));
      fakeTimers();
      const scanning = f.page.scan();
      // Goes just past the limit in every row. For the scan that ends normally, this also proves
      // that no late "no lock" message follows.
      await vi.advanceTimersByTimeAsync(SCAN_MS + 10);
      await scanning;
      expect(f.toasts).toEqual(told ? [told] : []);
    });

    it('with Bluetooth off offers the settings instead of scanning: Cancel leaves, Ok opens the settings', async () => {
      const { page, bluetooth, keys, confirm } = await setup();
      bluetooth.isEnabled.mockResolvedValue(false);
      await page.scan();
      expect(keys.scan).not.toHaveBeenCalled();
      // The arguments are positional: header, message, then text and callback for Cancel and for
      // Ok.
      const [header, message, cancel, onCancel, ok, onOk] = confirm.mock.calls[0]!;
      expect([header, message, cancel, ok]).toEqual(['', 'Turn Bluetooth on', 'Cancel', 'Settings']);
      onCancel();
      expect(page['page'].goBack).toHaveBeenCalledTimes(1);
      onOk();
      expect(bluetooth.openSettings).toHaveBeenCalledTimes(1);
      // Opening the settings does not start a scan by itself; the guest has to press the button
      // again.
      expect(keys.scan).not.toHaveBeenCalled();
    });
  });
});
