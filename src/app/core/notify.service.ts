import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput, AlertOptions, ToastOptions } from '@ionic/core/components';
import { loadService } from './lazy-service';
import { LoaderService, loaderLimit } from './loader.service';
import { htmlToText } from './page-text';

export { HIDE_RECHECK_MS, LOADER_LIMIT_MS, LOADER_WITH_TEXT_LIMIT_MS, NUMBERED_LOADER_ID, PLAIN_LOADER_ID } from './loader.service';

/** Values of an alert's inputs, keyed by each input's name. */
export type AlertValues = Record<string, string>;

/** A button callback; returning false keeps the alert open, anything else closes it. */
export type AlertAction = () => unknown;
export type AlertValuesAction = (values: AlertValues) => unknown;
/** The texts and the two buttons of an alert whose OK button reads the alert's inputs. */
export type ValuesConfirmArgs = [header: string, message: string, cancelText: string, onCancel: AlertAction, okText: string, onOk: AlertValuesAction];
/** An alert with one text area for a note to an order, and one button that reads it. */
export type OrderInputArgs = [header: string, message: string, inputId: string, placeholder: string, inputName: string, buttonText: string, onPress: AlertValuesAction];

/** Options of `alert`: `title` and `subtitle` give header and message; any alert option may follow. */
export interface NotifyAlertOptions extends Omit<AlertOptions, 'message'> {
  title?: string | null;
  subtitle?: string | null;
  message?: string | null;
}

export type ToastPosition = NonNullable<ToastOptions['position']>;

export const DEFAULT_ALERT_BUTTON = 'Tamam';
export const TOAST_MS = 2000;

/**
 * The one place that shows the loading indicator (`LoaderService`, offered here under its own names),
 * alerts and toasts. Every text shown here may come from the back end: its markup is reduced to what a
 * reader sees, and Ionic draws it as plain text.
 */
@Injectable({ providedIn: 'root' })
export class NotifyService {
  private readonly injector = inject(Injector);

  private readonly loader = inject(LoaderService);

  /** The plain loader held, or null. It stays held after closing itself at the end of its time. */
  get loading(): HTMLIonLoadingElement | null {
    return this.loader.loading;
  }

  /** Numbered loaders now open, oldest first. */
  get infiniteSpinners(): readonly HTMLIonLoadingElement[] {
    return this.loader.infiniteSpinners;
  }

  /**
   * The toggle. With a loader held, closes and forgets it and shows nothing. Otherwise shows a loader
   * that closes by itself after `durationMs` (default 4000 ms with a message, 8000 ms without).
   */
  show(message?: string | null, durationMs?: number | null): Promise<void> {
    return this.loader.show(message, durationMs);
  }

  /** Closes the held loader and looks again in 500 ms, so one that a chained step showed closes too. */
  hide(): Promise<void> {
    return this.loader.hide();
  }

  /** Shows a numbered loader without time limit. */
  infiniteShow(): Promise<void> {
    return this.loader.infiniteShow();
  }

  /** Closes the newest numbered loader; with none open, nothing happens. */
  infiniteClose(): Promise<void> {
    return this.loader.infiniteClose();
  }

  /** An alert from an options record; one "Tamam" button unless the record gives buttons. */
  alert(options: NotifyAlertOptions): Promise<HTMLIonAlertElement> {
    const { title, subtitle, ...rest } = options;
    return this.present({
      header: title ?? '',
      buttons: [DEFAULT_ALERT_BUTTON],
      ...rest,
      message: rest.message ?? subtitle ?? '',
    });
  }

