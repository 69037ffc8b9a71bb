import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';

/**
 * The body of a content detail: the record's text (back-end HTML, through the sanitiser) and, for a
 * survey link to the questionnaire, the survey button.
 */
@Component({
  selector: 'app-detail-body',
  imports: [IonButton, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (html(); as text) {
      <div class="description" data-testid="detail-text" [class]="textClass()" [innerHTML]="text | trusted: 'html'"></div>
    }
    @if (surveyLabel() !== null) {
      <ion-button class="survey-button" expand="block" data-testid="survey-button" (click)="survey.emit()">
        <span [class]="titleClass()">{{ surveyLabel() }}</span>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .description {
      padding: 0 14px;
      overflow-wrap: anywhere;
    }
    .description :is(img, iframe, table) {
      max-width: 100%;
    }
    .survey-button {
      width: 85%;
      margin: 16px auto;
      white-space: normal;
    }
  `,
})
export class DetailBodyComponent {
  readonly html = input<string | null | undefined>(null);
  readonly textClass = input<string | undefined>('');
  readonly titleClass = input<string | undefined>('');
  /** The survey button's label; null shows no survey button. */
  readonly surveyLabel = input<string | null>(null);
  readonly survey = output<void>();
}
