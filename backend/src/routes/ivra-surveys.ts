/*
 * Handles questionnaire, label and answer requests for the ivra route table, which gets its three
 * entries from `surveyResources`. List and post share one path: check the query's field names and
 * order, look the survey up in the hotel's fixture, then refuse a guest whose key is already in
 * the in-memory answered set. Posting also walks the body against the survey's sections before it
 * adds that key and records the answers, so a refused body leaves the guest free to post again.
 * Refusals travel as `IvraReply` with their own status, successes as plain `gatewayAnswer` bodies.
 */
import type { StandInContext } from '../context.ts';
import { IvraReply, gatewayAnswer, type IvraCall, type IvraResource } from './ivra.ts';

/**
 * The ivra back office's guest questionnaire: the questionnaire itself (`v1/AnketList`), the
 * screen's labels (`v1/LangSettings`) and the guest's answers (`v1/AnketPost`).
 *
 * Data: `fixtures/ivra-surveys.json` (area `ivraSurveys`, by hotel id, `*` for the rest): `texts`
 * (the labels by short language code), `messages` (the back office's own messages by key and
 * language) and `surveys` by id, each with its `titles` by language and `data`, the sections as
 * they are served. A guest answers a questionnaire once: until `reset`, a second list or answer
 * of the same questionnaire by the same guest is refused.
 */

type Texts = Record<string, string>;

interface SurveyAnswerOption {
  ID: number;
  Type: string;
}

/**
 * `c_id` of an answer line must be an ID from `Cevap`; reasons must be IDs from `Detay` and are
 * accepted only when `Comment` is true and the chosen option's Type is 'N'.
 */
interface SurveyQuestion {
  ID: number;
  Comment: boolean;
  Cevap: SurveyAnswerOption[];
  Detay: { ID: number }[];
}

interface SurveySection {
  Bolum: { ID: number; Soru: SurveyQuestion[] };
}

interface Survey {
  titles: Texts;
  data: SurveySection[];
}

export interface IvraSurveysFixture {
  texts: Record<string, Texts>;
  messages: Record<'posted' | 'unknown' | 'answered' | 'malformed', Texts>;
  surveys: Record<string, Survey>;
}

/**
 * Order and letter case both count, and the two requests spell their fields differently, so the
 * lists cannot be merged.
 */
const LIST_QUERY = ['langID', 'customerID', 'surveyID', 'surveyCode'];
const POST_QUERY = ['CustomerID', 'langID', 'SurveyID', 'SurveyCode'];
const LINE_FIELDS = ['a_id', 's_id', 'c_id', 'commitModel', 'yorum'];
const WHOLE_NUMBER = /^-?\d+$/;

const answered = (ctx: StandInContext) => ctx.store.memory('ivra-survey-answers', () => new Set<string>());
/**
 * Hotel 12, customer 345 and survey 7 give "12|345|7"; without a hotel the null joins as nothing,
 * giving "|345|7". Language and survey code stay out, so changing them does not reopen a
 * questionnaire.
 */
const answeredKey = (call: IvraCall, customerID: string, surveyID: string) => [call.hotel?.id ?? null, customerID, surveyID].join('|');

function fixtureOf(call: IvraCall): IvraSurveysFixture {
  // The empty `messages` leaves each message undefined, which `inLanguage` accepts and turns into
  // an empty text.
  return call.ctx.forHotel<IvraSurveysFixture>('ivraSurveys', call.hotel ?? '*') ?? { texts: {}, messages: {} as IvraSurveysFixture['messages'], surveys: {} };
}

const inLanguage = (texts: Texts | undefined, lang: string | undefined) => texts?.[lang ?? ''] ?? texts?.['tr'] ?? '';

function refuse(message: string, status = 400): IvraReply {
  return new IvraReply(status, gatewayAnswer(null, { type: 4, message }));
}

/** Why the query's fields are not the expected ones in their order, or null. */
function queryFault(query: Record<string, string | undefined>, expected: string[], customerField: string): string | null {
  const names = Object.keys(query);
  // Object keys keep the order in which the query named them, so this one comparison catches
  // missing, extra and reordered fields.
  if (names.join() !== expected.join()) return `query ${names.join(', ')}; expected ${expected.join(', ')}`;
  if (!WHOLE_NUMBER.test(query[customerField] ?? '')) return `${customerField} is no whole number`;
  return null;
}

function surveyList(call: IvraCall): unknown {
  const { query } = call;
  const fixture = fixtureOf(call);
  const fault = queryFault(query, LIST_QUERY, 'customerID');
  if (fault) return refuse(fault);
  const survey = fixture.surveys[query.surveyID ?? ''];
  if (!survey) return refuse(inLanguage(fixture.messages.unknown, query.langID), 404);
  // The `!` marks rely on `queryFault` having passed, which proves that both fields are present.
  if (answered(call.ctx).has(answeredKey(call, query.customerID!, query.surveyID!))) {
    return refuse(inLanguage(fixture.messages.answered, query.langID), 409);
  }
  return gatewayAnswer({ Title: inLanguage(survey.titles, query.langID), Anket: Number(query.surveyID), data: survey.data });
}

/**
 * Falls back to the whole Turkish table when the language has none; a single label missing from an
 * existing table is not filled in.
 */
