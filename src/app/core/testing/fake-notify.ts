/*
 * Replaces the alert and loader service in unit tests by recording calls instead of drawing
 * anything. The alert methods turn their arguments into buttons and options and pass them to
 * `keep`, which appends a `ShownAlert` to `alerts` and returns a minimal alert element. Pressing a
 * button or dismissing that element settles the promise the calling code awaits through
 * `onDidDismiss`. Recording happens before the first await, so a test can read `last` as soon as
 * the call has been made.
 */
import type { AlertButton, AlertInput } from '@ionic/core/components';
import { NotifyAlertOptions, NotifyService, OrderInputArgs, ValuesConfirmArgs } from '../notify.service';

/** An alert as a unit test sees it: its options, and its buttons to press. */
export interface ShownAlert {
  header: string;
  message: string;
  buttons: AlertButton[];
  options: NotifyAlertOptions;
  dismissed: boolean;
  /**
   * Runs the handler of the button with this text (the only one when no text is given), with the
   * alert's input values; the alert closes unless the handler answers false.
   */
  press(text?: string, values?: Record<string, string>): void;
}

/**
 * A NotifyService that shows nothing: it counts loader calls and keeps the alerts, so a test can read
 * their texts and press their buttons.
 */
export class FakeNotify {
  shows = 0;
  hides = 0;
  /** Every loader call, in order. */
  readonly loader: ('show' | 'hide')[] = [];
  readonly alerts: ShownAlert[] = [];

  async show(): Promise<void> {
    this.shows++;
    this.loader.push('show');
  }
  async hide(): Promise<void> {
    this.hides++;
    this.loader.push('hide');
  }
  /** Numbered loaders open now. */
  numbered = 0;
  async infiniteShow(): Promise<void> {
    this.numbered++;
  }
  /**
   * Never drops below zero, so a close without an open leaves 0 and the next `infiniteShow` still
   * counts 1.
   */
  async infiniteClose(): Promise<void> {
    this.numbered = Math.max(0, this.numbered - 1);
  }
  async alert(options: NotifyAlertOptions): Promise<HTMLIonAlertElement> {
    // A plain string such as 'OK' becomes `{ text: 'OK' }`, so `press` can find either kind of
    // button by its text.
    const buttons = (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
    // The subtitle stands in only when the message is null or undefined; an empty message stays
    // empty.
    return this.keep(options.title ?? '', options.message ?? options.subtitle ?? '', buttons, options);
  }
  async confirm2(header: string, message: string, buttonText: string, onPress: () => unknown): Promise<HTMLIonAlertElement> {
    // `void` drops what `onPress` returns, so answering false does not keep this alert open.
    return this.keep(header, message, [{ text: buttonText, handler: () => void onPress() }], {});
  }
  async confirm(
    header: string,
    message: string,
    cancelText: string,
    onCancel: () => unknown,
    okText: string,
    onOk: () => unknown,
  ): Promise<HTMLIonAlertElement> {
    const buttons: AlertButton[] = [
      { text: cancelText, role: 'cancel', handler: () => void onCancel() },
      { text: okText, handler: () => void onOk() },
    ];
    return this.keep(header, message, buttons, {});
  }
  async confirm3(header: string, message: string, buttonText: string, onPress: () => unknown): Promise<HTMLIonAlertElement> {
    return this.keep(header, message, [{ text: buttonText, role: 'cancel', handler: () => void onPress() }], {});
  }
  async addOrderInputAlert(...args: OrderInputArgs): Promise<HTMLIonAlertElement> {
    const [header, message, inputId, placeholder, inputName, buttonText, onPress] = args;
    const inputs: AlertInput[] = [{ type: 'textarea', id: inputId, placeholder, name: inputName }];
    return this.keep(header, message, [{ text: buttonText, handler: (values?: Record<string, string>) => void onPress(values ?? {}) }], { inputs });
  }
  async simpleAlertShow(header: string, message: string, buttonText: string): Promise<HTMLIonAlertElement> {
    return this.keep(header, message, [{ text: buttonText }], {});
  }
  async customInputAlert(...args: [...ValuesConfirmArgs, inputs: AlertInput[], cssClass?: string | string[]]): Promise<HTMLIonAlertElement> {
    const [header, message, cancelText, onCancel, okText, onOk, inputs, cssClass] = args;
    const buttons: AlertButton[] = [
      { text: cancelText, role: 'cancel', handler: () => void onCancel() },
      { text: okText, handler: (values?: Record<string, string>) => (onOk(values ?? {}) === false ? false : undefined) },
    ];
    return this.keep(header, message, buttons, { inputs, cssClass, backdropDismiss: false });
  }

  get last(): ShownAlert | undefined {
    return this.alerts.at(-1);
  }

  private keep(header: string, message: string, buttons: AlertButton[], options: NotifyAlertOptions): HTMLIonAlertElement {
    let closed: () => void = () => undefined;
    // The executor runs at once, so `closed` already holds the real resolver before `press` or
    // `dismiss` can be called.
    const dismissal = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = () => resolve({})));
    const shown: ShownAlert = {
      header,
      message,
      buttons,
      options,
      dismissed: false,
      press: (text, values) => {
        const button = text === undefined ? buttons[0] : buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}" among ${buttons.map((b) => b.text).join(', ')}`);
        // Handlers are not awaited: an async one that resolves to false returns a promise, which
        // is not false, so the alert closes.
        if (button.handler?.(values) === false) return;
        shown.dismissed = true;
        closed();
      },
    };
    this.alerts.push(shown);
    return {
      // Closes without running any button's handler, then answers true through the comma
      // expression.
      dismiss: async () => ((shown.dismissed = true), closed(), true),
      // Resolves to an empty object, with no role or data, and at once if the alert has already
      // closed.
      onDidDismiss: () => dismissal,
    } as unknown as HTMLIonAlertElement;
  }
}

export const fakeNotifyProvider = (fake: FakeNotify) => ({ provide: NotifyService, useValue: fake });
