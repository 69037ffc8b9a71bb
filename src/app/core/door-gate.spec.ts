import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { ConfirmSmsPage } from '../account/confirm-sms/confirm-sms.page';
import { DoorGate, GATE_ENTRY_MS, KEY_WAIT_LIMIT_MS, SMS_CONFIRMED_KEY } from './door-gate';
import { doorFixture, guest, settings } from './door/testing/door-fakes';

const Keys = AppConfig.Keys;

describe('DoorGate', () => {
  const assaAbloy = AppConfig.Api.AssaAbloy;
  beforeEach(() => {
    vi.useFakeTimers();
    AppConfig.Api.AssaAbloy = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.Api.AssaAbloy = assaAbloy;
  });

  function setup(options: Parameters<typeof doorFixture>[0] & { sms?: boolean; confirmed?: boolean; keyReady?: boolean } = {}) {
    const f = doorFixture(options);
    f.seed(Keys.userData, guest);
    f.seed(Keys.globalSettings, { ...settings, sms: options.sms ?? false });
    if (options.confirmed) f.seed(SMS_CONFIRMED_KEY, true);
    if (options.keyReady ?? true) f.seed(Keys.IsOpenDoorActive, true);
    return { ...f, gate: TestBed.inject(DoorGate) };
  }

  it('with the key usable and consent given, opens the door page about 2 s after the request, closing its loaders', async () => {
    const f = setup();
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS - 100);
    expect(f.navigated()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(f.gatewayCalls.map((c) => c.query)).toEqual([{ Room: 'A204', EndpointId: 880101, lang: 'en', key: false }]);
    expect(f.navigated()).toEqual(['/open-door']);
    expect(f.notify.infiniteShow).toHaveBeenCalledTimes(2);
    expect(f.notify.infiniteClose).toHaveBeenCalledTimes(2);
    expect(f.notify.hide).toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });

  it('waits for the key to become usable, then goes on', async () => {
    const f = setup({ keyReady: false });
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + 3000);
    expect(f.gatewayCalls).toEqual([]);
    f.seed(Keys.IsOpenDoorActive, true);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(f.navigated()).toEqual(['/open-door']);
  });

  it('gives up on a key that does not become usable within 15 s and tells the guest', async () => {
    const f = setup({ keyReady: false });
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + KEY_WAIT_LIMIT_MS + 500);
    await done;
    expect(f.gatewayCalls).toEqual([]);
    expect(f.navigated()).toEqual([]);
    expect(f.toasts).toEqual(['Your room key is not ready yet. Please try again in a moment.']);
  });

  it('in a build without door keys says so at once', async () => {
    AppConfig.Api.AssaAbloy = false;
    const f = setup();
    await f.gate.enter();
    expect(f.toasts).toEqual(['Mobile room keys are not available in this app.']);
    expect(f.notify.show).not.toHaveBeenCalled();
  });

  it.each([
    [{ StatusCode: 404, Error: 'Check-out done' }, 'Check-out done', true],
    [{ StatusCode: 400, Error: { message: 'Wrong room' } }, 'Wrong room', true],
    [{ StatusCode: 500, Error: null }, 'Your room key could not be confirmed. Please contact the front desk.', false],
    [new Error('offline'), 'The door cannot be opened right now. Please check your connection and try again.', false],
  ])('answer %o: toast %j, guest signed out %s, no door page', async (answer, toast, signedOut) => {
    const f = setup({ answers: [answer] });
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + 200);
    await done;
    expect(f.toasts).toEqual([toast]);
    expect(f.navigated()).toEqual(signedOut ? ['/home'] : []);
    expect(f.store.stored(Keys.userData)).toEqual(signedOut ? null : guest);
    expect(f.users).toEqual(signedOut ? [null] : []);
    expect(f.notify.infiniteClose).toHaveBeenCalledTimes(2);
  });

  it('hands the SMS step to the page service when the hotel asks for it and no confirmation is stored', async () => {
    const f = setup({ sms: true });
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + 100);
    await done;
    expect(f.page.openSms).toHaveBeenCalledWith(guest, { ...settings, sms: true });
    expect(f.gatewayCalls).toEqual([]);
  });

  it('skips the SMS step once the confirmation is stored', async () => {
    const f = setup({ sms: true, confirmed: true });
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + 200);
    await done;
    expect(f.page.openSms).not.toHaveBeenCalled();
    expect(f.navigated()).toEqual(['/open-door']);
  });

  it('the SMS modal remembers an accepted code and goes on to the door; any other role ends the gate', async () => {
    vi.useRealTimers();
    const f = setup();
    f.modals.closeWith.push({ role: 'accepted_code' }, { role: 'user-cancel' });
    await f.gate.smsModal(guest, settings);
    expect(f.modals.opened[0]!.options).toMatchObject({
      component: ConfirmSmsPage,
      componentProps: { phone: guest.phone },
      cssClass: 'special-sms-confirm-modal',
    });
    expect(f.store.stored(SMS_CONFIRMED_KEY)).toBe(true);
    expect(f.navigated()).toEqual(['/open-door']);

    f.store.data.delete(SMS_CONFIRMED_KEY + AppConfig.const);
    await f.gate.smsModal(guest, settings);
    expect(f.store.stored(SMS_CONFIRMED_KEY)).toBeNull();
    expect(f.navigated()).toEqual(['/open-door']);
  });

  it('without a signed-in guest asks for a sign-in that leads back to the door', async () => {
    const f = setup();
    f.store.data.delete(Keys.userData + AppConfig.const);
    const done = f.gate.enter();
    await vi.advanceTimersByTimeAsync(GATE_ENTRY_MS + 100);
    await done;
    expect(f.page.isSignIn).toHaveBeenCalledWith('open-door');
    expect(f.gatewayCalls).toEqual([]);
  });
});
