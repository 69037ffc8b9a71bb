/*
 * Checks that the current language is left out of the translation choice, and that the screen
 * opens its select by itself, loads rows for a picked language and copes with a failed load. The
 * screen tests share one path: `open` fills a memory store, puts a spy in place of the select's
 * opening and creates the page, then `phrases` catches the request that a choice leads to, so that
 * the test can answer it. `http` and `notify` are set anew by `open`, so a test has to call it
 * before using either.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { AppConfig } from '../../config/app-config';
import { DeviceStore } from '../../core/native/device-store';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { DictionaryPage, targetLanguages } from './dictionary.page';

/** Waits long enough for a busy machine. */
const WAIT = { timeout: 5000 };

const tr = { name: 'Türkçe', value: 'tr-TR' };
const en = { name: 'English', value: 'en-US' };
const de = { name: 'Deutsch', value: 'de-DE' };

describe('languages to translate into', () => {
  // Entries are dropped by comparing `value` with the current code, and the rest keep their order:
  // [tr, de, en] with 'de-DE' gives [tr, en]. A null list counts as an empty one.
  it.each([
    ['the current language last', [tr, en, de], 'de-DE', [tr, en]],
    ['the current language first', [de, tr, en], 'de-DE', [tr, en]],
    ['the current language in the middle', [tr, de, en], 'de-DE', [tr, en]],
    ['a current language not offered', [tr, en], 'ru-RU', [tr, en]],
    ['the current language alone', [de], 'de-DE', []],
    ['no stored list', null, 'de-DE', []],
  ])('with %s', (_name, offered, current, expected) => {
    expect(targetLanguages(offered, current)).toEqual(expected);
  });
});

describe('phrase dictionary', () => {
  let http: HttpTestingController;
  let notify: FakeNotify;
  // Creates the page over a prepared store. The store is filled first because the page's
  // constructor already starts reading the languages. `opening` stands in for the select's own
  // opening, so a test can decide when it finishes.
  async function open(offered: unknown = [tr, en, de], current = 'tr-TR', opening: () => Promise<unknown> = async () => undefined) {
    const store = new MemoryStore();
    store.data.set(`mobileLanguages${AppConfig.const}`, JSON.stringify(offered));
    store.data.set(`languageCode${AppConfig.const}`, JSON.stringify(current));
    notify = new FakeNotify();
    // The spy sits on the prototype because the select instance exists only once the page has
    // rendered.
    const opened = vi.spyOn(IonSelect.prototype, 'open').mockImplementation(opening as () => Promise<never>);
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify)] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DictionaryPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    await fixture.whenStable();
    // A function, not a value, so that each call reads the cells as they are rendered at that
    // moment.
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="dictionary-row"]')].map((r) =>
        ['dictionary-phrase', 'dictionary-translation'].map((id) => r.querySelector(`[data-testid="${id}"]`)?.textContent).join(' | '),
      );
    return { page, fixture, opened, rows };
  }
  // The page awaits the loader and the stored language before it sends the request, so `expectOne`
  // throws at first and is retried until the request is there. Taking it here also removes it from
  // what `verify` would complain about.
  const phrases = (target: string, source: string) => vi.waitFor(() => http.expectOne(`${AppConfig.Api.url}/TavioDictionarys/${target}/${source}`), WAIT);

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so every request has to be taken through
    // `phrases`.
    http.verify();
    vi.restoreAllMocks();
  });

  it('opens the language choice once and shows the phrases beside their translation', async () => {
    const { page, fixture, opened, rows } = await open();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), WAIT);
    page.choose('en-US');
    (await phrases('en-US', 'tr-TR')).flush([{ languageValue: 'Merhaba', translateValue: 'Hello' }]);
    await vi.waitFor(() => expect(notify.loader).toEqual(['show', 'hide']), WAIT);
    await fixture.whenStable();
    expect(rows()).toEqual(['Merhaba | Hello']);
    // Picking the language already shown returns early in `choose`, so neither a request nor a
    // second opening follows.
    page.choose('en-US');
    http.expectNone(() => true);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('closes the language choice with the screen, also one that comes up after the screen was left', async () => {
    // Both orders are run. With false the choice is up before the screen goes, and the destroy
    // hook dismisses it; with true it comes up afterwards, and `openChoice` dismisses it on seeing
    // that the screen was left.
    for (const leftWhileOpening of [false, true]) {
      const choice = { dismiss: vi.fn(async () => true) };
      let shown: () => void = () => undefined;
      // `shown` gets its real function only when the page calls the select's `open`, hence the
      // wait for that call before using it.
      const { fixture, opened } = await open([tr, en, de], 'tr-TR', () => new Promise((resolve) => (shown = () => resolve(choice))));
      await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), WAIT);
      if (!leftWhileOpening) shown();
      // Yields so that the page can take over the choice just resolved before it is destroyed.
      await Promise.resolve();
      fixture.destroy();
      // Resolves the opening in the late case; in the other the promise is already settled and
      // this changes nothing.
      shown();
      await vi.waitFor(() => expect(choice.dismiss).toHaveBeenCalledTimes(1), WAIT);
      // The second pass configures the test bed again, which is refused once it has been
      // instantiated, and its spy has to count from zero.
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
    }
  });

  it('with nothing to choose the select stays closed', async () => {
    const { page, opened } = await open([tr], 'tr-TR');
    // A call that must not happen cannot be waited for, so the test allows a fixed time in which
    // it could have come.
    await new Promise((r) => setTimeout(r, 50));
    expect(page.languages()).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('keeps the former rows and their language when a choice fails, and says so at once', async () => {
    const { page, fixture, rows } = await open();
    page.choose('en-US');
    (await phrases('en-US', 'tr-TR')).flush([{ languageValue: 'Merhaba', translateValue: 'Hello' }]);
    await vi.waitFor(() => expect(page.rows()).not.toBeNull(), WAIT);
    page.choose('de-DE');
    // Status 0 is what Angular reports when a request got no HTTP response.
    (await phrases('de-DE', 'tr-TR')).flush(null, { status: 0, statusText: 'Unknown Error' });
    await vi.waitFor(() => expect(notify.last?.message).toBe('Bir hata oluştu. Lütfen yeniden deneyin.'), WAIT);
    // Two loads, the good one and the failed one, each show the loader and hide it again.
    expect(notify.loader).toEqual(['show', 'hide', 'show', 'hide']);
    // `choose` had already set 'de-DE'; the failure puts back 'en-US', the language of the rows
    // still on screen.
    expect(page.target()).toBe('en-US');
    await fixture.whenStable();
    expect(rows()).toEqual(['Merhaba | Hello']);
  });

  it('fills the rows only from the newest choice', async () => {
    const { page } = await open();
    page.choose('en-US');
    const first = await phrases('en-US', 'tr-TR');
    page.choose('de-DE');
    const second = await phrases('de-DE', 'tr-TR');
    // The second load unsubscribes from the first, which cancels its request, so a late first
    // answer cannot replace the newer rows.
    expect(first.cancelled).toBe(true);
    second.flush([{ languageValue: 'Merhaba', translateValue: 'Hallo' }]);
    await vi.waitFor(() => expect(page.rows()).toEqual([{ languageValue: 'Merhaba', translateValue: 'Hallo' }]), WAIT);
  });
});
