/*
 * Loads a guest's questionnaire, keeps the answers as marks on the loaded records and posts them
 * back as flat lines. The constructor reads the start record from storage, sets the language index
 * and asks for the list, whose answer in turn starts the label request. Choosing an answer marks
 * the question through the helpers of `questionnaire-form` and may open the follow-up modal, whose
 * outcome goes into the same records. Those helpers change the records in place, so `refresh` has
 * to follow them for the OnPush view to notice.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { StoreKeys } from '../../core/app-keys';
import { describeFailure } from '../../core/failure';
import { failureText } from '../../core/failure-message';
import { textOr } from '../../core/fallback-texts';
import { SurveyHomeData } from '../../core/models';
import { BadAnswerData, BadAnswerResult, SurveyAnswer, SurveyQuestion, SurveySection, SurveyTexts } from '../../core/models/questionnaire.model';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { underLoader } from '../../core/request-wait';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { BAD_ANSWER_DATA_KEY } from '../anket-bad-answer/bad-answer-keys';
import { answerLines, chooseAnswer, chosenAnswerId, languageIndex, takeFollowUp, titleOf } from './questionnaire-form';
import { QuestionnaireService } from './questionnaire.service';

/** The numbered loader closes this long after the questionnaire's answer. */
export const LIST_LOADER_CLOSE_MS = 300;

/**
 * The hotel's questionnaire from its back office: a signed-in guest answers its questions, explains a
 * bad answer in the follow-up, adds a closing comment and sends everything back. The start record
 * (which questionnaire, the guest, the language) is stored by the page opener.
 */
