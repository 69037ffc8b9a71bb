/**
 * The guest questionnaire of the `ivra` back office. Its answer and texts records share their names
 * with the daily survey's, so this file is imported by path rather than through the models index.
 */
/** A record with its title in the back office's seven languages (`Title`, `Title2` … `Title7`). */
export interface SurveyTitles {
  Title?: string | null;
  Title2?: string | null;
  Title3?: string | null;
  Title4?: string | null;
  Title5?: string | null;
  Title6?: string | null;
  Title7?: string | null;
}

/** The follow-up's result: the ticked reasons in the order they were ticked, and the comment. */
export interface BadAnswerResult {
  anket: number[];
  badModel: string;
}

export interface SurveyAnswer extends SurveyTitles {
  ID: number;
  /** "N" marks a bad answer. */
  Type?: string | null;
  /** Set by the screen: the answer is chosen. */
  isClicked?: boolean;
  /** Set by the screen: the follow-up's result for this answer, or an empty list for the other answers of its question. */
  Yorum?: BadAnswerResult | [];
}

/** A reason the follow-up offers for a bad answer. */
export interface SurveyReason extends Omit<SurveyTitles, 'Title7'> {
  ID: number;
}

export interface SurveyQuestion extends SurveyTitles {
  ID: number;
  /** The question has a comment box, and a bad answer to it opens the follow-up. */
  Comment?: boolean;
  Cevap: SurveyAnswer[];
  Detay?: SurveyReason[] | null;
  /** Set by the screen: the comment box's text. */
  Model?: string;
  /** Set by the screen: the follow-up's comment; its comment box hides while it is set. */
  ModelValue?: string;
  /** Set by the screen: the question has a chosen answer. */
  isClicked?: boolean;
}

export interface SurveySectionInfo extends SurveyTitles {
  ID: number;
  /** True: the answers are radio buttons; false: a select. */
  YesNo?: boolean;
  Soru: SurveyQuestion[];
}

/** One element of the questionnaire's `data`. */
export interface SurveySection {
  Bolum: SurveySectionInfo;
}

/** The `list` of the questionnaire answer. */
export interface SurveyList {
  Title?: string | null;
  /** The questionnaire's id. */
  Anket?: number | string | null;
  data?: SurveySection[] | null;
}

/** The questionnaire screen's labels. */
export interface SurveyTexts {
  title?: string;
  puan?: string;
  vazgec?: string;
  yorumunuz?: string;
  anketbitir?: string;
  tamam?: string;
  yorumbos?: string;
  kaydet?: string;
}

/** One line of the answer posted to the back office. */
export interface SurveyAnswerLine {
  a_id: number;
  s_id: number;
  c_id: number | '';
  commitModel: string;
  yorum: BadAnswerResult | [] | null;
}

/** What the questionnaire stores for the follow-up before opening it. */
export interface BadAnswerData {
  question: SurveyQuestion;
  answer: SurveyAnswer;
  /** 1 "tr", 2 "en", 3 "de", 4 "ru". */
  selectedLanguage: number;
  langItem: SurveyTexts;
}
