import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput, AlertOptions, ToastOptions } from '@ionic/core/components';
import { loadService } from './lazy-service';
import { htmlToText } from './page-text';
import { clampDelay, later } from './timer';

/** Values of an alert's inputs, keyed by each input's name. */
export type AlertValues = Record<string, string>;

/** A button callback; returning false keeps the alert open, anything else closes it. */
export type AlertAction = () => unknown;
export type AlertValuesAction = (values: AlertValues) => unknown;

/** Options of `alert`: `title` and `subtitle` give header and message; any alert option may follow. */
export interface NotifyAlertOptions extends Omit<AlertOptions, 'message'> {
  title?: string | null;
  subtitle?: string | null;
  message?: string | null;
}

export type ToastPosition = NonNullable<ToastOptions['position']>;

export const DEFAULT_ALERT_BUTTON = 'Tamam';
export const PLAIN_LOADER_ID = 'loading-indicator';
export const NUMBERED_LOADER_ID = 'infinite-loading-indicator-';
/** Self-close of a plain loader without text, and with text. */
export const LOADER_LIMIT_MS = 8000;
export const LOADER_WITH_TEXT_LIMIT_MS = 4000;
/** `hide` looks again this long after closing a loader. */
export const HIDE_RECHECK_MS = 500;
export const TOAST_MS = 2000;

const SPINNER = 'circles';

type Overlay = HTMLIonLoadingElement;

/**
 * The one place that shows the loading indicator, alerts and toasts.
 *
 * The plain loader is a toggle with a time limit, so a failure path that forgets to close it cannot
 * block the screen; numbered loaders have no limit and serve long waits that close them explicitly.
 * Every text shown here may come from the back end: its markup is reduced to what a reader sees,
 * and Ionic draws it as plain text.
 */
@Injectable({ providedIn: 'root' })
export class NotifyService {
  private readonly injector = inject(Injector);
  /**
   * The loader's code is fetched as soon as the service exists (the start-up shows it at once), but
   * apart from the start-up bundle, so it does not hold up the first screen.
   */
  private readonly loaderCode = import('@ionic/angular/loading-controller');

  /** The plain loader held, or null. It stays held after closing itself at the end of its time. */
  loading: Overlay | null = null;
  /** Numbered loaders now open, oldest first. */
  readonly infiniteSpinners: Overlay[] = [];

  /** Each plain loader's own self-close timer. */
  private readonly selfClose = new Map<Overlay, ReturnType<typeof setTimeout>>();

  /**
   * The toggle. With a loader held, closes and forgets it and shows nothing. Otherwise shows a loader
   * that closes by itself after `durationMs` (default 4000 ms with a message, 8000 ms without).
   * Completes once the loader has been created (not yet presented), so the caller's request goes out at once.
   */
  async show(message?: string | null, durationMs?: number | null): Promise<void> {
    if (this.loading) {
      this.release();
      return;
    }
    const text = message?.trim() ? this.safe(message) : null;
    const limit = loaderLimit(durationMs, text ? LOADER_WITH_TEXT_LIMIT_MS : LOADER_LIMIT_MS);
    const loader = await (await this.loadingController()).create({
      id: PLAIN_LOADER_ID,
      spinner: SPINNER,
      ...(text ? { message: text } : {}),
    });
    // Two shows that overlap both create a loader and the later one is held. The earlier one could
    // then never be closed by a toggle or `hide`, and one with a long limit would cover the screen
    // for good: it goes now, the held one stays up in its place.
    const displaced = this.loading;
    this.loading = loader;
    if (displaced) this.close(displaced);
    // Ionic adds its own margin to `duration` and would overflow the timer for long waits.
    this.selfClose.set(
      loader,
      later(() => {
        this.selfClose.delete(loader);
        void dismissQuietly(loader);
      }, limit),
    );
    presentLoader(loader);
  }

  /** Closes the held loader and looks again in 500 ms, so one that a chained step showed closes too. */
  async hide(): Promise<void> {
    if (!this.loading) return;
    this.release();
    later(() => void this.hide(), HIDE_RECHECK_MS);
  }

  /** Shows a numbered loader without time limit. */
  async infiniteShow(): Promise<void> {
    const loader = await (await this.loadingController()).create({
      id: NUMBERED_LOADER_ID + this.infiniteSpinners.length,
      spinner: SPINNER,
    });
    this.infiniteSpinners.push(loader);
    presentLoader(loader);
  }

  /** Closes the newest numbered loader; with none open, nothing happens. */
  async infiniteClose(): Promise<void> {
    const loader = this.infiniteSpinners.pop();
    if (loader) await dismissQuietly(loader);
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

  texboxAlert(
    header: string,
    message: string,
    cancelText: string,
    onCancel: AlertAction,
    okText: string,
    onOk: AlertValuesAction,
    inputId: string,
    placeholder: string,
    inputName: string,
  ): Promise<HTMLIonAlertElement> {
    return this.present({
      header,
      message,
      inputs: [{ type: 'text', id: inputId, placeholder, name: inputName }],
      buttons: [button(cancelText, onCancel, 'cancel'), valuesButton(okText, onOk)],
    });
  }

  addOrderInputAlert(
    header: string,
    message: string,
    inputId: string,
    placeholder: string,
    inputName: string,
    buttonText: string,
    onPress: AlertValuesAction,
  ): Promise<HTMLIonAlertElement> {
    return this.present({
      header,
      message,
      inputs: [{ type: 'textarea', id: inputId, placeholder, name: inputName }],
      buttons: [valuesButton(buttonText, onPress)],
    });
  }

  /** An alert with the caller's inputs; tapping the backdrop does not close it. */
  customInputAlert(
    header: string,
    message: string,
    cancelText: string,
    onCancel: AlertAction,
    okText: string,
    onOk: AlertValuesAction,
    inputs: AlertInput[],
    cssClass?: string | string[],
  ): Promise<HTMLIonAlertElement> {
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
  private loadingController() {
    return loadService(this.injector, () => this.loaderCode.then((m) => m.LoadingController));
  }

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

  private release(): void {
    const loader = this.loading;
    this.loading = null;
    if (loader) this.close(loader);
  }

  private close(loader: Overlay): void {
    clearTimeout(this.selfClose.get(loader));
    this.selfClose.delete(loader);
    void dismissQuietly(loader);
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

/**
 * The time a self-closing overlay stays up: a positive number of milliseconds (clamped to what a
 * timer can wait), else the default. Zero or a negative value would leave it up for good.
 */
function loaderLimit(durationMs: number | null | undefined, fallback: number): number {
  return typeof durationMs === 'number' && durationMs > 0 ? clampDelay(durationMs) : fallback;
}

/** Loaders complete their caller once created; the request they cover need not wait for the animation. */
function presentLoader(loader: Overlay): void {
  loader.present().catch(() => undefined);
}

/** An overlay that is already gone (closed by itself or by a tap) answers its dismissal with false. */
async function dismissQuietly(overlay: Overlay): Promise<void> {
  try {
    await overlay.dismiss();
  } catch {
    // Already removed from the page: nothing left to close.
  }
}
