import { BluetoothState, WebBluetooth } from './bluetooth';
import { WebMobileKeys } from './mobile-keys';

function script(name: string, detail: unknown) {
  // Dispatching is synchronous, so the new behaviour is stored before the caller's next line runs.
  window.dispatchEvent(new CustomEvent(`${name}:script`, { detail }));
}

/**
 * Register this before the calls to be observed: earlier ones are missed, and the returned array
 * goes on filling as later ones are announced.
 */
function callsOf(name: string): unknown[] {
  const calls: unknown[] = [];
  window.addEventListener(`${name}:call`, (e) => calls.push((e as CustomEvent).detail));
  return calls;
}

describe('browser stand-ins of the door-key plugins', () => {
  beforeEach(() => localStorage.clear());

  it('mobile keys answer a four-part code by default, then what a script says, and announce each call', async () => {
    const keys = new WebMobileKeys(window);
    const calls = callsOf('mobile-keys');
    expect((await keys.registerUser({ value: '3001' })).value).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){3}$/);

    script('mobile-keys', { register: 'already' });
    expect(await keys.registerUser({ value: '3001' })).toEqual({ value: 'already' });
    script('mobile-keys', { register: 'ABC-1' });
    expect(await keys.registerUser({ value: '3001' })).toEqual({ value: 'ABC-1' });
    script('mobile-keys', { register: 'fail', scan: 'fail', unregister: 'fail' });
    await expect(keys.registerUser({ value: '3001' })).rejects.toThrow();
    await expect(keys.unregisterUser()).rejects.toThrow();
    await expect(keys.scan()).rejects.toThrow();

    // The script lives in the page's storage: a stand-in created after a reload keeps it.
    await expect(new WebMobileKeys(window).registerUser({ value: '1' })).rejects.toThrow();
    expect(calls.map((c) => (c as { operation: string }).operation)).toEqual([
      'registerUser', 'registerUser', 'registerUser', 'registerUser', 'unregisterUser', 'scan', 'registerUser',
    ]);
    expect(calls[0]).toEqual({ operation: 'registerUser', argument: { value: '3001' } });
  });

  it('bluetooth is on without a connection by default; a disconnection drops it unless scripted to fail', async () => {
    const bluetooth: BluetoothState = new WebBluetooth(window);
    expect([await bluetooth.isEnabled(), await bluetooth.isConnected()]).toEqual([true, false]);
    script('bluetooth', { connected: true, enabled: false });
    expect([await bluetooth.isEnabled(), await bluetooth.isConnected()]).toEqual([false, true]);
    await bluetooth.disconnect();
    expect(await bluetooth.isConnected()).toBe(false);
    script('bluetooth', { connected: true, disconnect: 'fail' });
    await expect(bluetooth.disconnect()).rejects.toThrow();
    expect(await bluetooth.isConnected()).toBe(true);
  });
});
