import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../context.ts';
import type { Owner } from '../types.ts';
import { doorRegistration } from './door-keys.ts';
import { GATEWAY_HOTEL_HEADER } from './gateway.ts';
import { reservationResources } from './ivra-reservations.ts';
import { surveyResources } from './ivra-surveys.ts';
import { defineRoutes } from './module.ts';

/**
 * Stand-in for the hotel's ivra back office, reached through the gateway at
 * /ivra/v1/<resource>. Each resource is one line of `ivraResources`: its
 * method, its path and a handler that returns the answer body (or an
 * `IvraReply` for another status). Handlers see the hotel the gateway
 * forwarded for, when there is one.
 */

export interface IvraCall {
  ctx: StandInContext;
  request: FastifyRequest;
  query: Record<string, string | undefined>;
  body: unknown;
  /** The hotel whose gateway request this is; null when called directly. */
  hotel: Owner | null;
}

export class IvraReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export interface IvraResource {
  method: 'GET' | 'POST';
  path: string;
  /** The call must carry a `userToken` and `uID` pair issued by v1/MobilToken. */
  needsUserToken?: boolean;
  handle(call: IvraCall): unknown;
}

/** The back office's usual answer: NotificationType 1 goes on, 2 asks, 3 informs, 4 refuses. */
export function gatewayAnswer(
  list: unknown = [],
  { type = 1, message = '', pax = 0, isUserMessage = false } = {},
): Record<string, unknown> {
  return { NotificationType: type, message, list, pax, isUserMessage };
}

interface IssuedToken {
  userToken: string;
  uID: number;
}

const issuedTokens = (ctx: StandInContext) => ctx.store.memory('ivra-user-tokens', () => new Map<string, IssuedToken>());

function issueToken({ ctx, body }: IvraCall): unknown {
  const { apiId, apiKey } = (body ?? {}) as { apiId?: unknown; apiKey?: unknown };
  if (apiId !== ctx.settings.ivraApiId || apiKey !== ctx.settings.ivraApiKey) {
    return new IvraReply(401, { message: 'Invalid apiId or apiKey', StatusCode: 401 });
  }
  const tokens = issuedTokens(ctx);
  const issued: IssuedToken = { userToken: randomBytes(24).toString('hex'), uID: 7000 + tokens.size + 1 };
  tokens.set(issued.userToken, issued);
  return issued;
}

const GUEST_REQUEST_FIELDS = ['customerID', 'departman', 'cagrikod', 'notes'];
/** One line of an order's notes: count, name, note and the use date. */
const NOTES_LINE = /^\d+ x .* - .* - \d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}$/;

/**
 * Why a guest request is refused, or null. The notes of an order list its lines, each ending in a
 * line feed; a request's notes are the guest's own text (or null).
 */
export function guestRequestFault(body: Record<string, unknown>): string | null {
  const fields = Object.keys(body);
  if (fields.join() !== GUEST_REQUEST_FIELDS.join()) return `fields ${fields.join(', ')}; expected ${GUEST_REQUEST_FIELDS.join(', ')}`;
  const notes = body['notes'];
  if (notes !== null && typeof notes !== 'string') return 'notes is neither text nor null';
  if (typeof notes === 'string' && notes.endsWith('\n')) {
    const wrong = notes.slice(0, -1).split('\n').find((line) => !NOTES_LINE.test(line));
    if (wrong !== undefined) return `notes line "${wrong}" is not "<pax> x <name> - <note> - DD.MM.YYYY - HH:mm"`;
  }
  return null;
}

function guestRequest({ ctx, body, hotel, query }: IvraCall): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return new IvraReply(400, gatewayAnswer(null, { type: 4, message: 'Expected a guest request record' }));
  }
  const fault = guestRequestFault(body as Record<string, unknown>);
  if (fault) return new IvraReply(400, gatewayAnswer(null, { type: 4, message: fault }));
  const stored = ctx.record('guest-requests', { hotelId: hotel?.id ?? null, uID: query.uID, body });
  return gatewayAnswer([{ id: stored.seq }], { message: 'Talebiniz alınmıştır.' });
}

export const ivraResources: IvraResource[] = [
  { method: 'POST', path: 'v1/MobilToken', handle: issueToken },
  { method: 'POST', path: 'v1/CagriMisafir', needsUserToken: true, handle: guestRequest },
  { method: 'GET', path: 'v1/AssaAbloyRegister', handle: doorRegistration },
  ...reservationResources(),
  ...surveyResources(),
];

export const ivra = defineRoutes('/ivra', (app, ctx) => {
  for (const resource of ivraResources) {
    app.route({
      method: resource.method,
      url: `/${resource.path}`,
      handler: async (request, reply) => {
        const query = request.query as Record<string, string | undefined>;
        if (resource.needsUserToken) {
          const issued = query.userToken ? issuedTokens(ctx).get(query.userToken) : undefined;
          if (!issued || String(issued.uID) !== query.uID) {
            return reply.code(401).send({ message: 'Invalid userToken or uID', StatusCode: 401 });
          }
        }
        const hotelHeader = request.headers[GATEWAY_HOTEL_HEADER];
        const answer = await resource.handle({
          ctx,
          request,
          query,
          body: request.body,
          hotel: ctx.hotelById(typeof hotelHeader === 'string' ? hotelHeader : undefined) ?? null,
        });
        if (answer instanceof IvraReply) return reply.code(answer.status).send(answer.body);
        return answer;
      },
    });
  }
});
