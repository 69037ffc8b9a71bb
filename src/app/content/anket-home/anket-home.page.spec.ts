/*
 * Takes the questionnaire screen from loading to sending, with its HTTP requests answered by hand
 * and its dialogs, modals and device store faked. `open` fills the store, configures the TestBed
 * and creates the screen; `gateway` then waits for a request to a given back-office path, and
 * `loaded` answers the two that a successful start makes, the list first and the labels second.
 * `store`, `notify`, `modals` and `http` are set anew by `open`, so a test has to call it before
 * using them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { SurveyHomeData } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { PageService } from '../../core/page.service';
import { SessionStore } from '../../core/session-store';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { ModalStub } from '../../core/testing/modal-stub';
import { AnketHomePage } from './anket-home.page';
import { questionnaire } from './testing/questionnaire-fixture';

/** Waits long enough for a busy machine. */
const WAIT = { timeout: 5000 };

const IVRA = 'https://ivra.example/api';
const start: SurveyHomeData = { surveyID: '15', surveyCode: null, code: null, guest: { id: -4242 }, langID: 'en' };
const labels = { title: 'Your opinion', puan: 'Rate', vazgec: 'Cancel', yorumunuz: 'Comment', anketbitir: 'Finish', tamam: 'OK', yorumbos: 'Pick one', kaydet: 'Save' };

/** The inner query that the gateway address carries, decoded, in its order. */
function innerQuery(request: TestRequest): [string, string][] {
  // This decodes once and `URLSearchParams` below a second time, so an `&` inside a value must
  // arrive as `%2526`: first `%26`, then `&`. Encoded just once, it would split `A&B #1` into two
  // parameters.
  const inner = decodeURIComponent(request.request.url.split('?url=')[1]!);
  return [...new URLSearchParams(inner.split('?')[1]!.replace(/&$/, '')).entries()];
}

