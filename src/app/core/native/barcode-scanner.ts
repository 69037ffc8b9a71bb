import { Injectable } from '@angular/core';
import { CodeReader, codeReader, loadPicture } from './code-reader';

export interface ScanOptions {
  /** Offer a button that switches the camera's torch. */
  showTorchButton?: boolean;
  /** Offer a button that switches between the back and the front camera. */
  showFlipCameraButton?: boolean;
  /** A line shown above the camera picture. */
  prompt?: string;
  /** Shown when a chosen picture holds no code that can be read. */
  noCodeText?: string;
}

export interface ScanResult {
  /** The code's text; empty when the scan was cancelled. */
  text: string;
  cancelled: boolean;
}

/**
 * The barcode scanner. `scan` always completes; a cancelled or failed scan answers an empty text,
 * and so does one that `stop` ends (its screen was left).
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebBarcodeScanner(document) })
export abstract class BarcodeScanner {
  abstract scan(options?: ScanOptions, stop?: AbortSignal): Promise<ScanResult>;
}

const DETECT_EVERY_MS = 250;

/**
 * Browser scanner: a full-screen layer with the camera picture, a button to choose a picture of the
 * code instead, and a field to type the code in (the way left where there is no camera). Pictures
 * are read by the browser's barcode detection where it has one, else by a QR decoder in JavaScript.
 * Elements carry `data-testid`s so browser tests can drive it.
 */
export class WebBarcodeScanner extends BarcodeScanner {
  constructor(private readonly doc: Document) {
    super();
  }

  scan(options: ScanOptions = {}, stop?: AbortSignal): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve) => {
      const layer = new ScanLayer(this.doc, options, resolve);
      if (stop?.aborted) return resolve({ text: '', cancelled: true });
      stop?.addEventListener('abort', () => layer.cancel(), { once: true });
      layer.open();
    });
  }
}

class ScanLayer {
  private readonly root: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly input: HTMLInputElement;
  private readonly cameraBar: HTMLElement;
  private readonly status: HTMLElement;
  private readonly picker: HTMLInputElement;
  private readonly read: CodeReader;
  private stream: MediaStream | null = null;
  private facing: 'environment' | 'user' = 'environment';
  private torchOn = false;
  private detectTimer: ReturnType<typeof setInterval> | null = null;
  private finished = false;