function labels(call: IvraCall): unknown {
  const fixture = fixtureOf(call);
  const lang = call.query.langID ?? '';
  return gatewayAnswer([fixture.texts[lang] ?? fixture.texts['tr'] ?? {}]);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why one answer line does not fit its question, or null. */
function lineFault(line: unknown, sectionId: number, question: SurveyQuestion): string | null {
  if (!isRecord(line) || Object.keys(line).join() !== LINE_FIELDS.join()) return `a line's fields are not ${LINE_FIELDS.join(', ')}`;
  if (line['a_id'] !== sectionId || line['s_id'] !== question.ID) return `line ${String(line['a_id'])}/${String(line['s_id'])}; expected ${sectionId}/${question.ID}`;
  if (typeof line['commitModel'] !== 'string') return `commitModel of question ${question.ID} is not text`;
  // Three outcomes: null for a question left unanswered (empty `c_id`), the option found, or
  // undefined for an unknown ID. The comparison is strict, so "3" as text does not match ID 3.
  const chosen = line['c_id'] === '' ? null : question.Cevap.find((a) => a.ID === line['c_id']);
  if (chosen === undefined) return `c_id ${String(line['c_id'])} is no answer of question ${question.ID}`;
  const yorum = line['yorum'];
  // Null and an empty list both mean no reasons, which suits any answer, even an unanswered
  // question.
  if (yorum === null || (Array.isArray(yorum) && yorum.length === 0)) return null;
  if (!chosen || chosen.Type !== 'N' || !question.Comment) return `question ${question.ID} carries reasons without a bad answer`;
  if (!isRecord(yorum) || Object.keys(yorum).join() !== 'anket,badModel') return `yorum of question ${question.ID} is not {anket, badModel}`;
  const reasons = yorum['anket'];
  const known = new Set(question.Detay.map((r) => r.ID));
  // The length test is needed because `every` is true for an empty list.
  if (!Array.isArray(reasons) || reasons.length === 0 || !reasons.every((id) => known.has(id as number))) {
    return `reasons ${JSON.stringify(reasons)} are not reasons of question ${question.ID}`;
  }
  if (typeof yorum['badModel'] !== 'string') return `badModel of question ${question.ID} is not text`;
  return null;
}

/**
 * Why an answer body does not fit the questionnaire, or null: one line per question in the
 * questionnaire's order (a question with several chosen answers gives one line for each, one after another).
 */
export function surveyAnswerFault(body: unknown, survey: Survey): string | null {
  if (!isRecord(body) || Object.keys(body).join() !== 'data,description') return 'the body is not {data, description}';
  if (body['description'] !== null && typeof body['description'] !== 'string') return 'description is neither text nor null';
  const lines = body['data'];
  if (!Array.isArray(lines)) return 'data is not a list';
  let at = 0;
  for (const { Bolum: section } of survey.data) {
    for (const question of section.Soru) {
      const own = [];
      // `at` is one cursor over the whole list, across sections. With questions 1 and 2 and lines
      // for 1, 1, 2, the first pass takes two lines and the second takes one, leaving `at` at 3.
      while (at < lines.length && isRecord(lines[at]) && lines[at]['s_id'] === question.ID) own.push(lines[at++]);
      // With no matching line the next one is taken anyway, so `lineFault` can name the mismatch.
      // Past the end this pushes undefined, which `lineFault` refuses too, so the walk cannot run
      // on.
      if (own.length === 0) own.push(lines[at++]);
      const chosen = own.map((l) => (isRecord(l) ? l['c_id'] : undefined));
      // An empty choice is allowed only as the sole line; choices 3, 3 fail because the set holds
      // one value for two lines.
      if (own.length > 1 && (chosen.includes('') || new Set(chosen).size < chosen.length)) {
        return `question ${question.ID} has several lines that are not each another chosen answer`;
      }
      for (const line of own) {
        const fault = lineFault(line, section.ID, question);
        if (fault) return fault;
      }
    }
  }
  return at === lines.length ? null : `${lines.length - at} lines after the last question`;
}

function surveyPost(call: IvraCall): unknown {
  const { query, body, ctx } = call;
  const fixture = fixtureOf(call);
  const fault = queryFault(query, POST_QUERY, 'CustomerID');
  if (fault) return refuse(fault);
  const survey = fixture.surveys[query.SurveyID ?? ''];
  if (!survey) return refuse(inLanguage(fixture.messages.unknown, query.langID), 404);
  const key = answeredKey(call, query.CustomerID!, query.SurveyID!);
  if (answered(ctx).has(key)) return refuse(inLanguage(fixture.messages.answered, query.langID), 409);
  const bodyFault = surveyAnswerFault(body, survey);
  if (bodyFault) {
    return new IvraReply(400, gatewayAnswer(null, { type: 4, message: `${inLanguage(fixture.messages.malformed, query.langID)} (${bodyFault})` }));
  }
  // Marked only once the body has passed. No await lies between the `has` check and this `add`, so
  // two posts arriving together cannot both be accepted.
  answered(ctx).add(key);
  ctx.record('survey-answers', {
    hotelId: call.hotel?.id ?? null,
    customerID: query.CustomerID,
    langID: query.langID,
    surveyID: query.SurveyID,
    surveyCode: query.SurveyCode,
    body,
  });
  return gatewayAnswer([], { message: inLanguage(fixture.messages.posted, query.langID) });
}

/**
 * This module and ivra.ts import each other, and ivra.ts calls this while it is still loading.
 * Function declarations are ready by then, whichever module loads first; a `const` list might not
 * be. No entry sets `needsUserToken`, so these calls skip the token check.
 */
export function surveyResources(): IvraResource[] {
  return [
    { method: 'GET', path: 'v1/AnketList', handle: surveyList },
    { method: 'GET', path: 'v1/LangSettings', handle: labels },
    { method: 'POST', path: 'v1/AnketPost', handle: surveyPost },
  ];
}
