import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertInput } from '@ionic/core/components';
import { DeviceInfo } from '../../core/native/device-info';
import { DeviceStore } from '../../core/native/device-store';
import { PushService } from '../../core/native/push';
import { ShareContent, ShareSheet } from '../../core/native/share-sheet';
import { AlertValues, NotifyService } from '../../core/notify.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { FakeDeviceInfo, FakePush } from '../../core/testing/native-fakes';

/** An alert or toast as the screen asked for it; `press` runs a button as a tap would. */
export interface ShownDialog {
  kind: string;
  header: string;
  message: string;
  buttons: string[];
  inputs?: AlertInput[];
  press(text: string, values?: AlertValues): unknown;
}

/** Records loaders, alerts and toasts instead of showing them. */
export class FakeNotify {
  readonly dialogs: ShownDialog[] = [];
  shows = 0;
  hides = 0;
  infiniteOpen = 0;

  async show(): Promise<void> {
    this.shows++;
  }
  async hide(): Promise<void> {
    this.hides++;
  }
  async infiniteShow(): Promise<void> {
    this.infiniteOpen++;
  }
  async infiniteClose(): Promise<void> {
    if (this.infiniteOpen > 0) this.infiniteOpen--;
  }
  simpleAlertShow(header: string, message: string, buttonText: string) {
    return this.record('simpleAlertShow', header, message, { [buttonText]: () => undefined });
  }
  confirm2(header: string, message: string, buttonText: string, onPress: () => unknown) {
    return this.record('confirm2', header, message, { [buttonText]: onPress });
  }
  confirm(header: string, message: string, cancelText: string, onCancel: () => unknown, okText: string, onOk: () => unknown) {
    return this.record('confirm', header, message, { [cancelText]: onCancel, [okText]: onOk });
  }
  customInputAlert(
    header: string,
    message: string,
    cancelText: string,
    onCancel: () => unknown,
    okText: string,
    onOk: (values: AlertValues) => unknown,
    inputs: AlertInput[],
  ) {
    return this.record('customInputAlert', header, message, { [cancelText]: onCancel, [okText]: onOk }, inputs);
  }
  presentToast(header: string, message: string) {
    return this.record('toast', header, message, {});
  }

  /** The newest dialog. */
  last(): ShownDialog | undefined {
    return this.dialogs.at(-1);
  }
  messages(): string[] {
    return this.dialogs.map((d) => d.message);
  }

  private async record(
    kind: string,
    header: string,
    message: string,
    handlers: Record<string, (values: AlertValues) => unknown>,
    inputs?: AlertInput[],
  ): Promise<never> {
    this.dialogs.push({
      kind,
      header,
      message,
      buttons: Object.keys(handlers),
      inputs,
      press: (text, values = {}) => handlers[text]?.(values),
    });
    return undefined as never;
  }
}

export interface OpenedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  dismissed: Promise<{ data: unknown; role?: string }>;
}

/** Records the modals a screen opens and the dismissals it asks for; `dismiss` ends the newest open one. */
export class FakeModals {
  readonly opened: OpenedModal[] = [];
  readonly dismissals: { data: unknown; role?: string }[] = [];
  private readonly open: ((result: { data: unknown; role?: string }) => void)[] = [];

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    let resolve!: (result: { data: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data: unknown; role?: string }>((r) => (resolve = r));
    this.opened.push({ ...options, dismissed });
    this.open.push(resolve);
    return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: (data?: unknown, role?: string) => this.dismiss(data, role) };
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push({ data, role });
    this.open.pop()?.({ data, role });
    return true;
  }
}

export class FakeShare {
  readonly shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.fail) throw new Error('share unavailable');
  }
}

export interface AccountFakes {
  store: MemoryStore;
  notify: FakeNotify;
  modals: FakeModals;
  push: FakePush;
  device: FakeDeviceInfo;
  share: FakeShare;
  providers: Provider[];
}

/** The device and overlay fakes the account screens' tests share; the device is an Android phone. */
export function accountFakes(): AccountFakes {
  const fakes = {
    store: new MemoryStore(),
    notify: new FakeNotify(),
    modals: new FakeModals(),
    push: new FakePush(),
    device: Object.assign(new FakeDeviceInfo(), { kind: 'android' as const }),
    share: new FakeShare(),
  };
  return {
    ...fakes,
    providers: [
      { provide: DeviceStore, useValue: fakes.store },
      { provide: NotifyService, useValue: fakes.notify },
      { provide: ModalController, useValue: fakes.modals },
      { provide: PushService, useValue: fakes.push },
      { provide: DeviceInfo, useValue: fakes.device },
      { provide: ShareSheet, useValue: fakes.share },
    ],
  };
}

/** Lets pending storage operations, timers of 0 ms and promise chains run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
