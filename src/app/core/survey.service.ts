import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiService } from './api.service';
import { CampaignDetail, DaySurvey, SurveyAnswer, SurveyOrder, SurveyTexts, UserData, wholeNumberId } from './models';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';
import { resourcePath } from './resource-path';
import { StorageService } from './storage.service';
import { describeFailure } from './failure';

const Api = AppConfig.Api;

/** A reason must be longer than this, blanks at either end not counted. */
export const REASON_MIN_EXCLUSIVE = 6;
export const SURVEY_ALERT_ID = 'dailyActSurveyAlert';
export const REASON_ALERT_CLASS = 'custom-user-message-send-modal-css';
export const REASON_ROWS = 10;

/** The reason alert's way out when the hotel's texts name none. */
const CANCEL_FALLBACK: Readonly<Record<string, string>> = { tr: 'Vazgeç', en: 'Cancel', de: 'Abbrechen', ru: 'Отмена' };

/** The steps behind the survey alert's buttons. */
export interface SurveySteps {
  yes(): void;
  no(): void;
  notUsed(): void;
}

/** Yes, no (role "cancel") and, unless the survey has only two answers, not used (role "info"). */
export function surveyButtons(survey: Pick<DaySurvey, 'answersCount'>, texts: SurveyTexts, steps: SurveySteps): AlertButton[] {
  const buttons: AlertButton[] = [
    { text: texts.yes ?? '', handler: () => steps.yes() },
    { text: texts.no ?? '', role: 'cancel', handler: () => steps.no() },
  ];
  if (survey.answersCount !== 2) buttons.push({ text: texts.notUse ?? '', role: 'info', handler: () => steps.notUsed() });
  return buttons;
}

/** True when the reason, blanks at either end not counted, is longer than six characters. */
export function isReasonLongEnough(reason: string | null | undefined): boolean {
  return (reason ?? '').trim().length > REASON_MIN_EXCLUSIVE;
}

/** The device's time with milliseconds and the offset: "2024-05-01T14:03:22.123+03:00". */
export function surveyUseDate(now: Date): string {
  return dayjs(now).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
}

/** The answer as the back end takes it; the survey answer names the guest by the back-office id. */
export function surveyOrder(survey: Pick<DaySurvey, 'id'>, user: UserData, answer: SurveyAnswer, description: string, now: Date): SurveyOrder {
  return {
    description,
    answer,
    customerId: user.hotelReservationId ?? null,
    hotelReservationId: user.hotelId ?? null,
    customerName: user.fullName ?? null,
    customerEmail: user.email ?? null,
    customerPhone: user.phone ?? null,
    orderName: 'Surveys',
    roomNo: user.roomNo ?? null,
    orderId: survey.id,
    useDate: surveyUseDate(now),
    price: 0,
    point: 0,
    pointType: true,
    pax: 1,
    birthDate: user.birthDate === null || user.birthDate === undefined ? '' : String(user.birthDate),
  };
}

