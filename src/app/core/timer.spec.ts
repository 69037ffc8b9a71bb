/*
 * Checks the bounds `clampDelay` keeps and that `later` applies them.
 */
import { MAX_TIMER_DELAY, clampDelay, later } from './timer';

describe('clampDelay', () => {
  it.each([
    [9999999999, MAX_TIMER_DELAY],
    [MAX_TIMER_DELAY, MAX_TIMER_DELAY],
    [2000, 2000],
    [-5, 0],
    [Number.NaN, 0],
    [Infinity, MAX_TIMER_DELAY],
  ])('%s ms -> %s ms', (ms, expected) => expect(clampDelay(ms)).toBe(expected));

  it('does not fire a very long timer at once', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    // Held at 2147483647 ms, so advancing by 10000 ms falls far short of firing it.
    later(fired, 9999999999);
    vi.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
