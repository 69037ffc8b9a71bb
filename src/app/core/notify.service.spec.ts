/*
 * Pins down how NotifyService handles loaders, alerts and toasts, in two suites. The first
 * replaces the three Ionic controllers with fakes that record options and dismissals, and runs on
 * fake timers so that closing times can be checked to the millisecond. The second uses Ionic's
 * real controllers and the real document, because only rendered elements show whether a message
 * was drawn as text or as markup.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/core/components';
import { HOSTILE_TEXTS, markupElements } from './testing/hostile-html';
import { MAX_TIMER_DELAY } from './timer';
import { NotifyService } from './notify.service';

/** An overlay that records what it was created with and whether it was closed. */
class FakeOverlay {
  presented = false;
  /**
   * A count and not a flag, so that a second dismissal of the same loader, for example by a
   * leftover timer, becomes visible.
   */
  dismissed = 0;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

/**
 * Takes the place of all three Ionic controllers. An overlay is listed as soon as `create` is
 * called, before its promise resolves, and is never taken off the list, so an index always means
 * the order of creation.
 */
class FakeController {
  readonly created: FakeOverlay[] = [];
  async create(options: Record<string, unknown>) {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }
  /**
   * Needs at least one created overlay: with an empty list the index is -1 and the result
   * undefined.
   */
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
}

function setup() {
  const loaders = new FakeController();
  const alerts = new FakeController();
  const toasts = new FakeController();
  // The fakes have to be provided before the first `inject`, since TestBed refuses to be
  // configured once it has created something.
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loaders },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return { notify: TestBed.inject(NotifyService), loaders, alerts, toasts };
}

/**
 * Suits alerts whose buttons are objects with a role and a handler; `alert` and `simpleAlertShow`
 * record plain strings instead.
 */
function buttons(overlay: FakeOverlay): AlertButton[] {
  return overlay.options['buttons'] as AlertButton[];
}

