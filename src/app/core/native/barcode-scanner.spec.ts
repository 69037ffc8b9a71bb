/*
 * Drives the browser scanner through its real DOM layer, found by `data-testid`, and checks how a
 * scan's promise settles. A typed code, the cancel button, an abort signal and a camera detection
 * all end in the same `finish`, which removes the layer and resolves the result.
 */
import { WebBarcodeScanner } from './barcode-scanner';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('WebBarcodeScanner', () => {
  afterEach(() => {
    document.body.replaceChildren();
    delete (window as unknown as Record<string, unknown>)['BarcodeDetector'];
    // Deleting works because the camera test defines this property as configurable; left behind,
    // it would give later tests a camera.
    delete (navigator as unknown as Record<string, unknown>)['mediaDevices'];
  });

  it('answers the typed code trimmed, ignores an empty accept, and removes its layer', async () => {
    const result = new WebBarcodeScanner(document).scan();
    const input = byTestId('barcode-input') as HTMLInputElement;
    byTestId('barcode-accept')!.click(); // nothing typed yet: the layer stays
    expect(byTestId('barcode-scanner')).not.toBeNull();
    input.value = '  4101 ';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(await result).toEqual({ text: '4101', cancelled: false });
    expect(byTestId('barcode-scanner')).toBeNull();
  });

  it('answers an empty, cancelled result when closed, or when its screen stops it', async () => {
    const result = new WebBarcodeScanner(document).scan();
    byTestId('barcode-cancel')!.click();
    expect(await result).toEqual({ text: '', cancelled: true });

    // The abort listener calls `cancel`, so leaving the screen gives the same empty result as the
    // cancel button.
    const stop = new AbortController();
    const stopped = new WebBarcodeScanner(document).scan({}, stop.signal);
    expect(byTestId('barcode-scanner')).not.toBeNull();
    stop.abort();
    expect(await stopped).toEqual({ text: '', cancelled: true });
    expect(byTestId('barcode-scanner')).toBeNull();
  });

  it('reads the code from the camera where the browser detects barcodes, and stops the camera', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }], getVideoTracks: () => [{ getCapabilities: () => ({}) }] };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn().mockResolvedValue(stream) },
    });
    // The padded value shows that the detected text is trimmed before it is answered: " 7007 "
    // becomes "7007".
    (window as unknown as Record<string, unknown>)['BarcodeDetector'] = class {
      detect = () => Promise.resolve([{ rawValue: ' 7007 ' }]);
    };
    const video = HTMLVideoElement.prototype;
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    // Detection skips ticks while `readyState` is below 2; with 4 the first tick, after 250 ms,
    // already reads the picture.
    vi.spyOn(video, 'readyState', 'get').mockReturnValue(4);
    // The stream is a plain object, so the setter is replaced by one that accepts it.
    Object.defineProperty(video, 'srcObject', { configurable: true, set: () => undefined, get: () => null });

    const result = await new WebBarcodeScanner(document).scan({ showFlipCameraButton: true });
    expect(result).toEqual({ text: '7007', cancelled: false });
    expect(stop).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