/**
 * The daily survey prompt: one question as an alert with two or three answers, a reason for the
 * answer no, the answer posted as a survey order, and after "not used" the campaign the survey names.
 */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);

  /**
   * Fetches a survey by id and shows it. Without a signed-in user it asks for a sign-in first and,
   * after one, starts again.
   */
  async GetSurvey(survey: { id?: unknown } | null | undefined): Promise<void> {
    if (!this.page.userData) {
      const result = await this.page.openSignInPageWithModal().catch((err: unknown) => {
        console.warn('sign-in modal', describeFailure(err));
        return null;
      });
      if (result && result.userSign !== false) await this.GetSurvey(survey);
      return;
    }
    const id = wholeNumberId(survey?.id);
    if (id === null) {
      console.warn('survey without a usable id', survey?.id);
      return;
    }
    await this.notify.show();
    this.api.get<DaySurvey>(resourcePath(Api.TavioSurveys, id)).subscribe({
      next: (answer) => void this.ShowAlertFunc(answer),
      error: (err: unknown) => {
        console.error('survey', id, describeFailure(err));
        void this.notify.hide();
      },
    });
  }

  /** Shows the survey alert; the loader that its request showed comes down first. */
  async ShowAlertFunc(daySurvey: DaySurvey | null | undefined): Promise<void> {
    const lang = this.page.shortLangCode;
    const content = daySurvey?.languageContent?.[lang];
    const texts = daySurvey?.mobileLanguagePageContent?.[lang];
    if (!daySurvey || !content || !texts) {
      console.warn('survey without texts for', lang);
      await this.notify.hide();
      return;
    }
    const buttons = surveyButtons(daySurvey, texts, {
      yes: () => void this.answerAndThank(daySurvey, texts, SurveyAnswer.Yes, ''),
      no: () => void this.askReason(daySurvey, texts),
      notUsed: () => void this.notUsed(daySurvey),
    });
    await this.notify.hide();
    await this.notify.alert({
      title: content.title ?? '',
      message: content.description ?? '',
      id: SURVEY_ALERT_ID,
      backdropDismiss: false,
      buttons,
    });
  }

  /** The reason alert; a reason too short opens it again, empty; its cancel sends nothing. */
  private async askReason(survey: DaySurvey, texts: SurveyTexts): Promise<void> {
    let again = false;
    const input: AlertInput = {
      type: 'textarea',
      name: 'reason',
      id: 'reason',
      placeholder: texts.no_textbox_text ?? '',
      attributes: { rows: REASON_ROWS },
    };
    const alert = await this.notify.customInputAlert(
      texts.no_textbox_inner_text ?? '',
      '',
      texts.cancel || (CANCEL_FALLBACK[this.page.shortLangCode] ?? CANCEL_FALLBACK['en']),
      () => undefined,
      texts.ok ?? '',
      (values) => {
        const reason = values['reason'] ?? '';
        if (isReasonLongEnough(reason)) void this.answerAndThank(survey, texts, SurveyAnswer.No, reason);
        else again = true;
      },
      [input],
      REASON_ALERT_CLASS,
    );
    await alert.onDidDismiss();
    if (again) await this.askReason(survey, texts);
  }

  /** Sends the answer and, once the back end has it, says thank you. */
  private async answerAndThank(survey: DaySurvey, texts: SurveyTexts, answer: SurveyAnswer, description: string): Promise<void> {
    if (!(await this.send(survey, answer, description))) return;
    void this.notify.simpleAlertShow('', texts.success ?? '', texts.ok ?? '');
    await this.notify.hide();
  }

  /** Sends "not used", then opens the campaign the survey names. */
  private async notUsed(survey: DaySurvey): Promise<void> {
    if (!(await this.send(survey, SurveyAnswer.NotUsed, ''))) return;
    const campaignId = wholeNumberId(survey.campaignsId);
    if (campaignId === null) {
      console.warn('survey names no campaign', survey.campaignsId);
      await this.notify.hide();
      return;
    }
    try {
      const detail = await firstValueFrom(this.api.get<CampaignDetail>(resourcePath(Api.TavioCampaigns_detail, campaignId)));
      await this.notify.hide();
      this.page.setData(AppConfig.Keys.item, detail);
      this.page.go('campaign-detail', detail?.campaign?.languageContent?.[this.page.shortLangCode]?.title ?? '');
    } catch (err) {
      console.error('campaign of the survey', campaignId, describeFailure(err));
      await this.notify.hide();
    }
  }

  /** Shows the loader and posts the answer for the stored user; true when the back end took it. */
  private async send(survey: DaySurvey, answer: SurveyAnswer, description: string): Promise<boolean> {
    await this.notify.show();
    const user = await this.storage.get<UserData>(AppConfig.Keys.userData).catch(() => null);
    if (!user) {
      console.warn('survey answer without a signed-in user');
      await this.notify.hide();
      return false;
    }
    try {
      await firstValueFrom(this.api.post(Api.TavioOrders_Survey, surveyOrder(survey, user, answer, description, new Date())));
      return true;
    } catch (err) {
      console.error('survey answer', describeFailure(err));
      await this.notify.hide();
      return false;
    }
  }
}
