/*
 * Runs the bad-answer screen on an input placed in an in-memory store, with a fake modal
 * controller whose `dismiss` shows what the screen hands back. `open` stores the input, creates
 * the screen and returns once the input was read, so a test can tap reasons or call the component
 * straight away.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import type { BadAnswerData } from '../../core/models/questionnaire.model';
import { DeviceStore } from '../../core/native/device-store';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { MemoryStore } from '../../core/testing/memory-store';
import { questionnaire } from '../anket-home/testing/questionnaire-fixture';
import { AnketBadAnswerPage } from './anket-bad-answer.page';

/** Waits long enough for a busy machine. */
const WAIT = { timeout: 5000 };

const labels = { yorumbos: 'Pick a reason', yorumunuz: 'Your comment', vazgec: 'Cancel', kaydet: 'Save', tamam: 'OK' };

describe('bad-answer follow-up', () => {
  async function open(selectedLanguage = 2) {
    const clean = questionnaire()[1]!.Bolum.Soru[0]!;
    const data: BadAnswerData = { question: clean, answer: clean.Cevap[1]!, selectedLanguage, langItem: labels };
    const store = new MemoryStore();
    // Has to precede the component, whose constructor reads the entry once. The raw store needs
    // the key with its suffix and the value as JSON, the form in which the storage service looks
    // it up.
    store.data.set(`BadAnswerModalData${AppConfig.const}`, JSON.stringify(data));
    const notify = new FakeNotify();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }, fakeNotifyProvider(notify), { provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(AnketBadAnswerPage);
    fixture.autoDetectChanges();
    // `data` is null until the storage promise resolves, and the reasons are empty until then.
    await vi.waitFor(() => expect(fixture.componentInstance.data()).not.toBeNull(), WAIT);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const reason = (id: number) => el.querySelector<HTMLElement>(`[data-reason="${id}"]`)!;
    return { page: fixture.componentInstance, el, fixture, notify, dismiss, reason };
  }

  it('shows the question and its reasons in the questionnaire language, ticking them by tap', async () => {
    const { el, reason, fixture } = await open(2);
    expect(el.querySelector('[data-testid="bad-answer-title"]')?.textContent).toBe('Clean');
    expect([...el.querySelectorAll('.reason-text')].map((r) => r.textContent)).toEqual(['Bathroom', 'Bed linen', 'Floor']);
    reason(9).click();
    await fixture.whenStable();
    const icon = (id: number) => (reason(id).querySelector('ion-icon') as HTMLIonIconElement).name;
    expect(icon(9)).toBe('checkbox-outline');
    expect(icon(4)).toBe('square-outline');
  });

  it('saves the reasons in the order ticked, an untouched comment as ""', async () => {
    const { page, reason, dismiss } = await open();
    // The second tap on 4 unticks it: [4], [4, 9], [9], then [9, 10]. A reason ticked again would
    // go to the end.
    for (const id of [4, 9, 4, 10]) reason(id).click();
    page.save();
    expect(dismiss).toHaveBeenCalledWith({ anket: [9, 10], badModel: '' });
  });

  it('does not save without a reason, even with a comment, and cancels with nothing', async () => {
    const { page, notify, dismiss } = await open(3);
    // `save` looks at the ticked reasons alone, so with just a comment it shows the message and
    // returns before `dismiss`.
    page.changeComment('too dusty');
    page.save();
    expect(dismiss).not.toHaveBeenCalled();
    expect(notify.last).toMatchObject({ header: '', message: 'Pick a reason' });
    // The caption comes from the stored labels (`tamam`), not from the built-in texts.
    expect(notify.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    // With a reason ticked and a comment written, cancelling still has to hand back null rather
    // than the choice so far.
    page.selectedItem({ ID: 4 });
    page.close();
    expect(dismiss).toHaveBeenCalledWith(null);
  });
});
