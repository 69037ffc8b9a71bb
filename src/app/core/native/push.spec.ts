import { PUSH_DELIVER_EVENT, PushDelivery, PushDeviceState, WebPush } from './push';

function deliver(detail: PushDelivery) {
  window.dispatchEvent(new CustomEvent(PUSH_DELIVER_EVENT, { detail }));
}

describe('WebPush', () => {
  beforeEach(() => localStorage.clear());

  it('queues deliveries until their handler is set, then hands them over in order', () => {
    const push = new WebPush(window);
    deliver({ kind: 'tap', data: { type: 'Notice', id: 1 } });
    deliver({ kind: 'tap', data: { type: 'Notice', id: 2 } });
    deliver({ kind: 'foreground', data: { type: 'Info', title: 'T' } });
    const taps: unknown[] = [];
    const shown: unknown[] = [];
    // Setting this handler flushes the whole queue; the foreground delivery still finds no handler
    // of its own and is queued again for the next one.
    push.setNotificationOpenedHandler((e) => taps.push(e.notification.additionalData?.id));
    expect(taps).toEqual([1, 2]);
    push.setNotificationWillShowInForegroundHandler((e) => shown.push(e.getNotification().additionalData?.title));
    expect(shown).toEqual(['T']);
    deliver({ kind: 'tap', data: { id: 3 } });
    expect(taps).toEqual([1, 2, 3]);
  });

  it('has no user id before setAppId and the same one on every later start', async () => {
    const state = (push: WebPush) => new Promise<PushDeviceState>((r) => push.getDeviceState(r));
    const first = new WebPush(window);
    expect((await state(first)).userId).toBeNull();
    first.setAppId('app-1');
    // The id is set by a 20 ms timer, so 30 ms of real time covers it.
    await new Promise((r) => setTimeout(r, 30));
    const id = (await state(first)).userId;
    expect(id).toBeTruthy();
    // Starts with no id in memory, so it can match only by reading the stored one.
    const second = new WebPush(window);
    second.setAppId('app-1');
    await new Promise((r) => setTimeout(r, 30));
    expect((await state(second)).userId).toBe(id);
  });
});