  constructor(
    private readonly doc: Document,
    private readonly options: ScanOptions,
    private readonly done: (result: ScanResult) => void,
  ) {
    this.root = this.element('div', 'barcode-scanner', {
      position: 'fixed', inset: '0', zIndex: '100000', background: 'rgba(0,0,0,0.92)', color: '#fff',
      display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '16px',
    });
    this.root.setAttribute('role', 'dialog');
    if (options.prompt) {
      const prompt = this.element('p', 'barcode-prompt', { margin: '0', textAlign: 'center' });
      prompt.textContent = options.prompt;
      this.root.append(prompt);
    }
    this.video = this.element('video', 'barcode-camera', { width: '100%', maxWidth: '420px', display: 'none', borderRadius: '8px' });
    this.video.muted = true;
    this.video.setAttribute('playsinline', '');
    this.cameraBar = this.element('div', 'barcode-camera-bar', { display: 'none', gap: '12px' });
    this.read = codeReader(doc);
    this.status = this.element('p', 'barcode-status', { margin: '0', minHeight: '1.2em', textAlign: 'center' });
    this.status.setAttribute('role', 'status');
    this.picker = this.element('input', 'barcode-picture-input', { display: 'none' });
    this.picker.type = 'file';
    this.picker.accept = 'image/*';
    this.picker.addEventListener('change', () => void this.readPicture());
    this.input = this.element('input', 'barcode-input', {
      width: '100%', maxWidth: '420px', fontSize: '18px', padding: '10px', borderRadius: '6px', border: 'none', boxSizing: 'border-box',
    });
    this.input.type = 'text';
    this.input.autocomplete = 'off';
    this.input.setAttribute('aria-label', 'Code');
    this.input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') this.acceptTyped();
    });
    const actions = this.element('div', 'barcode-actions', { display: 'flex', gap: '12px' });
    actions.append(
      this.button('barcode-accept', 'OK', 'Accept', () => this.acceptTyped()),
      this.pictureButton(),
      this.button('barcode-cancel', '✕', 'Cancel', () => this.finish('')),
    );
    this.root.append(this.video, this.cameraBar, this.status, this.input, actions, this.picker);
  }

  open(): void {
    this.doc.body.append(this.root);
    void this.startCamera();
  }

  cancel(): void {
    this.finish('');
  }

  private acceptTyped(): void {
    const text = this.input.value.trim();
    if (text) this.finish(text);
  }

  private finish(text: string): void {
    if (this.finished) return;
    this.finished = true;
    this.stopCamera();
    this.root.remove();
    this.done({ text, cancelled: text === '' });
  }

  /** Reads the chosen picture; one without a readable code says so and leaves the layer open. */
  private async readPicture(): Promise<void> {
    const file = this.picker.files?.[0];
    this.picker.value = '';
    if (!file || this.finished) return;
    const picture = await loadPicture(this.doc, file);
    const text = picture ? await this.read(picture).catch(() => null) : null;
    if (text) this.finish(text);
    else this.status.textContent = this.options.noCodeText ?? '';
  }

  private async startCamera(): Promise<void> {
    const media = this.doc.defaultView?.navigator?.mediaDevices;
    if (!media?.getUserMedia) return;
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: this.facing }, audio: false });
    } catch {
      return; // no camera or no permission: a picture or the typed code remains
    }
    if (this.finished) return this.stopCamera();
    this.video.srcObject = this.stream;
    this.video.style.display = 'block';
    await this.video.play().catch(() => undefined);
    this.showCameraButtons();
    let busy = false;
    this.detectTimer = setInterval(() => {
      if (busy || this.finished || this.video.readyState < 2) return;
      busy = true;
      this.read(this.video)
        .then((text) => text && this.finish(text))
        .catch(() => undefined)
        .finally(() => (busy = false));
    }, DETECT_EVERY_MS);
  }

  private showCameraButtons(): void {
    this.cameraBar.replaceChildren();
    if (this.options.showTorchButton && this.torchTrack()) {
      this.cameraBar.append(this.button('barcode-torch', '💡', 'Torch', () => void this.toggleTorch()));
    }
    if (this.options.showFlipCameraButton) {
      this.cameraBar.append(this.button('barcode-flip', '⟲', 'Switch camera', () => void this.flip()));
    }
    this.cameraBar.style.display = this.cameraBar.childElementCount ? 'flex' : 'none';
  }

  private torchTrack(): MediaStreamTrack | null {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    return track && capabilities?.torch ? track : null;
  }

  private async toggleTorch(): Promise<void> {
    const track = this.torchTrack();
    if (!track) return;
    this.torchOn = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  private async flip(): Promise<void> {
    this.stopCamera();
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    this.torchOn = false;
    await this.startCamera();
  }

  private stopCamera(): void {
    if (this.detectTimer) clearInterval(this.detectTimer);
    this.detectTimer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, testId: string, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
    const element = this.doc.createElement(tag);
    element.dataset['testid'] = testId;
    Object.assign(element.style, style);
    return element;
  }

  /** The button that chooses a picture of the code, drawn as a small picture frame. */
  private pictureButton(): HTMLButtonElement {
    const button = this.button('barcode-picture', '', 'Choose a picture', () => this.picker.click());
    const svg = this.doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '22');
    svg.setAttribute('height', '22');
    svg.setAttribute('aria-hidden', 'true');
    const path = this.doc.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', 'M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M15.5 9.5a1.5 1.5 0 1 0 0.01 0');
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', 'currentColor');
    path.setAttribute('stroke-width', '2');
    path.setAttribute('stroke-linejoin', 'round');
    svg.append(path);
    button.append(svg);
    return button;
  }

  private button(testId: string, label: string, name: string, onPress: () => void): HTMLButtonElement {
    const button = this.element('button', testId, {
      minWidth: '64px', padding: '10px 16px', fontSize: '18px', borderRadius: '6px', border: 'none', background: '#fff', color: '#000',
    });
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('aria-label', name);
    button.addEventListener('click', onPress);
    return button;
  }
}
