import type { AlertButton } from '@ionic/core/components';
import { NotifyAlertOptions, NotifyService } from '../notify.service';

/** An alert as a unit test sees it: its options, and its buttons to press. */
export interface ShownAlert {
  header: string;
  message: string;
  buttons: AlertButton[];
  options: NotifyAlertOptions;
  dismissed: boolean;
  /** Runs the handler of the button with this text (the only one when no text is given). */
  press(text?: string): void;
}

/**
 * A NotifyService that shows nothing: it counts loader calls and keeps the alerts, so a test can read
 * their texts and press their buttons.
 */
export class FakeNotify {
  shows = 0;
  hides = 0;
  readonly alerts: ShownAlert[] = [];

  async show(): Promise<void> {
    this.shows++;
  }
  async hide(): Promise<void> {
    this.hides++;
  }
  async alert(options: NotifyAlertOptions): Promise<HTMLIonAlertElement> {
    return this.keep(options.title ?? '', options.message ?? options.subtitle ?? '', (options.buttons as AlertButton[]) ?? [], options);
  }
  async confirm2(header: string, message: string, buttonText: string, onPress: () => unknown): Promise<HTMLIonAlertElement> {
    return this.keep(header, message, [{ text: buttonText, handler: () => void onPress() }], {});
  }

  get last(): ShownAlert | undefined {
    return this.alerts.at(-1);
  }

  private keep(header: string, message: string, buttons: AlertButton[], options: NotifyAlertOptions): HTMLIonAlertElement {
    const shown: ShownAlert = {
      header,
      message,
      buttons,
      options,
      dismissed: false,
      press: (text) => {
        const button = text === undefined ? buttons[0] : buttons.find((b) => b.text === text);
        void button?.handler?.(undefined);
      },
    };
    this.alerts.push(shown);
    return { dismiss: async () => ((shown.dismissed = true), true) } as unknown as HTMLIonAlertElement;
  }
}

export const fakeNotifyProvider = (fake: FakeNotify) => ({ provide: NotifyService, useValue: fake });