describe('guest questionnaire', () => {
  let store: MemoryStore;
  let notify: FakeNotify;
  let modals: ModalStub;
  let http: HttpTestingController;

  function open(record: SurveyHomeData = start) {
    store = new MemoryStore();
    // Raw entries carry the key suffix and JSON text that the storage service expects. They are
    // written before the session is reloaded and the screen created, as both read them.
    store.data.set(`AnketHomeData${AppConfig.const}`, JSON.stringify(record));
    store.data.set(`globalSettings${AppConfig.const}`, JSON.stringify({ ivraURL: IVRA }));
    store.data.set(`languageCode${AppConfig.const}`, JSON.stringify('en-GB'));
    notify = new FakeNotify();
    modals = new ModalStub();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: modals }],
    });
    // Not awaited, so the settings may still be loading when the screen starts; its requests are
    // therefore polled for.
    void TestBed.inject(SessionStore).reload();
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AnketHomePage);
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, fixture, find: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`), el };
  }
  // `expectOne` throws while no request matches, which makes `waitFor` try again. It also throws
  // when two match, so a doubled request ends in a failed test. A matched request leaves the open
  // list and cannot be found twice.
  const gateway = (path: string) => vi.waitFor(() => http.expectOne((r) => r.url.includes(`?url=${IVRA}/${path}?`)), WAIT);
  async function loaded(list: unknown = { Title: 'Summer Survey', Anket: 15, data: questionnaire() }) {
    // The labels are asked for after the list has arrived, so the list must be answered first or
    // the second wait would time out.
    (await gateway('v1/AnketList')).flush({ NotificationType: 1, message: '', list });
    (await gateway('v1/LangSettings')).flush({ NotificationType: 1, message: '', list: [labels] });
  }

  // Fails a test that leaves a request unanswered, for instance a second sending that nobody
  // expected.
  afterEach(() => http.verify());

  it('loads the questionnaire through the gateway with the start record, then its labels', async () => {
    const { find, fixture } = open({ ...start, surveyCode: 'A&B #1' });
    const list = await gateway('v1/AnketList');
    expect(list.request.url.startsWith(`${AppConfig.Api.url}/v1/Getway?url=`)).toBe(true);
    // Compared as pairs in order, so a moved parameter fails as well as a wrong value. The numeric
    // guest id arrives as text.
    expect(innerQuery(list)).toEqual([['langID', 'en'], ['customerID', '-4242'], ['surveyID', '15'], ['surveyCode', 'A&B #1']]);
    // One loader is held while the list is pending; the count has to be back at 0 once the labels
    // are in.
    expect(notify.numbered).toBe(1);
    list.flush({ NotificationType: 1, list: { Title: 'Summer Survey', Anket: 15, data: questionnaire() } });
    const texts = await gateway('v1/LangSettings');
    expect(innerQuery(texts)).toEqual([['langID', 'en']]);
    texts.flush({ NotificationType: 1, list: [labels] });
    await fixture.whenStable();
    expect(find('anket-subtitle')?.textContent?.trim()).toBe('A&B #1');
    expect(find('anket-title')?.textContent?.trim()).toBe('Your opinion');
    expect([...fixture.nativeElement.querySelectorAll('.anket-section h3')].map((h: Element) => h.textContent)).toEqual(['Reception', 'Room']);
    await vi.waitFor(() => expect(notify.numbered).toBe(0), WAIT);
  });

  // The fourth column names the element expected to show the text. The refusals (409, 404) land in
  // `anket-message`; no answer at all and the server failures (500, 502) land in `load-failed`,
  // which offers to ask again. The last column need only be a part of the text shown.
  it.each([
    ['a refusal shows the back office message, markup kept but not its scripts', { status: 409, statusText: 'Conflict' }, { NotificationType: 4, message: 'Already <b>answered</b><img src=x onerror="alert(1)">' }, 'anket-message', 'Already answered'],
    ['no answer at all shows a text of its own with a way to ask again', { status: 0, statusText: 'Unknown Error' }, null, 'load-failed', 'Something went wrong. Please try again.'],
    ['a refusal without a message of its own shows the back end text', { status: 404, statusText: 'Not Found' }, { en: 'This survey could not be found.' }, 'anket-message', 'This survey could not be found.'],
    ['a server failure shows the back end text with a way to ask again', { status: 500, statusText: 'Server Error' }, { error: 'ServerError', message: 'Bir hata oluştu.', en: 'An error occurred. Please try again later.' }, 'load-failed', 'An error occurred.'],
    ['an unreachable back office shows the gateway text with a way to ask again', { status: 502, statusText: 'Bad Gateway' }, { error: 'BackOfficeUnreachable', message: 'Otel sistemine ulaşılamıyor.', en: 'The hotel system cannot be reached.' }, 'load-failed', 'cannot be reached'],
  ])('%s', async (_name, status, body, testId, text) => {
    const { find, fixture, el } = open();
    // The list alone is answered: after a failure no labels are requested, which `verify` confirms
    // at the end.
    (await gateway('v1/AnketList')).flush(body, status);
    await fixture.whenStable();
    expect(find(testId)?.textContent).toContain(text);
    // Matters for the 409 case, whose message holds an image with an `onerror` handler: the text
    // must show, the handler must not reach the page.
    expect(el.querySelector('[onerror]')).toBeNull();
    expect(find('anket-form')).toBeNull();
    await vi.waitFor(() => expect(notify.numbered).toBe(0), WAIT);
  });

  it('a bad answer opens the follow-up once its data is stored, and sends its reasons once', async () => {
    const { page, fixture, find } = open();
    await loaded();
    await fixture.whenStable();
    const checkIn = page.sections()[0]!.Bolum.Soru[0]!;
    // Queued before the answer is chosen, since the modal stub needs its closing result by the
    // time the screen opens it.
    modals.closeWith.push({ data: { anket: [3, 1], badModel: 'long queue' } });
    await page.selectChangeTest(new CustomEvent('ionChange', { detail: { value: 113 } }), checkIn);
    await vi.waitFor(() => expect(checkIn.ModelValue).toBe('long queue'), WAIT);
    expect(modals.components()).toEqual([expect.stringContaining('AnketBadAnswerPage')]);
    // The follow-up screen reads its input from the store, so the entry must hold the chosen
    // answer, the language and the labels.
    expect(JSON.parse(store.data.get(`BadAnswerModalData${AppConfig.const}`)!)).toMatchObject({ answer: { ID: 113 }, selectedLanguage: 2, langItem: labels });
    await fixture.whenStable();
    expect(find('anket-question-comment')).not.toBeNull(); // the room question's box still shows; the check-in's is gone
    expect(fixture.nativeElement.querySelectorAll('[data-testid="anket-question-comment"]').length).toBe(1);

    // Replaced so that the success at the end is merely recorded and no real navigation starts.
    const home = vi.spyOn(TestBed.inject(PageService), 'goWithoutTitle').mockImplementation(() => undefined);
    page.closingComment = 'Lovely stay';
    void page.saveSurvey();
    // Called twice in the same turn, like a double tap. A second request would make `expectOne`
    // fail or be left over for `verify`.
    void page.saveSurvey();
    const sent = await gateway('v1/AnketPost');
    // The start record has no survey code, and the null travels as the word `null` in the query.
    expect(innerQuery(sent)).toEqual([['CustomerID', '-4242'], ['langID', 'en'], ['SurveyID', '15'], ['SurveyCode', 'null']]);
    // Unanswered questions are sent too: 12 and 21 go with an empty `c_id` and a null `yorum`.
    // Question 11 carries answer 113 and its reasons in the order the follow-up gave them, 3
    // before 1.
    expect(sent.request.body).toEqual({
      data: [
        { a_id: 1, s_id: 11, c_id: 113, commitModel: '', yorum: { anket: [3, 1], badModel: 'long queue' } },
        { a_id: 1, s_id: 12, c_id: '', commitModel: '', yorum: null },
        { a_id: 2, s_id: 21, c_id: '', commitModel: '', yorum: null },
      ],
      description: 'Lovely stay',
    });
    // Still true while the reply is pending; this is the state in which a further save has to be
    // ignored.
    expect(page.sending()).toBe(true);
    sent.flush({ NotificationType: 1, message: 'Thank you!', list: [] });
    await vi.waitFor(() => expect(home).toHaveBeenCalledWith('/home'), WAIT);
    expect(notify.last).toMatchObject({ header: '', message: 'Thank you!' });
    expect(notify.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    await vi.waitFor(() => expect(notify.numbered).toBe(0), WAIT);
  });

  it('a refused answer stays on the screen with its message and can be sent again; a list without an id sends "0"', async () => {
    const { page, fixture, find } = open();
    const home = vi.spyOn(TestBed.inject(PageService), 'goWithoutTitle').mockImplementation(() => undefined);
    // A list whose `Anket` is null still loads; its missing id shows up as `0` in the address when
    // the answers are sent.
    await loaded({ Title: 'Summer Survey', Anket: null, data: questionnaire() });
    await fixture.whenStable();
    const sending = page.saveSurvey();
    const refused = await gateway('v1/AnketPost');
    expect(innerQuery(refused)).toContainEqual(['SurveyID', '0']);
    // A closing comment nobody touched is sent as null, unlike the follow-up's comment, which is
    // "".
    expect(refused.request.body).toMatchObject({ description: null });
    refused.flush({ NotificationType: 4, message: 'Survey closed' }, { status: 400, statusText: 'Bad Request' });
    // `saveSurvey` has to resolve even when refused; a rejection would fail the test here.
    await sending;
    await fixture.whenStable();
    expect(find('anket-message')?.textContent).toBe('Survey closed');
    // The alert's one button is the built-in "Tamam".
    expect(notify.last).toMatchObject({ header: '', message: 'Survey closed', buttons: [] });
    // The flag must be released after a refusal, or the second save below would send nothing and
    // the wait for it would time out.
    expect(page.sending()).toBe(false);
    await vi.waitFor(() => expect(notify.numbered).toBe(0), WAIT);
    void page.saveSurvey();
    (await gateway('v1/AnketPost')).flush({ NotificationType: 1, message: 'Thanks', list: [] });
    await vi.waitFor(() => expect(notify.last?.message).toBe('Thanks'), WAIT);
    // Two sendings but one way home: the refused one has to stay on the screen.
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('gives up an answer that gets no reply within a guest request\'s time: the loader closes, the screen says so and can send again', async () => {
    const { page, fixture, find } = open();
    await loaded();
    await fixture.whenStable();
    // Loading must be over first, so that the 1 counted below belongs to the sending alone.
    await vi.waitFor(() => expect(notify.numbered).toBe(0), WAIT);
    // Faked after loading but before the save, so that the request's time limit is set on the
    // faked clock.
    vi.useFakeTimers();
    try {
      void page.saveSurvey();
      // A few milliseconds let the asynchronous steps ahead of the request run, so it can be
      // looked up directly.
      await vi.advanceTimersByTimeAsync(10);
      const stalled = http.expectOne((r) => r.url.includes(`?url=${IVRA}/v1/AnketPost?`));
      expect(notify.numbered).toBe(1);
      // The request started within the first 10 ms, so a further full limit brings the clock to
      // its deadline whichever of those milliseconds it began in.
      await vi.advanceTimersByTimeAsync(GUEST_REQUEST_LIMIT_MS);
      // Giving up has to abort the request itself, not just stop waiting. `expectOne` already took
      // it off the open list, so `verify` does not count it.
      expect(stalled.cancelled).toBe(true);
      expect([notify.numbered, page.sending()]).toEqual([0, false]);
      expect(notify.last).toMatchObject({ header: '', message: fallbackText('failed', 'en') });
    } finally {
      // Put back even when an expectation above fails; otherwise the waits of later tests would
      // run on a faked clock.
      vi.useRealTimers();
    }
    // Awaited on the real clock again, so that the message set during the faked time is drawn
    // before it is read.
    await fixture.whenStable();
    expect(find('anket-message')?.textContent).toBe(fallbackText('failed', 'en'));
  });
});
