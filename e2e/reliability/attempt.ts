// One attempt at a journey: its steps run until they end, or until the app has told the guest
// something while the steps wait for what did not come. Then the steps' browser calls are called
// off, so that the attempt ends at once rather than at the end of the step's time limit, and no step
// left waiting acts on the page afterwards.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Page } from 'playwright-core';
import { type ShownMessage, shownMessages } from './messages.ts';

export interface Outcome {
  outcome: 'completed' | 'message' | 'stuck';
  messages: ShownMessage[];
  error?: string;
}

/** A message that stays this long while the journey waits for something else ends the attempt. */
const MESSAGE_SETTLE_MS = 2500;
const ATTEMPT_LIMIT_MS = 60_000;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The steps running in this async context: the signal that calls off their browser calls, and when one last began or ended. */
interface Steps {
  signal: AbortSignal;
  lastMove: number;
}
const stepSignal = new AsyncLocalStorage<Steps>();

interface Connection {
  sendMessageToServer(object: unknown, method: string, params: unknown, options: { signal?: AbortSignal }): Promise<unknown>;
}
const HOOKED = Symbol('step signal');

/**
 * Gives every browser call made within a step its attempt's signal. Playwright's calls each take a
 * `signal`, which the journeys' shared steps do not pass; the client's connection adds it instead.
 * Answers false when the client has no such connection, and the attempt then waits for the step.
 */
export function hookStepSignal(page: Page): boolean {
  const connection = (page as unknown as { _connection?: Connection })._connection;
  const proto = connection && (Object.getPrototypeOf(connection) as Connection & { [HOOKED]?: boolean });
  if (!proto || typeof proto.sendMessageToServer !== 'function') return false;
  if (proto[HOOKED]) return true;
  const send = proto.sendMessageToServer;
  proto.sendMessageToServer = function (object, method, params, options) {
    // The client's own bookkeeping messages ("__waitInfo__") are sent without anyone to catch a refusal.
    const steps = method.startsWith('__') ? undefined : stepSignal.getStore();
    if (!steps || options?.signal) return send.call(this, object, method, params, options);
    steps.lastMove = Date.now();
    return send.call(this, object, method, params, { ...options, signal: steps.signal }).finally(() => (steps.lastMove = Date.now()));
  };
  proto[HOOKED] = true;
  return true;
}

/** Runs the journey's steps until they end, or until a message has been shown while they wait. */
export async function attempt(page: Page, steps: () => Promise<void>): Promise<Outcome> {
  const callOff = new AbortController();
  const abortable = hookStepSignal(page);
  const moving: Steps = { signal: callOff.signal, lastMove: Date.now() };
  let ended: { ok: boolean; error?: string } | null = null;
  const running = stepSignal.run(moving, steps).then(
    () => (ended = { ok: true }),
    (err: unknown) => (ended = { ok: false, error: String(err).split('\n')[0] }),
  );
  const deadline = Date.now() + ATTEMPT_LIMIT_MS;
  let messageSince: number | null = null;
  let messages: ShownMessage[] = [];
  while (Date.now() < deadline) {
    await Promise.race([running, sleep(250)]);
    const now = ended as { ok: boolean; error?: string } | null;
    if (now?.ok) return { outcome: 'completed', messages: [] };
    messages = await shownMessages(page).catch(() => []);
    if (now) return messages.length ? { outcome: 'message', messages } : { outcome: 'stuck', messages, error: now.error };
    if (!messages.length) messageSince = null;
    // The message has stayed, and the steps have been waiting on one call meanwhile (a step that
    // works through an alert of its own moves on).
    else if ((messageSince ??= Date.now()) + MESSAGE_SETTLE_MS < Date.now() && (!abortable || moving.lastMove + MESSAGE_SETTLE_MS < Date.now())) {
      if (abortable) callOff.abort(new Error('a message is shown'));
      await running;
      if ((ended as { ok: boolean } | null)?.ok) return { outcome: 'completed', messages: [] };
      return { outcome: 'message', messages: await shownMessages(page).catch(() => messages) };
    }
  }
  callOff.abort(new Error('the attempt took too long'));
  await running;
  return { outcome: 'stuck', messages, error: 'no end within the attempt limit' };
}
