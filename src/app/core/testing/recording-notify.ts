import type { AlertButton } from '@ionic/core/components';
import type { AlertAction, AlertValues, AlertValuesAction, NotifyAlertOptions } from '../notify.service';

/** A button as recorded: its text, role and handler. */
export interface RecordedButton {
  text: string;
  role?: string;
  handler?: (values?: AlertValues) => unknown;
}

/** One alert as shown: its header, message, inputs and buttons, and a way to press a button. */
export interface ShownAlert {
  header: string;
  message: string;
  options: Record<string, unknown>;
  buttons: RecordedButton[];
  dismissed: boolean;
  /** Presses the button with this text; the alert closes unless its handler answers false. */
  press(text: string, values?: AlertValues): void;
}

/**
 * A stand-in for `NotifyService` in unit tests: records loader calls and alerts instead of showing
 * them. The loader is a plain counter of shows and hides.
 */
export class RecordingNotify {
  readonly alerts: ShownAlert[] = [];
  readonly loader: ('show' | 'hide')[] = [];

  get last(): ShownAlert | undefined {
    return this.alerts.at(-1);
  }

  async show(): Promise<void> {
    this.loader.push('show');
  }
  async hide(): Promise<void> {
    this.loader.push('hide');
  }

  alert(options: NotifyAlertOptions): Promise<HTMLIonAlertElement> {
    const { title, subtitle, message, buttons, ...rest } = options;
    return this.record(title ?? '', message ?? subtitle ?? '', rest, toButtons(buttons ?? ['Tamam']));
  }
  simpleAlertShow(header: string, message: string, buttonText: string): Promise<HTMLIonAlertElement> {
    return this.record(header, message, {}, [{ text: buttonText }]);
  }
  confirm2(header: string, message: string, buttonText: string, onPress: AlertAction): Promise<HTMLIonAlertElement> {
    return this.record(header, message, {}, [{ text: buttonText, handler: () => onPress() }]);
  }
  customInputAlert(
    header: string,
    message: string,
    cancelText: string,
    onCancel: AlertAction,
    okText: string,
    onOk: AlertValuesAction,
    inputs: unknown[],
    cssClass?: string | string[],
  ): Promise<HTMLIonAlertElement> {
    return this.record(header, message, { inputs, cssClass, backdropDismiss: false }, [
      { text: cancelText, role: 'cancel', handler: () => onCancel() },
      { text: okText, handler: (values?: AlertValues) => onOk(values ?? {}) },
    ]);
  }

  private async record(header: string, message: string, options: Record<string, unknown>, buttons: RecordedButton[]): Promise<HTMLIonAlertElement> {
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const shown: ShownAlert = {
      header,
      message,
      options,
      buttons,
      dismissed: false,
      press: (text, values) => {
        const button = buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}" among ${buttons.map((b) => b.text).join(', ')}`);
        if (button.handler?.(values) === false) return;
        shown.dismissed = true;
        close();
      },
    };
    this.alerts.push(shown);
    return { onDidDismiss: () => closed.then(() => ({})) } as unknown as HTMLIonAlertElement;
  }
}

function toButtons(buttons: (AlertButton | string)[]): RecordedButton[] {
  return buttons.map((b) => (typeof b === 'string' ? { text: b } : { text: b.text ?? '', role: b.role, handler: b.handler }));
}
