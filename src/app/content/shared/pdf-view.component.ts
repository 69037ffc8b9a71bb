import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input, output, viewChild } from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { dataAddressBytes, doubleTapDetector } from './pdf-source';

/** Where the PDF library's worker is served from (copied there by the build). */
export const PDF_WORKER_PATH = 'pdfjs/pdf.worker.min.mjs';
/** Time a document has to load and draw its pages before it counts as failed. */
export const PDF_LOAD_LIMIT_MS = 30_000;

type PdfLibrary = typeof import('pdfjs-dist');
let library: Promise<PdfLibrary> | null = null;

/** The PDF library and its worker load with the first document shown. */
function pdfLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
    return lib;
  });
  library.catch(() => (library = null));
  return library;
}

/**
 * A PDF document with all its pages one under the other, each with its text layer, fitted to the
 * width or at the document's own size. Signals when the pages are drawn, or that the document could
 * not be shown (it could not be loaded, or it took longer than the time limit).
 */
@Component({
  selector: 'app-pdf-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="pdf-pages" #pages data-testid="pdf-view" (pointerup)="tap($event)"></div>`,
  styleUrl: './pdf-view.component.scss',
})
export class PdfViewComponent {
  /** A web address or a data address holding the whole file. */
  readonly src = input.required<string>();
  /** True: the document's own size; false: fitted to the width. */
  readonly ownSize = input(false);
  readonly loaded = output<void>();
  readonly failed = output<unknown>();
  readonly doubleTap = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private readonly isDoubleTap = doubleTapDetector();
  private doc: PDFDocumentProxy | null = null;
  private docSrc: string | null = null;
  private run = 0;
  private destroyed = false;

  constructor() {
    effect(() => void this.show(this.src(), this.ownSize()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.doc?.destroy();
    });
  }

  tap(event: PointerEvent): void {
    if (this.isDoubleTap(event.timeStamp, event.clientX, event.clientY)) this.doubleTap.emit();
  }

  private async show(src: string, ownSize: boolean): Promise<void> {
    const run = ++this.run;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the document took too long')), PDF_LOAD_LIMIT_MS);
    });
    try {
      await Promise.race([this.draw(src, ownSize, run), limit]);
      if (run === this.run && !this.destroyed) this.loaded.emit();
    } catch (err) {
      if (run === this.run && !this.destroyed) {
        console.warn('pdf view', err);
        this.failed.emit(err);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private async draw(src: string, ownSize: boolean, run: number): Promise<void> {
    const lib = await pdfLibrary();
    if (!this.doc || this.docSrc !== src) {
      void this.doc?.destroy();
      this.doc = null;
      const bytes = dataAddressBytes(src);
      // Documents are drawn, never run: no code of the document is compiled.
      const task = lib.getDocument({ ...(bytes ? { data: bytes } : { url: src }), isEvalSupported: false });
      this.doc = await task.promise;
      this.docSrc = src;
    }
    const doc = this.doc;
    const box = this.pages().nativeElement;
    const width = this.host.nativeElement.clientWidth || box.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    const drawn: HTMLElement[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (run !== this.run) return;
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: ownSize ? 1 : width / natural.width });
      const sheet = document.createElement('div');
      sheet.className = 'pdf-page';
      sheet.style.width = `${Math.floor(viewport.width)}px`;
      sheet.style.height = `${Math.floor(viewport.height)}px`;
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = sheet.style.width;
      canvas.style.height = sheet.style.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing surface');
      await page.render({ canvasContext: context, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined }).promise;
      const text = document.createElement('div');
      text.className = 'textLayer';
      text.style.setProperty('--scale-factor', String(viewport.scale));
      sheet.append(canvas, text);
      await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
      drawn.push(sheet);
    }
    if (run !== this.run) return;
    box.replaceChildren(...drawn);
  }
}
