import { AppConfig } from '../../config/app-config';
import { SurveyLink } from '../../core/info-links';
import { PageItem } from '../../core/models';
import { OpenPageService } from '../../core/open-page.service';
import { LinkedRecord, RecordActionsService } from '../../core/record-actions.service';

/**
 * Opens a content record's survey: a web survey in the frame page (with the scrambled guest id), or
 * the questionnaire named by the link's id and code through the page opener's sign-in step.
 */
export function openSurveyLink(openPage: OpenPageService, record: object, survey: SurveyLink): Promise<void> {
  if (survey.kind === 'SURVEYWEB') return openPage.PolvinWebPageOpen(record as PageItem);
  const copy = {
    ...(record as PageItem),
    mobilePage: AppConfig.PageNames.Polvin,
    parametrId: survey.id ?? null,
    surveyCode: survey.code ?? null,
  } as PageItem;
  return openPage.OpenPage(copy);
}

/**
 * A detail's link button: the button's address becomes the record's address in the guest's language;
 * with a web-survey link the survey opens there, otherwise the address opens as the record says.
 */
export function openDetailLink(actions: RecordActionsService, openPage: OpenPageService, record: LinkedRecord, survey: SurveyLink | null): void {
  if (survey?.kind === 'SURVEYWEB') {
    actions.takeButtonAddress(record);
    void openSurveyLink(openPage, record, survey);
    return;
  }
  actions.openLink(record);
}
