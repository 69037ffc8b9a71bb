import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkboxOutline, squareOutline } from 'ionicons/icons';
import { describeFailure } from '../../core/failure';
import { textOr } from '../../core/fallback-texts';
import { BadAnswerData, BadAnswerResult, SurveyReason } from '../../core/models/questionnaire.model';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { titleOf } from '../anket-home/questionnaire-form';
import { BAD_ANSWER_DATA_KEY } from './bad-answer-keys';

/**
 * Asks why a questionnaire answer was bad: the guest ticks one or more of the question's reasons and
 * may add a comment. Closes with the ticked reasons (in the order ticked) and the comment, or with
 * null when cancelled. Its input is what the questionnaire stored just before opening it.
 */
@Component({
  selector: 'app-anket-bad-answer',
  templateUrl: './anket-bad-answer.page.html',
  styleUrl: './anket-bad-answer.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonTextarea, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnketBadAnswerPage {
  private readonly modals = inject(ModalController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);

  readonly data = signal<BadAnswerData | null>(null);
  /** Ids of the ticked reasons, in the order they were ticked. */
  readonly ticked = signal<number[]>([]);
  private badModel = '';

  constructor() {
    addIcons({ checkboxOutline, squareOutline });
    inject(StorageService)
      .get<BadAnswerData>(BAD_ANSWER_DATA_KEY)
      .then((data) => this.data.set(data))
      .catch((failure: unknown) => console.warn('bad-answer data', describeFailure(failure)));
  }

  title(record: Parameters<typeof titleOf>[0]): string {
    return titleOf(record, this.data()?.selectedLanguage ?? 1);
  }

  text(key: 'yorumbos' | 'yorumunuz' | 'vazgec' | 'kaydet' | 'tamam'): string {
    return this.data()?.langItem?.[key] ?? '';
  }

  reasons(): SurveyReason[] {
    return this.data()?.question?.Detay ?? [];
  }

  isTicked(reason: SurveyReason): boolean {
    return this.ticked().includes(reason.ID);
  }

  selectedItem(reason: SurveyReason): void {
    this.ticked.update((ids) => (ids.includes(reason.ID) ? ids.filter((id) => id !== reason.ID) : [...ids, reason.ID]));
  }

  changeComment(value: string | null | undefined): void {
    this.badModel = value ?? '';
  }

  save(): void {
    if (this.ticked().length === 0) {
      void this.notify.confirm2('', this.text('yorumbos'), textOr(this.text('tamam'), 'ok', this.page.shortLangCode), () => undefined);
      return;
    }
    const result: BadAnswerResult = { anket: [...this.ticked()], badModel: this.badModel };
    this.dismiss(result);
  }

  close(): void {
    this.dismiss(null);
  }

  /** Shown as a screen of its own rather than a modal, there is nothing to close. */
  private dismiss(result: BadAnswerResult | null): void {
    this.modals.dismiss(result).catch(() => undefined);
  }
}
