/*
 * Checks how door-key answers and registration codes are classified, then drives DoorKeyService
 * through whole user changes against the scripted surroundings of doorFixture. Most service tests
 * announce a user on the event bus and then move fake time past the service's delays. What
 * happened is read from the recorders: deletions, SDK calls, gateway calls, toasts, navigation and
 * stored values. Delete, unregister, register and back-office call follow one another, so a test
 * that stops the chain early also advances past the later delays to show that nothing else runs.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../events.service';
import { doorAnswerKind, doorErrorText } from './door-back-office.service';
import { BACK_OFFICE_DELAY_MS, DoorKeyService, REREGISTER_DELAY_MS, isRegistrationCode } from './door-keys.service';
import { doorFixture, guest, settings } from './testing/door-fakes';

const Keys = AppConfig.Keys;

describe('door-key answers', () => {
  // The status decides the kind, and the text comes from Error whether that is a plain string or
  // an object with a message. A status sent as the string '200' must count like the number, and a
  // null answer is a failure without text, not a refusal.
  it.each([
    [{ StatusCode: 200, Error: null }, 'accepted', ''],
    [{ StatusCode: 404, Error: 'Rezervasyon yok' }, 'refused', 'Rezervasyon yok'],
    [{ StatusCode: 400, Error: { message: 'Oda kapalı' } }, 'refused', 'Oda kapalı'],
    [{ StatusCode: 500, Error: { message: 'Kilit yanıt vermiyor' } }, 'failed', 'Kilit yanıt vermiyor'],
    [{ StatusCode: '200', Error: null }, 'accepted', ''],
    [null, 'failed', ''],
  ])('%o is %s with the text %j', (answer, kind, text) => {
    expect(doorAnswerKind(answer as never)).toBe(kind);
    expect(doorErrorText(answer as never)).toBe(text);
  });

  // Only the number of parts and their being non-empty matter, not their length: '1-2-3-4' passes,
  // while three parts, five parts or the empty second part of 'AB12--EF56-7890' fail.
  it.each([
    ['AB12-CD34-EF56-7890', true],
    ['1-2-3-4', true],
    ['AB12-CD34-EF56', false],
    ['AB12-CD34-EF56-7890-1', false],
    ['AB12--EF56-7890', false],
    ['already', false],
    ['', false],
  ])('%j counts as a registration code: %s', (code, expected) => {
    expect(isRegistrationCode(code)).toBe(expected);
  });
});

describe('DoorKeyService', () => {
  // The chain waits 500 ms and then 4000 ms, so real timers would make these tests slow. The async
  // advance calls also let pending promises settle between timers, which the awaited steps of the
  // service need.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // follow() must run before the first announcement, because the bus keeps no history and a user
  // published earlier would be lost. The settings are seeded because the back-office step returns
  // silently without them.
  function setup(options: Parameters<typeof doorFixture>[0] = {}) {
    const fixture = doorFixture(options);
    fixture.seed(Keys.globalSettings, settings);
    const service = TestBed.inject(DoorKeyService);
    service.follow();
    const announce = (user: unknown) => TestBed.inject(EventsService).publish(Keys.userData_refresh, user);
    return { ...fixture, service, announce };
  }

  it('on sign-in deletes the endpoint, unregisters, registers 500 ms later and tells the back office 4000 ms after the code', async () => {
    const f = setup();
    // Starting from true makes the later false prove that the user change cleared the flag.
    f.seed(Keys.IsOpenDoorActive, true);
    f.announce(guest);
    // 50 ms is enough for the delete and the unregistration to settle, yet short of the 500 ms
    // after which registration starts.
    await vi.advanceTimersByTimeAsync(50);
    expect(f.deletions).toEqual([880101]);
    expect(f.keys.unregisterUser).toHaveBeenCalledTimes(1);
    expect(f.store.stored(Keys.IsOpenDoorActive)).toBe(false);
    expect(f.keys.registerUser).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS);
    // The reservation id is the number 880101 in the user, but the SDK receives it as a string;
    // the back-office query further down carries the number.
    expect(f.keys.registerUser).toHaveBeenCalledWith({ value: '880101' });
    expect(f.store.stored(Keys.IsOpenDoorActive)).toBe(true);
    expect(f.store.stored(Keys.AssaRegisterEndpoint)).toBe('AB12-CD34-EF56-7890');
    // About 550 ms have passed: the code is stored, but the 4000 ms wait before the back-office
    // call has only begun.
    expect(f.gatewayCalls).toEqual([]);

    await vi.advanceTimersByTimeAsync(BACK_OFFICE_DELAY_MS);
    expect(f.gatewayCalls).toEqual([
      { base: settings.ivraURL, path: 'v1/AssaAbloyRegister', query: { Room: 'A204', EndpointId: 880101, lang: 'en', key: true } },
    ]);
    expect(f.toasts).toEqual([]);
  });

  it('deletes the endpoint of the guest who signed out before, also on a sign-out', async () => {
    const f = setup();
    f.seed(Keys.oldUserHotelReservationIdForAssa, 770001);
    f.announce(guest);
    await vi.advanceTimersByTimeAsync(50);
    f.announce(null);
    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS + BACK_OFFICE_DELAY_MS);
    // The stored old id takes precedence over the guest's own 880101. The service does not clear
    // it after a delete, so the sign-out finds 770001 again and deletes it a second time.
    expect(f.deletions).toEqual([770001, 770001]);
    // The sign-out came before the registration was due: it does not run for the guest who left.
    expect(f.keys.registerUser).not.toHaveBeenCalled();
    expect(f.gatewayCalls).toEqual([]);
  });

  // With neither a stored old id nor a user there is no id, so the method returns after storing
  // the flag and before any delete.
  it('a sign-out with no endpoint to delete does nothing but clear the flag', async () => {
    const f = setup();
    f.seed(Keys.IsOpenDoorActive, true);
    f.announce(null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.store.stored(Keys.IsOpenDoorActive)).toBe(false);
    expect(f.deletions).toEqual([]);
    expect(f.keys.unregisterUser).not.toHaveBeenCalled();
  });

  it('a failed delete stops there: no unregistration and no registration', async () => {
    const f = setup({ deleteFails: true });
    f.announce(guest);
    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS + BACK_OFFICE_DELAY_MS);
    expect(f.keys.unregisterUser).not.toHaveBeenCalled();
    expect(f.keys.registerUser).not.toHaveBeenCalled();
  });

  it('a failed unregistration does not keep the phone from registering', async () => {
    const f = setup();
    // The service makes this call through settle, so the rejection must not break the chain before
    // the registration is scheduled.
    f.keys.unregisterUser.mockRejectedValue(new Error('not registered'));
    f.announce(guest);
    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS + 50);
    expect(f.keys.registerUser).toHaveBeenCalledTimes(1);
  });

  it.each([['already'], ['AB12-CD34'], ['']])('the SDK answer %j leaves the key unusable and tells the back office nothing', async (value) => {
    const f = setup();
    f.keys.registerUser.mockResolvedValue({ value });
    f.announce(guest);
    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS + BACK_OFFICE_DELAY_MS + 50);
    expect(f.keys.registerUser).toHaveBeenCalledTimes(1);
    // The flag is false because the user change cleared it before registering; only a four-part
    // code sets it to true again.
    expect(f.store.stored(Keys.IsOpenDoorActive)).toBe(false);
    expect(f.store.stored(Keys.AssaRegisterEndpoint)).toBeNull();
    expect(f.gatewayCalls).toEqual([]);
  });

  it('a refusal of the registration shows the toast, goes home and signs the guest out', async () => {
    const f = setup({ answers: [{ StatusCode: 404, Error: { message: 'Reservation not found' } }] });
    // The guest is put in storage so that the null expected at the end shows a removal and not a
    // value that was never there.
    f.seed(Keys.userData, guest);
    f.announce(guest);
    await vi.advanceTimersByTimeAsync(REREGISTER_DELAY_MS + BACK_OFFICE_DELAY_MS + 50);
    expect(f.toasts).toEqual(['Reservation not found']);
    expect(f.notify.presentToast).toHaveBeenCalledWith('', 'Reservation not found', 'top', 'danger', 2000);
    expect(f.navigated()).toEqual(['/home']);
    expect(f.store.stored(Keys.userData)).toBeNull();
    expect(f.users).toEqual([guest, null]);
  });

  it('another failure code shows the toast only; a failed request shows nothing', async () => {
    for (const answer of [{ StatusCode: 503, Error: 'Lock system busy' }, new Error('offline')]) {
      const f = setup({ answers: [answer] });
      f.seed(Keys.userData, guest);
      // assaLocalApiRequest is called directly here, skipping the delays, so the user it reads has
      // to be set by hand; without one it returns before any request.
      f.service.userData = guest;
      await f.service.assaLocalApiRequest(settings);
      expect(f.navigated()).toEqual([]);
      expect(f.store.stored(Keys.userData)).toEqual(guest);
      expect(f.toasts).toEqual(answer instanceof Error ? [] : ['Lock system busy']);
      expect(f.notify.hide).toHaveBeenCalled();
      // Each round builds a new fixture, and TestBed refuses to be configured again once something
      // has been injected.
      TestBed.resetTestingModule();
    }
  });
});