describe('NotifyService', () => {
  // Timers set from here on move only with the advance calls. The real ones come back afterwards
  // because the second suite waits for actual rendering.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('plain loader', () => {
    it('is a toggle: a second show closes the first loader and shows nothing new', async () => {
      const { notify, loaders } = setup();
      await notify.show();
      expect(loaders.created).toHaveLength(1);
      // `toEqual` treats an undefined property as absent, so a `message` key holding undefined
      // would pass here as well.
      expect(loaders.last.options).toEqual({ id: 'loading-indicator', spinner: 'circles' });
      expect(loaders.last.presented).toBe(true);

      await notify.show();
      expect(loaders.created).toHaveLength(1);
      expect(loaders.last.dismissed).toBe(1);
      expect(notify.loading).toBeNull();
      // Closed by the toggle: the self-close timer must not fire on it later.
      vi.advanceTimersByTime(10_000);
      expect(loaders.last.dismissed).toBe(1);
    });

    it('closes itself after 8000 ms and stays held, so the next show only forgets it', async () => {
      const { notify, loaders } = setup();
      await notify.show();
      // Stopping one millisecond short and then stepping onto the limit fixes the time at exactly
      // 8000 ms, where a single jump would accept anything shorter.
      vi.advanceTimersByTime(7999);
      expect(loaders.last.dismissed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(loaders.last.dismissed).toBe(1);
      // The timer closes the overlay but leaves the reference held. The second show therefore
      // counts as the closing half of the toggle, and it takes a third to put a loader up again.
      expect(notify.loading).not.toBeNull();

      await notify.show();
      expect(loaders.created).toHaveLength(1);
      expect(notify.loading).toBeNull();

      await notify.show();
      expect(loaders.created).toHaveLength(2);
    });

    // The columns are the case name, the message, the duration passed, the expected closing time
    // and the expected message option. A positive duration wins, up to MAX_TIMER_DELAY; without
    // one, a message gives 4000 ms and no message 8000 ms. Three blanks count as no message, so
    // that row expects 8000 ms and an undefined message.
    it.each([
      ['a message and 2000 ms', 'Please wait', 2000, 2000, 'Please wait'],
      ['a message alone', 'Please wait', undefined, 4000, 'Please wait'],
      ['a message of blanks (no message)', '   ', undefined, 8000, undefined],
      ['no message and 0', null, 0, 8000, undefined],
      ['no message and not a number', null, Number.NaN, 8000, undefined],
      ['a message and 0 (would never close)', 'Please wait', 0, 4000, 'Please wait'],
      ['a negative duration (would never close)', null, -5, 8000, undefined],
      ['a wait longer than a timer can hold', null, 9_999_999_999, MAX_TIMER_DELAY, undefined],
    ])('with %s closes after the right time', async (_case, message, duration, closesAfter, shown) => {
      const { notify, loaders } = setup();
      await notify.show(message, duration);
      expect(loaders.last.options['message']).toBe(shown);
      // This check also guards the capped row: browsers hold a timer delay in 32 bits, so an
      // uncapped 9,999,999,999 ms would overflow and close the loader far too early.
      vi.advanceTimersByTime(closesAfter - 1);
      expect(loaders.last.dismissed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(loaders.last.dismissed).toBe(1);
    });

    it('hide closes the held loader and, 500 ms later, one that a chained step showed meanwhile', async () => {
      const { notify, loaders } = setup();
      await notify.show();
      await notify.hide();
      expect(loaders.created[0].dismissed).toBe(1);
      expect(notify.loading).toBeNull();

      await notify.show();
      // The loader shown after `hide` had returned is caught by the repetition. The async form of
      // the advance lets promise steps started by the timer finish before the checks below.
      await vi.advanceTimersByTimeAsync(500);
      expect(loaders.created[1].dismissed).toBe(1);
      expect(notify.loading).toBeNull();

      // With nothing held, the repetition stops and a later loader stays up.
      await vi.advanceTimersByTimeAsync(500);
      await notify.show();
      // Long enough for two more repetitions, yet well below the loader's own 8000 ms, so a
      // dismissal counted here could only come from a repetition still running.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loaders.created[2].dismissed).toBe(0);
    });

    it('hide with no loader held does nothing', async () => {
      const { notify, loaders } = setup();
      await notify.hide();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loaders.created).toHaveLength(0);
    });

    // One show gets a very long limit and the other the 8000 ms default. Both orders are run to
    // prove that the loader created last is the one held, whichever of the two has the longer
    // limit.
    it.each([
      ['the long one first', [9999999999, undefined]],
      ['the long one second', [undefined, 9999999999]],
    ] as const)('two overlapping shows (%s) leave one loader up, the held one, which hide closes', async (_case, limits) => {
      const { notify, loaders } = setup();
      // The second show is issued while the first loader is still being created: it does not see it.
      await Promise.all(limits.map((limit) => notify.show(null, limit)));
      expect(loaders.created).toHaveLength(2);
      const [earlier, later] = loaders.created;
      expect(notify.loading).toBe(later);
      // Nothing could close the earlier one any more; it goes at once.
      expect(earlier.dismissed).toBe(1);
      expect(later.dismissed).toBe(0);

      await notify.hide();
      expect(later.dismissed).toBe(1);
      // Moves time past the default limit and up to the capped one. The counts stay at one each,
      // so neither loader's own timer dismisses it again after it was closed.
      await vi.advanceTimersByTimeAsync(MAX_TIMER_DELAY);
      expect(loaders.created.map((l) => l.dismissed)).toEqual([1, 1]);
    });
  });

  describe('numbered loaders', () => {
    it('are numbered by the count open, never close by themselves, and close newest first', async () => {
      const { notify, loaders } = setup();
      await notify.infiniteShow();
      await notify.infiniteShow();
      // The suffix is the number of loaders already open: 0 for the first, 1 for the second.
      expect(loaders.created.map((l) => l.options['id'])).toEqual([
        'infinite-loading-indicator-0',
        'infinite-loading-indicator-1',
      ]);
      vi.advanceTimersByTime(MAX_TIMER_DELAY);
      expect(loaders.created.map((l) => l.dismissed)).toEqual([0, 0]);

      await notify.infiniteClose();
      expect(loaders.created.map((l) => l.dismissed)).toEqual([0, 1]);
      await notify.infiniteClose();
      expect(loaders.created.map((l) => l.dismissed)).toEqual([1, 1]);
      // One close more than there were shows: it meets an empty list and must complete without an
      // error.
      await notify.infiniteClose();
      expect(notify.infiniteSpinners).toHaveLength(0);
    });

    it('are independent of the plain loader', async () => {
      const { notify, loaders } = setup();
      await notify.infiniteShow();
      // The plain loader goes through a whole cycle, open and closed, while the numbered one is
      // up; `created[0]` below is the numbered one, as it was made first.
      await notify.show();
      await notify.show();
      expect(loaders.created[0].dismissed).toBe(0);
      expect(notify.infiniteSpinners).toHaveLength(1);
    });
  });

  describe('alerts', () => {
    it('alert takes title and subtitle as header and message, with one "Tamam" button', async () => {
      const { notify, alerts } = setup();
      await notify.alert({ title: 'Notice' });
      // A missing subtitle becomes an empty string, and the default button gives way as soon as
      // the caller passes buttons, as the second call shows.
      expect(alerts.last.options).toEqual({ header: 'Notice', message: '', buttons: ['Tamam'] });
      expect(alerts.last.presented).toBe(true);

      await notify.alert({ title: 'T', subtitle: 'S', buttons: ['A', 'B'], cssClass: 'x' });
      expect(alerts.last.options).toEqual({ header: 'T', message: 'S', buttons: ['A', 'B'], cssClass: 'x' });
    });

    it('builds each confirmation form with its roles, and every handler runs its callback', async () => {
      const { notify, alerts } = setup();
      const calls: string[] = [];
      // `push` returns the new length; `void` discards it, so the recorder returns nothing, as an
      // ordinary callback would.
      const note = (name: string) => () => void calls.push(name);

      await notify.simpleAlertShow('H', 'M', 'OK');
      expect(alerts.last.options).toEqual({ header: 'H', message: 'M', cssClass: 'my-custom-class', buttons: ['OK'] });

      await notify.confirm('H', 'M', 'No', note('cancel'), 'Yes', note('ok'));
      const [no, yes] = buttons(alerts.last);
      expect([no.text, no.role, yes.text, yes.role]).toEqual(['No', 'cancel', 'Yes', undefined]);
      no.handler?.(undefined);
      yes.handler?.(undefined);

      await notify.confirm2('H', 'M', 'Go', note('confirm2'));
      expect(buttons(alerts.last)[0].role).toBeUndefined();
      buttons(alerts.last)[0].handler?.(undefined);

      await notify.confirm3('H', 'M', 'Close', note('confirm3'));
      // The role matters beyond its looks: Ionic also runs the handler of a `cancel` button when
      // the alert is dismissed by a backdrop tap. The callback of `confirm3` can therefore run
      // without a press on its button, while that of `confirm2` cannot.
      expect(buttons(alerts.last)[0].role).toBe('cancel');
      buttons(alerts.last)[0].handler?.(undefined);

      expect(calls).toEqual(['cancel', 'ok', 'confirm2', 'confirm3']);
    });

    it('a handler that returns nothing closes the alert; one that returns false keeps it open', async () => {
      const { notify, alerts } = setup();
      await notify.confirm2('H', 'M', 'Go', () => undefined);
      // Ionic keeps an alert open only if the handler returns exactly false, so the service must
      // pass the callback's own result on; any other value is accepted here.
      expect(buttons(alerts.last)[0].handler?.(undefined)).not.toBe(false);
      await notify.confirm2('H', 'M', 'Go', () => false);
      expect(buttons(alerts.last)[0].handler?.(undefined)).toBe(false);
    });

    it('input alerts hand the values keyed by input name to the button', async () => {
      const { notify, alerts } = setup();
      const received: unknown[] = [];

      await notify.texboxAlert('H', 'M', 'No', () => undefined, 'Yes', (v) => void received.push(v), 'note-id', 'Your note', 'note');
      expect(alerts.last.options['inputs']).toEqual([{ type: 'text', id: 'note-id', placeholder: 'Your note', name: 'note' }]);
      buttons(alerts.last)[1].handler?.({ note: 'extra towels' });

      await notify.addOrderInputAlert('H', 'M', 'order-id', 'Note', 'orderNote', 'Add', (v) => void received.push(v));
      expect(alerts.last.options['inputs']).toEqual([{ type: 'textarea', id: 'order-id', placeholder: 'Note', name: 'orderNote' }]);
      // Pressed without values, the button still hands its callback an object: undefined goes in
      // and `{}` is the second entry received, so a callback can read a field without a null
      // check.
      buttons(alerts.last)[0].handler?.(undefined);

      expect(received).toEqual([{ note: 'extra towels' }, {}]);
    });

    it('customInputAlert keeps the caller inputs and class and ignores backdrop taps', async () => {
      const { notify, alerts } = setup();
      // `as const` keeps the type as the literal 'email'; widened to string it would not fit
      // Ionic's list of input types.
      const inputs = [{ name: 'mail', type: 'email' as const }];
      await notify.customInputAlert('H', 'M', 'No', () => undefined, 'Yes', () => undefined, inputs, 'mail-alert');
      expect(alerts.last.options).toMatchObject({ inputs, cssClass: 'mail-alert', backdropDismiss: false });
      expect(buttons(alerts.last).map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);

      await notify.customInputAlert('H', 'M', 'No', () => undefined, 'Yes', () => undefined, inputs);
      // Stricter than `toEqual`: the key itself must be left out, and one holding undefined would
      // fail.
      expect(alerts.last.options).not.toHaveProperty('cssClass');
    });

    it('shows back-end HTML as the text a reader sees, with its line breaks', async () => {
      const { notify, alerts, toasts, loaders } = setup();
      // The end of the paragraph and the `<br>` each become one line break and `&nbsp;` becomes a
      // space. The bold tags go but their word stays, while the image and the script, content
      // included, leave nothing: three lines remain.
      const html = '<p><b>Pool</b>&nbsp;closed</p>today<br>and tomorrow<img src="x" onerror="steal()"><script>steal()</script>';
      await notify.alert({ title: 'T', subtitle: html });
      await notify.simpleAlertShow('T', html, 'OK');
      await notify.presentToast('T', html, 'top', 'danger');
      await notify.show(html);
      for (const overlay of [alerts.created[0], alerts.created[1], toasts.last, loaders.last]) {
        expect(overlay.options['message']).toBe('Pool closed\ntoday\nand tomorrow');
      }
    });
  });

  describe('toasts', () => {
    it('shows the given settings for 2000 ms unless told otherwise', async () => {
      const { notify, toasts } = setup();
      await notify.presentToast('Door', 'Refused', 'top', 'danger');
      expect(toasts.last.options).toEqual({ header: 'Door', message: 'Refused', position: 'top', color: 'danger', duration: 2000 });
      expect(toasts.last.presented).toBe(true);
      await notify.presentToast('Door', 'Refused', 'bottom', 'dark', 5000);
      expect(toasts.last.options['duration']).toBe(5000);
      // Zero falls back to the default as well, because Ionic takes a duration of 0 to mean that
      // the toast stays until it is dismissed.
      await notify.presentToast('Door', 'Refused', 'bottom', 'dark', 0);
      expect(toasts.last.options['duration']).toBe(2000);
    });
  });
});

