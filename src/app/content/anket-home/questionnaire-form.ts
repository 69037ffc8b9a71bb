import type { BadAnswerResult, SurveyAnswer, SurveyAnswerLine, SurveyQuestion, SurveySection, SurveyTitles } from '../../core/models/questionnaire.model';

/** The back office's language index of a short language code: "tr" 1, "en" 2, "de" 3, "ru" 4. */
const LANGUAGE_INDEX: Record<string, number> = { tr: 1, en: 2, de: 3, ru: 4 };

/**
 * The language index of the questionnaire. A language the back office has no index for reads the
 * first title field, as an absent or empty language does.
 */
export function languageIndex(langID: string | null | undefined): number {
  return LANGUAGE_INDEX[(langID ?? '').toLowerCase()] ?? 1;
}

/** A record's title by language index: index 1 reads `Title`, index n from 2 on `Title<n>`. */
export function titleOf(record: SurveyTitles | null | undefined, index: number): string {
  if (!record) return '';
  const field = (index <= 1 ? 'Title' : `Title${index}`) as keyof SurveyTitles;
  return record[field] ?? '';
}

export function isBadAnswer(answer: SurveyAnswer): boolean {
  return answer.Type === 'N';
}

/**
 * A question's control changed to the answer `answerId`: that answer becomes chosen and every other
 * answer of the question not, and the follow-up's comment is cleared. Gives the chosen answer when
 * it calls for the follow-up (a bad answer to a question with a comment box), else null.
 */
export function chooseAnswer(question: SurveyQuestion, answerId: unknown): SurveyAnswer | null {
  let chosen: SurveyAnswer | null = null;
  for (const answer of question.Cevap) {
    if (String(answer.ID) === String(answerId)) {
      answer.isClicked = true;
      question.isClicked = true;
      chosen = answer;
    } else {
      answer.isClicked = false;
      delete question.ModelValue;
    }
  }
  return chosen && question.Comment && isBadAnswer(chosen) ? chosen : null;
}

/**
 * Takes the follow-up's outcome in. With a result the bad answer carries it, the other answers an
 * empty list, and the question's comment box gives way to the follow-up's comment. Without one the
 * question counts as unanswered, although its control still shows the bad answer.
 */
export function takeFollowUp(question: SurveyQuestion, answer: SurveyAnswer, result: BadAnswerResult | null | undefined): void {
  if (!result) {
    question.isClicked = false;
    return;
  }
  for (const other of question.Cevap) other.Yorum = other.ID === answer.ID ? result : [];
  question.ModelValue = result.badModel;
}

/** The answer chosen in a question's control, or null. */
export function chosenAnswerId(question: SurveyQuestion): number | null {
  return question.Cevap.find((a) => a.isClicked)?.ID ?? null;
}

/**
 * The lines sent to the back office, in the questionnaire's order: an answered question gives one
 * line per chosen answer, any other question one line without an answer.
 */
export function answerLines(sections: readonly SurveySection[]): SurveyAnswerLine[] {
  const lines: SurveyAnswerLine[] = [];
  for (const { Bolum: section } of sections) {
    for (const question of section.Soru ?? []) {
      const base = { a_id: section.ID, s_id: question.ID };
      const commitModel = question.Model ?? '';
      const chosen = question.isClicked ? question.Cevap.filter((a) => a.isClicked) : [];
      if (chosen.length === 0) {
        lines.push({ ...base, c_id: '', commitModel, yorum: null });
        continue;
      }
      for (const answer of chosen) lines.push({ ...base, c_id: answer.ID, commitModel, yorum: answer.Yorum ?? null });
    }
  }
  return lines;
}
