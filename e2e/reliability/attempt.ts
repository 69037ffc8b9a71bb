// One attempt at a journey: its steps run until they end, or until the app has told the guest
// something while the steps wait for what did not come.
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

/** Runs the journey's steps until they end, or until a message has been shown while they wait. */
export async function attempt(page: Page, steps: () => Promise<void>): Promise<Outcome> {
  let ended: { ok: boolean; error?: string } | null = null;
  const running = steps().then(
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
    else if ((messageSince ??= Date.now()) + MESSAGE_SETTLE_MS < Date.now()) {
      await running;
      if ((ended as { ok: boolean } | null)?.ok) return { outcome: 'completed', messages: [] };
      return { outcome: 'message', messages: await shownMessages(page).catch(() => messages) };
    }
  }
  return { outcome: 'stuck', messages, error: 'no end within the attempt limit' };
}

