/*
 * Drives the browser camera through the file input it adds to the page, standing in for the user.
 * The input exists as soon as `takeFrontPicture` returns its promise, so a test starts a picture,
 * finds the input, fires an event on it and only then awaits the answer.
 */
import { WEB_CAMERA_INPUT_ID, WebCamera } from './camera';

function pickerInput(): HTMLInputElement {
  const input = document.getElementById(WEB_CAMERA_INPUT_ID) as HTMLInputElement | null;
  if (!input) throw new Error('no picker input');
  return input;
}

/**
 * An input's `files` cannot be filled with a plain array by assignment, so an own property shadows
 * it; null becomes an empty list, and the change event follows once the list is in place.
 */
function choose(input: HTMLInputElement, file: File | null): void {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebCamera', () => {
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  it('asks for the front camera and hands a JPEG over as its own bytes in base64, leaving no input behind', async () => {
    const picture = new WebCamera(document).takeFrontPicture();
    const input = pickerInput();
    expect(input.getAttribute('capture')).toBe('user');
    expect(input.accept).toBe('image/*');
    choose(input, new File([jpegBytes], 'face.jpg', { type: 'image/jpeg' }));
    expect(await picture).toBe(btoa(String.fromCharCode(...jpegBytes)));
    expect(document.getElementById(WEB_CAMERA_INPUT_ID)).toBeNull();
  });

  it.each([
    ['a cancelled picker', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, null)],
    ['a file that cannot be read as a picture', (input: HTMLInputElement) => choose(input, new File(['x'], 'a.txt', { type: 'text/plain' }))],
  ])('answers null for %s', async (_what, act) => {
    // The text file takes the redraw path, whose failure is logged before null is answered; the
    // mock keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picture = new WebCamera(document).takeFrontPicture();
    act(pickerInput());
    expect(await picture).toBeNull();
    warn.mockRestore();
  });

  it('counts a picker that returns focus without a file as cancelled', async () => {
    vi.useFakeTimers();
    try {
      const picture = new WebCamera(document).takeFrontPicture();
      window.dispatchEvent(new Event('focus'));
      // The grace period after focus is 1500 ms, so 2000 ms on the fake clock passes it without
      // real waiting.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await picture).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