@Component({
  selector: 'app-anket-home',
  templateUrl: './anket-home.page.html',
  styleUrl: './anket-home.page.scss',
  imports: [IonContent, IonButton, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonTextarea, TitleBlockComponent, LoadFailedComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnketHomePage {
  private readonly service = inject(QuestionnaireService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly modals = inject(ModalController);
  readonly layout = contentPageLayout();

  /**
   * Selects a title field and is not a language code: 1 reads `Title`, 2 reads `Title2`. It stays
   * 1 until the start record has been read.
   */
  readonly selectedLanguage = signal(1);
  readonly texts = signal<SurveyTexts>({});
  readonly subtitle = signal('');
  readonly sections = signal<SurveySection[]>([]);
  /** The back office's message (markup allowed), or the app's own text for a failure. */
  readonly message = signal<string | null>(null);
  /** The questionnaire could not be asked for at all: offer to ask again. */
  readonly loadFailed = signal(false);
  readonly sending = signal(false);
  closingComment = '';

  /**
   * Null until storage has answered, and afterwards too when nothing was stored or the read
   * failed. Both loading and sending stop on null.
   */
  private start: SurveyHomeData | null = null;
  private surveyId: number | string | null = null;
  /**
   * Held from before the data is stored until the modal is dismissed, so a second choice in
   * between cannot open another follow-up.
   */
  private followUpOpen = false;

  constructor() {
    // The catch stands before the then: a failed read becomes null and still reaches
    // `getSurveyList`, which shows the failure text instead of leaving the screen blank.
    void this.storage
      .get<SurveyHomeData>(StoreKeys.surveyHomeData)
      .catch(() => null)
      .then((start) => {
        this.start = start;
        this.selectedLanguage.set(languageIndex(start?.langID));
        void this.getSurveyList();
      });
  }

  title(record: Parameters<typeof titleOf>[0]): string {
    return titleOf(record, this.selectedLanguage());
  }

  chosen(question: SurveyQuestion): number | null {
    return chosenAnswerId(question);
  }

  /**
   * Clears the message and the retry offer first, so a repeated attempt starts fresh. Without a
   * start record it leaves `loadFailed` false, because asking again could not help: the record is
   * read only in the constructor.
   */
  async getSurveyList(): Promise<void> {
    const start = this.start;
    this.message.set(null);
    this.loadFailed.set(false);
    if (!start) {
      this.message.set(textOr(null, 'failed', this.page.shortLangCode));
      return;
    }
    await this.notify.infiniteShow();
    // Both callbacks must call this, since nothing else in the class closes the numbered loader.
    const closeLoader = () => later(() => void this.notify.infiniteClose(), LIST_LOADER_CLOSE_MS);
    this.service.list(start).subscribe({
      next: (answer) => {
        void this.getLangSettings();
        const list = answer?.list;
        this.subtitle.set(start.surveyCode ? start.surveyCode : (list?.Title ?? ''));
        this.sections.set(Array.isArray(list?.data) ? list.data : []);
        this.surveyId = list?.Anket ?? null;
        // Reads the signal set just above, so the order matters. The back office's message is
        // shown only in place of an empty questionnaire, not beside questions.
        if (this.sections().length === 0 && answer?.message) this.message.set(answer.message);
        closeLoader();
      },
      error: (failure: unknown) => {
        console.warn('questionnaire', describeFailure(failure));
        const lang = this.page.shortLangCode;
        this.message.set(failureText(failure, lang));
        this.loadFailed.set(!isRefusal(failure));
        closeLoader();
      },
    });
  }

  /**
   * The labels are optional: a failure is only logged and an empty list leaves `texts` as it was,
   * so the questions stay usable. It has its own show and hide pair, apart from the list's loader.
   */
  async getLangSettings(): Promise<void> {
    await this.notify.show();
    this.service.labels(this.start?.langID ?? '').subscribe({
      next: (answer) => {
        const texts = Array.isArray(answer?.list) ? answer.list[0] : null;
        if (texts) this.texts.set(texts);
        void this.notify.hide();
      },
      error: (failure: unknown) => {
        console.warn('questionnaire labels', describeFailure(failure));
        void this.notify.hide();
      },
    });
  }

  selectChangeTest(event: CustomEvent<{ value?: unknown }>, question: SurveyQuestion): void {
    // Compared as strings because a control may give "113" for the numeric ID 113. A value that
    // matches no answer is ignored.
    const answer = question.Cevap.find((a) => String(a.ID) === String(event.detail?.value));
    if (answer) void this.selectedAnswer(answer, question);
  }

  async selectedAnswer(answer: SurveyAnswer, question: SurveyQuestion): Promise<void> {
    const followUp = chooseAnswer(question, answer.ID);
    // Refreshed before the modal opens, so the bad answer already shows as chosen behind it.
    this.refresh();
    if (followUp) {
      await this.badAnswerModal({ question, answer: followUp, selectedLanguage: this.selectedLanguage(), langItem: this.texts() });
    }
  }

  async badAnswerModal(data: BadAnswerData): Promise<void> {
    if (this.followUpOpen) return;
    this.followUpOpen = true;
    try {
      // The modal is created without component properties; its data travels through storage and
      // must be written before the modal exists.
      await this.storage.set(BAD_ANSWER_DATA_KEY, data);
      const { AnketBadAnswerPage } = await import('../anket-bad-answer/anket-bad-answer.page');
      const modal = await this.modals.create({ component: AnketBadAnswerPage });
      await modal.present();
      const { data: result } = await modal.onDidDismiss<BadAnswerResult | null>();
      this.answerAddModel(data, result ?? null);
    } catch (failure) {
      console.warn('bad-answer follow-up', describeFailure(failure));
      // Any failure on the way counts as a cancelled follow-up, so the question is sent as
      // unanswered rather than as a bad answer without reasons.
      this.answerAddModel(data, null);
    } finally {
      this.followUpOpen = false;
    }
  }

  answerAddModel(data: BadAnswerData, result: BadAnswerResult | null): void {
    // A result whose `anket` is not an array is taken as a cancellation too.
    takeFollowUp(data.question, data.answer, result && Array.isArray(result.anket) ? result : null);
    this.refresh();
  }

  commentChanged(question: SurveyQuestion, value: string | null | undefined): void {
    question.Model = value ?? '';
  }

  async saveSurvey(): Promise<void> {
    const start = this.start;
    const lines = answerLines(this.sections());
    // Unanswered questions give lines as well, so `lines` is empty only when there are no
    // questions at all; a partly answered questionnaire can be sent.
    if (!start || lines.length === 0 || this.sending()) return;
    this.sending.set(true);
    const lang = this.page.shortLangCode;
    try {
      const answer = await underLoader(
        this.notify,
        this.service.send(start, this.surveyId, { data: lines, description: this.closingComment === '' ? null : this.closingComment }),
      );
      // Not awaited: the page moves home at once while the confirmation is up. The button label
      // falls back to the app's own text when the labels never arrived.
      void this.notify.confirm2('', answer?.message ?? '', textOr(this.texts().tamam, 'ok', lang), () => undefined);
      this.page.goWithoutTitle('/home');
    } catch (failure) {
      console.warn('questionnaire answer', describeFailure(failure));
      const text = failureText(failure, lang);
      // The page stays open with its marks untouched, so the guest can send the same answers
      // again.
      this.message.set(text);
      void this.notify.alert({ title: '', subtitle: text });
    } finally {
      this.sending.set(false);
    }
  }

  /** The sections carry the screen's marks; a new list makes the view read them again. */
  private refresh(): void {
    // A signal compares by identity, so the changed records need a new array around them. The copy
    // is shallow: the section objects, and the marks on them, remain the same.
    this.sections.update((sections) => [...sections]);
  }
}

/**
 * A refusal stands until the questionnaire changes (answered already, closed, unknown): the back
 * office answers it in the 4xx kind, with its own message. Anything else (no answer, a server
 * failure, an unreadable answer) may pass, so the screen offers to ask again.
 */
function isRefusal(failure: unknown): boolean {
  // Failures that are not HTTP responses get 0, the status Angular also gives when no response
  // came, so both fall outside the range. 404 is a refusal, 503 is not.
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  return status >= 400 && status < 500;
}
