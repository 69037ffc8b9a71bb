import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { GatewayAnswer, SurveyHomeData } from '../../core/models';
import { SurveyAnswerLine, SurveyList, SurveyTexts } from '../../core/models/questionnaire.model';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { SessionStore } from '../../core/session-store';

/** What the questionnaire sends: its answer lines and the closing comment. */
export interface SurveyAnswerBody {
  data: SurveyAnswerLine[];
  description: string | null;
}

/**
 * The questionnaire's calls to the hotel's `ivra` back office, through the back end's gateway at the
 * `ivraURL` of the hotel's global settings (read when the call is made). The gateway form encodes
 * every query value, so ids and codes taken from content text reach the back office as written.
 * Each call is given up after the time a guest's own request may take.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireService {
  private readonly api = inject(ApiService).within(GUEST_REQUEST_LIMIT_MS);
  private readonly session = inject(SessionStore);

  list(start: SurveyHomeData): Observable<GatewayAnswer<SurveyList>> {
    return this.get('v1/AnketList', {
      langID: start.langID,
      customerID: start.guest?.id,
      surveyID: start.surveyID,
      surveyCode: start.surveyCode ?? null,
    });
  }

  labels(langID: string): Observable<GatewayAnswer<SurveyTexts[]>> {
    return this.get('v1/LangSettings', { langID });
  }

  /** `surveyId` is the questionnaire's id as the list gave it; "0" when it gave none. */
  send(start: SurveyHomeData, surveyId: number | string | null | undefined, body: SurveyAnswerBody): Observable<GatewayAnswer> {
    return defer(() =>
      this.api.postGetway<GatewayAnswer>(this.ivraUrl(), 'v1/AnketPost', body, {
        CustomerID: start.guest?.id,
        langID: start.langID,
        SurveyID: surveyId ?? '0',
        SurveyCode: start.surveyCode ?? null,
      }),
    );
  }

  private get<T>(path: string, query: Record<string, unknown>): Observable<GatewayAnswer<T>> {
    return defer(() => this.api.getGetway<GatewayAnswer<T>>(this.ivraUrl(), path, query));
  }

  private ivraUrl(): string {
    return this.session.globalSettings()?.ivraURL ?? '';
  }
}
