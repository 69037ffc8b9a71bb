import { sendError } from '../errors.ts';
import { defineRoutes, requireHotel } from './module.ts';

/**
 * The daily survey: the day's survey of a guest (`v1/TavioSurveys/day/<hotelReservationId>`), a
 * survey by id (`v1/TavioSurveys/<id>`) and the answers (`v1/TavioOrders/survey`, record kind
 * "survey-orders").
 *
 * Fixture area `surveys`, per hotel: `surveys` by id; `day` maps a guest's back-office id (or "*",
 * every other guest) to the id of the day's survey, null for none. A guest who has answered a
 * survey is not asked it again: the day's survey then answers 404.
 */

interface SurveyRecord {
  id: number;
  [field: string]: unknown;
}

interface SurveysFixture {
  surveys: Record<string, SurveyRecord>;
  day: Record<string, number | null>;
}

const isId = (id: string) => /^\d+$/.test(id);

/** The members a survey answer must carry, with their types. */
const ORDER_FIELDS: Record<string, 'string' | 'number' | 'boolean'> = {
  description: 'string',
  answer: 'number',
  orderName: 'string',
  orderId: 'number',
  useDate: 'string',
  price: 'number',
  point: 'number',
  pointType: 'boolean',
  pax: 'number',
  birthDate: 'string',
};

/** "YYYY-MM-DDTHH:mm:ss.SSS" with the offset, as the app writes it. */
const USE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;

export function surveyOrderProblem(body: Record<string, unknown>): string | null {
  for (const [field, type] of Object.entries(ORDER_FIELDS)) {
    if (typeof body[field] !== type) return `${field} must be a ${type}`;
  }
  if (![1, 2, 3].includes(body['answer'] as number)) return 'answer is 1, 2 or 3';
  if (!USE_DATE.test(body['useDate'] as string)) return 'useDate is YYYY-MM-DDTHH:mm:ss.SSS with the offset';
  if (body['answer'] === 2 && (body['description'] as string).trim().length <= 6) return 'the reason of a no is longer than 6 characters';
  return null;
}

export const surveys = defineRoutes('/api', (app, ctx) => {
  const fixture = (request: Parameters<typeof requireHotel>[0]): SurveysFixture =>
    ctx.forHotel<SurveysFixture>('surveys', requireHotel(request)) ?? { surveys: {}, day: {} };
  const answered = (hotelId: number, reservationId: string, surveyId: number) =>
    ctx.store
      .records('survey-orders')
      .some((r) => r['hotelId'] === hotelId && String(r['customerId']) === reservationId && r['orderId'] === surveyId);

  app.get<{ Params: { reservationId: string } }>('/v1/TavioSurveys/day/:reservationId', async (request, reply) => {
    const { reservationId } = request.params;
    if (!isId(reservationId)) return sendError(reply, 400, 'BadRequest', 'the guest id is a whole number');
    const data = fixture(request);
    const surveyId = Object.hasOwn(data.day, reservationId) ? data.day[reservationId] : data.day['*'];
    const survey = surveyId === null || surveyId === undefined ? undefined : data.surveys[String(surveyId)];
    if (!survey || answered(requireHotel(request).id, reservationId, survey.id)) {
      return sendError(reply, 404, 'NotFound', 'no survey for this guest today');
    }
    return survey;
  });

  app.get<{ Params: { id: string } }>('/v1/TavioSurveys/:id', async (request, reply) => {
    if (!isId(request.params.id)) return sendError(reply, 400, 'BadRequest', 'the survey id is a whole number');
    return fixture(request).surveys[request.params.id] ?? sendError(reply, 404, 'NotFound');
  });

  app.post<{ Body: Record<string, unknown> | null }>('/v1/TavioOrders/survey', async (request, reply) => {
    const hotel = requireHotel(request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'BadRequest', 'expected a survey order');
    }
    const problem = surveyOrderProblem(body);
    if (problem) return sendError(reply, 400, 'BadRequest', problem);
    if (!fixture(request).surveys[String(body['orderId'])]) return sendError(reply, 404, 'NotFound', 'no such survey');
    const stored = ctx.record('survey-orders', { hotelId: hotel.id, ...body });
    return { data: true, id: stored.seq };
  });
});
