/** Browsers keep timer delays in a signed 32-bit integer; anything longer fires at once. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

/** A delay that a browser timer honours: longer ones are held at the longest it can wait. */
export function clampDelay(ms: number): number {
  if (!Number.isFinite(ms)) return ms === Infinity ? MAX_TIMER_DELAY : 0;
  return Math.min(Math.max(ms, 0), MAX_TIMER_DELAY);
}

/** `setTimeout` with the delay clamped. */
export function later(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
  return setTimeout(callback, clampDelay(ms));
}
