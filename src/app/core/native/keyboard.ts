import { Injectable } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { settle } from './settle';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboard() })
export abstract class DeviceKeyboard {
  /**
   * Calls the listener with true when the keyboard is about to show or has shown, and with false
   * when it is about to hide or has hidden. Where keyboard events cannot be followed (a browser),
   * the listener gets false once.
   */
  abstract follow(listener: (visible: boolean) => void): void;
  /** Lets the control kit resize its own content for the keyboard. */
  abstract useKitResizeMode(): Promise<void>;
}

export class CapacitorKeyboard extends DeviceKeyboard {
  follow(listener: (visible: boolean) => void): void {
    const failed = () => listener(false);
    const shown = () => listener(true);
    const hidden = () => listener(false);
    let reported = false;
    const once = () => {
      if (!reported) {
        reported = true;
        failed();
      }
    };
    const listen = (attach: () => Promise<unknown>) => {
      try {
        attach().catch(once);
      } catch {
        once();
      }
    };
    listen(() => Keyboard.addListener('keyboardWillShow', shown));
    listen(() => Keyboard.addListener('keyboardDidShow', shown));
    listen(() => Keyboard.addListener('keyboardWillHide', hidden));
    listen(() => Keyboard.addListener('keyboardDidHide', hidden));
  }
  async useKitResizeMode(): Promise<void> {
    await settle(() => Keyboard.setResizeMode({ mode: KeyboardResize.Ionic }));
  }
}
