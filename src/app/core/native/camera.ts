import { Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { describeFailure } from '../failure';

/** The phone's camera as the app uses it: one still picture from the front camera. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera(document)),
})
export abstract class DeviceCamera {
  /**
   * One picture from the front camera as JPEG, in base64 (no "data:" prefix). Null when the user
   * cancels or the camera fails; the caller then leaves everything as it was.
   */
  abstract takeFrontPicture(): Promise<string | null>;
}

/** The phone's own camera through the Capacitor plugin. */
export class CapacitorCamera extends DeviceCamera {
  async takeFrontPicture(): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Front,
        quality: 100,
        resultType: CameraResultType.Base64,
        correctOrientation: false,
      });
      return photo.base64String || null;
    } catch (err) {
      // The plugin rejects both a cancel and a failure; neither changes anything.
      console.warn('camera', describeFailure(err));
      return null;
    }
  }
}

export const WEB_CAMERA_INPUT_ID = 'web-camera-input';
/** How long after the page regains focus a picker that sent no file counts as cancelled. */
const FOCUS_GRACE_MS = 1500;

/**
 * Browser stand-in: a file input that asks for the front camera (`capture="user"`), so a phone's
 * browser opens its camera and a desktop browser, or a browser test, picks an image file. A JPEG
 * file is handed over as it is; any other image is redrawn as JPEG at full quality.
 */
export class WebCamera extends DeviceCamera {
  constructor(private readonly doc: Document) {
    super();
  }

  takeFrontPicture(): Promise<string | null> {
    return new Promise((resolve) => {
      this.doc.getElementById(WEB_CAMERA_INPUT_ID)?.remove();
      const input = this.doc.createElement('input');
      input.id = WEB_CAMERA_INPUT_ID;
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'user');
      input.hidden = true;

      const view = this.doc.defaultView;
      let settled = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (base64: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(graceTimer);
        view?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(base64);
      };
      // Browsers without the input's "cancel" event: a picker closed without a file gives the page
      // its focus back and sends no "change".
      const onFocus = () => (graceTimer = setTimeout(() => finish(null), FOCUS_GRACE_MS));

      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        clearTimeout(graceTimer);
        const file = input.files?.[0];
        if (!file) return finish(null);
        jpegBase64(file, this.doc).then(finish, (err: unknown) => {
          console.warn('camera', describeFailure(err));
          finish(null);
        });
      });
      view?.addEventListener('focus', onFocus);
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

async function jpegBase64(file: Blob, doc: Document): Promise<string> {
  if (file.type === 'image/jpeg') return base64Of(await readAsDataAddress(file));
  const bitmap = await createImageBitmap(file);
  const canvas = doc.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to redraw the picture');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return base64Of(canvas.toDataURL('image/jpeg', 1));
}

function readAsDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function base64Of(dataAddress: string): string {
  const comma = dataAddress.indexOf(',');
  if (!dataAddress.startsWith('data:image/jpeg;base64,') || comma < 0) throw new Error('not a JPEG picture');
  return dataAddress.slice(comma + 1);
}
