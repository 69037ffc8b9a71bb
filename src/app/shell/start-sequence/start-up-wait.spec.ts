/*
 * Checks the order in which StartUpWait shows and closes its loader when the loader comes up late
 * or not at all. A fake notifier records the calls in one shared list, and the test settles the
 * pending show itself through `up`, so a hide can be placed before or after that moment.
 */
import { StartUpWait } from './start-up-wait';

describe('StartUpWait loader', () => {
  /** Loaders whose numbered one comes up when `up` is called (its code still loading until then). */
  const loaders = (fails = false) => {
    let up: () => void = () => undefined;
    const calls: string[] = [];
    const notify = {
      hide: vi.fn(async () => void calls.push('hide')),
      infiniteShow: vi.fn(
        () => new Promise<void>((resolve, reject) => (up = () => (calls.push('shown'), fails ? reject(new Error('offline')) : resolve()))),
      ),
      infiniteClose: vi.fn(async () => void calls.push('closed')),
    };
    // Wrapped, because the variable is replaced once infiniteShow runs; handing out its present
    // value would fix the empty first function.
    return { notify, calls, up: () => up() };
  };

  it('closed by a hide that came before it was up, once it is up', async () => {
    const { notify, calls, up } = loaders();
    const wait = new StartUpWait(notify);
    wait.showLoader();
    wait.showLoader();
    wait.hideLoader();
    await Promise.resolve();
    expect(notify.infiniteClose).not.toHaveBeenCalled();
    up();
    // Three hides: one from each showLoader and one from hideLoader. The second showLoader stops
    // after its hide, as a loader is already asked for.
    await vi.waitFor(() => expect(calls).toEqual(['hide', 'hide', 'hide', 'shown', 'closed']));
    expect(notify.infiniteShow).toHaveBeenCalledTimes(1);
  });

  it('one that never came up is not closed: the newest numbered loader may be another screen\'s', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { notify, up } = loaders(true);
    const wait = new StartUpWait(notify);
    wait.showLoader();
    up();
    wait.hideLoader();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notify.infiniteClose).not.toHaveBeenCalled();
  });
});
