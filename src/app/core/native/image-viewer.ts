import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The full-screen image viewer. */
@Injectable({ providedIn: 'root', useFactory: () => new WebImageViewer(inject(DOCUMENT)) })
export abstract class ImageViewer {
  /** Shows the picture over everything until the user closes it. */
  abstract show(url: string, title?: string | null): Promise<void>;
}

/**
 * The viewer in the web view: a black layer with the picture fitted to the screen; a tap anywhere or
 * the close button closes it. The address is only ever used as an image source.
 */
export class WebImageViewer extends ImageViewer {
  constructor(private readonly doc: Document) {
    super();
  }

  async show(url: string, title?: string | null): Promise<void> {
    this.doc.querySelector('.app-image-viewer')?.remove();
    const layer = this.doc.createElement('div');
    layer.className = 'app-image-viewer';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      background: 'rgba(0, 0, 0, 0.94)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const picture = this.doc.createElement('img');
    picture.src = url;
    picture.alt = title ?? '';
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'app-image-viewer-close';
    close.textContent = '×';
    close.setAttribute('aria-label', 'close');
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '44px',
      height: '44px',
      border: '0',
      borderRadius: '22px',
      background: 'rgba(255, 255, 255, 0.16)',
      color: '#fff',
      fontSize: '28px',
      lineHeight: '44px',
    });
    layer.append(picture, close);
    layer.addEventListener('click', () => layer.remove());
    this.doc.body.append(layer);
  }
}
