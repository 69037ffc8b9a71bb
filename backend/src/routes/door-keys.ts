import type { IvraCall } from './ivra.ts';

/**
 * The ivra back office's door-key registration, v1/AssaAbloyRegister
 * {Room, EndpointId, lang, key}: key true registers a guest's endpoint, key
 * false asks whether the guest may open the door. It answers a
 * `GatewayStatusAnswer` {StatusCode, Error}: 200 accepts, 400 or 404 refuse.
 *
 * Answers are scriptable per hotel through the fixture area `doorKeys`
 * (`fixtures/door-keys.json`, by hotel id with "*" for the rest): the first
 * entry of `answers` whose given fields (EndpointId, Room, key) all match the
 * request is answered; without one the registration is accepted. Tests script
 * it with `control.update('doorKeys', '*', { answers: [...] })`.
 */

export interface DoorKeyAnswer {
  EndpointId?: string | number;
  Room?: string;
  /** true for the registration, false for the door check. */
  key?: boolean | string;
  StatusCode: number;
  /** A text, or a record with `message`. */
  Error?: string | { message: string } | null;
}

export interface DoorKeysFixture {
  answers?: DoorKeyAnswer[];
}

function matches(answer: DoorKeyAnswer, query: IvraCall['query']): boolean {
  const same = (expected: unknown, actual: string | undefined) => expected === undefined || String(expected) === actual;
  return same(answer.EndpointId, query.EndpointId) && same(answer.Room, query.Room) && same(answer.key, query.key);
}

export function doorRegistration({ ctx, query, hotel }: IvraCall): unknown {
  const { Room, EndpointId, lang, key } = query;
  if (!EndpointId) return { StatusCode: 400, Error: { message: 'EndpointId is required' } };
  const scripted = ctx.forHotel<DoorKeysFixture>('doorKeys', hotel ?? '*')?.answers ?? [];
  const found = scripted.find((answer) => matches(answer, query));
  const answer = found ? { StatusCode: found.StatusCode, Error: found.Error ?? null } : { StatusCode: 200, Error: null };
  ctx.record('door-registrations', { hotelId: hotel?.id ?? null, Room, EndpointId, lang, key, StatusCode: answer.StatusCode });
  return answer;
}