describe('NotifyService with Ionic', () => {
  // Ionic attaches its overlays to the document itself, so they are removed by hand. One left
  // behind would be the first match for `drawn` in the next test.
  afterEach(() => document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((el) => el.remove()));

  /** Each overlay, how it is shown and where it draws its message (in its own shadow root, for the toast). */
  const shows: [string, string, (notify: NotifyService, text: string) => Promise<unknown>][] = [
    ['alert message', 'ion-alert .alert-message', (notify, text) => notify.simpleAlertShow('Pool', text, 'OK')],
    ['toast message', 'ion-toast .toast-message', (notify, text) => notify.presentToast('Pool', text, 'top', 'dark')],
    ['loader message', 'ion-loading .loading-content', (notify, text) => notify.show(text)],
  ];
  // Splits a selector such as 'ion-toast .toast-message' at the space into host and inner part.
  // `querySelector` does not look into a shadow root, so the overlay's ordinary content is
  // searched first and its shadow root second. The result is null while the message has not been
  // rendered.
  const drawn = (selector: string): Element | null => {
    const [host, inner] = selector.split(' ');
    const overlay = document.querySelector(host!);
    return overlay?.querySelector(inner!) ?? overlay?.shadowRoot?.querySelector(inner!) ?? null;
  };

  describe.each(shows)('%s', (_, selector, show) => {
    it.each(HOSTILE_TEXTS)('draws $name as text, never as markup', async ({ text }) => {
      // With no providers given, the service receives Ionic's real controllers.
      TestBed.configureTestingModule({});
      await show(TestBed.inject(NotifyService), text);
      // Rendering may finish after the show call has completed, so the text is polled until the
      // element exists and holds the expected word.
      await vi.waitFor(() => expect(drawn(selector)?.textContent).toBe('Open'));
      // Matching text is not enough: an element without text, such as an image, leaves
      // `textContent` unchanged, so elements are searched for separately.
      expect(markupElements(drawn(selector)!)).toEqual([]);
      expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    });
  });

  it('draws a message that spells out markup as those very characters', async () => {
    TestBed.configureTestingModule({});
    const notify = TestBed.inject(NotifyService);
    // The escaped `&lt;b&gt;` must come out as the characters `<b>`, while the real tag around
    // "bold" disappears. If the decoded text were then inserted as HTML, `<b>` would turn into an
    // element and the child count below would no longer be 0.
    const alert = await notify.simpleAlertShow('Pool', 'Type &lt;b&gt; for <b>bold</b>', 'OK');
    const message = alert.querySelector('.alert-message');
    expect(message?.textContent).toBe('Type <b> for bold');
    expect(message?.children.length).toBe(0);
    await alert.dismiss();
  });
});