  simpleAlertShow(header: string, message: string, buttonText: string): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, cssClass: 'my-custom-class', buttons: [buttonText] });
  }

  simpleAlertShowWithFun(header: string, message: string, buttonText: string, onPress: AlertAction): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, cssClass: 'my-custom-class', buttons: [button(buttonText, onPress)] });
  }

  confirm(
    header: string,
    message: string,
    cancelText: string,
    onCancel: AlertAction,
    okText: string,
    onOk: AlertAction,
  ): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, buttons: [button(cancelText, onCancel, 'cancel'), button(okText, onOk)] });
  }

  confirm2(header: string, message: string, buttonText: string, onPress: AlertAction): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, buttons: [button(buttonText, onPress)] });
  }

  confirm3(header: string, message: string, buttonText: string, onPress: AlertAction): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, buttons: [button(buttonText, onPress, 'cancel')] });
  }

  texboxAlert(...args: [...ValuesConfirmArgs, inputId: string, placeholder: string, inputName: string]): Promise<HTMLIonAlertElement> {
    const [header, message, cancelText, onCancel, okText, onOk, inputId, placeholder, inputName] = args;
    return this.present({
      header,
      message,
      inputs: [{ type: 'text', id: inputId, placeholder, name: inputName }],
      buttons: [button(cancelText, onCancel, 'cancel'), valuesButton(okText, onOk)],
    });
  }

  addOrderInputAlert(...args: OrderInputArgs): Promise<HTMLIonAlertElement> {
    const [header, message, inputId, placeholder, inputName, buttonText, onPress] = args;
    return this.present({
      header,
      message,
      inputs: [{ type: 'textarea', id: inputId, placeholder, name: inputName }],
      buttons: [valuesButton(buttonText, onPress)],
    });
  }

  /** An alert with the caller's inputs; tapping the backdrop does not close it. */
  customInputAlert(...args: [...ValuesConfirmArgs, inputs: AlertInput[], cssClass?: string | string[]]): Promise<HTMLIonAlertElement> {
    const [header, message, cancelText, onCancel, okText, onOk, inputs, cssClass] = args;
    return this.inputAlert(header, message, inputs, cssClass, [button(cancelText, onCancel, 'cancel'), valuesButton(okText, onOk)]);
  }

  customInputAlert2(
    header: string,
    message: string,
    buttonText: string,
    onPress: AlertValuesAction,
    inputs: AlertInput[],
    cssClass?: string | string[],
  ): Promise<HTMLIonAlertElement> {
    return this.inputAlert(header, message, inputs, cssClass, [valuesButton(buttonText, onPress)]);
  }

  async presentToast(
    header: string,
    message: string,
    position: ToastPosition,
    color: string,
    durationMs: number = TOAST_MS,
  ): Promise<HTMLIonToastElement> {
    const toastController = await this.toastController();
    const toast = await toastController.create({
      header,
      message: this.safe(message),
      position,
      color,
      // A toast without buttons and without a limit could never be closed.
      duration: loaderLimit(durationMs, TOAST_MS),
    });
    await toast.present();
    return toast;
  }

  /** The caller's inputs and class; the backdrop does not close it. */
  private inputAlert(
    header: string,
    message: string,
    inputs: AlertInput[],
    cssClass: string | string[] | undefined,
    buttons: AlertButton[],
  ): Promise<HTMLIonAlertElement> {
    return this.present({ header, message, inputs, ...(cssClass ? { cssClass } : {}), backdropDismiss: false, buttons });
  }

  private async present(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const message = options.message;
    const alertController = await this.alertController();
    const alert = await alertController.create({
      ...options,
      message: typeof message === 'string' ? this.safe(message) : message,
    });
    await alert.present();
    return alert;
  }

  // The loader is shown at every start; alerts and toasts are not, so their code loads at the first one
  // rather than with the start-up bundle.
  private alertController() {
    return loadService(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }

  private toastController() {
    return loadService(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }

  /** Back-end texts may carry HTML: the overlay shows its words and line breaks, never its markup. */
  private safe(text: string): string {
    return htmlToText(text);
  }

}

function button(text: string, action: AlertAction, role?: 'cancel'): AlertButton {
  return { text, ...(role ? { role } : {}), handler: () => keepOpenOnFalse(action()) };
}

function valuesButton(text: string, action: AlertValuesAction): AlertButton {
  return { text, handler: (values: AlertValues | undefined) => keepOpenOnFalse(action(values ?? {})) };
}

/** Ionic keeps an alert open only when its button handler answers false. */
function keepOpenOnFalse(result: unknown): false | undefined {
  return result === false ? false : undefined;
}
