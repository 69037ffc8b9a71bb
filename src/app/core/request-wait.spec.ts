import { Subject, TimeoutError } from 'rxjs';
import { underLoader } from './request-wait';

describe('underLoader', () => {
  function loaderLog() {
    let open = 0;
    return {
      get open() {
        return open;
      },
      infiniteShow: async () => void open++,
      infiniteClose: async () => void open--,
    };
  }

  it('keeps its loader up for as long as the request runs, past any loader limit, and closes it with the answer', async () => {
    vi.useFakeTimers();
    try {
      const notify = loaderLog();
      const answer = new Subject<string>();
      const done = underLoader(notify, answer, 30_000);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(notify.open).toBe(1);
      answer.next('ok');
      await expect(done).resolves.toBe('ok');
      expect(notify.open).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['its time limit passes', (_: Subject<string>) => undefined, TimeoutError],
    ['the request fails', (a: Subject<string>) => a.error(new Error('refused')), Error],
  ])('fails and closes its loader when %s', async (_case, act, kind) => {
    vi.useFakeTimers();
    try {
      const notify = loaderLog();
      const answer = new Subject<string>();
      const done = underLoader(notify, answer, 1000);
      const outcome = expect(done).rejects.toBeInstanceOf(kind);
      await vi.advanceTimersByTimeAsync(10);
      act(answer);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
      expect(notify.open).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
