/*
 * Decides once, at construction, how to show the address handed over as page data: refused, as a
 * PDF or as a web page. A refusal leaves `address` null and ends the constructor early, so no
 * loader is opened. For a PDF the page opens a loader that stays up until the viewer reports that
 * it has finished or failed. `loaderUp` ties those reports together, so that one opening is
 * matched by one closing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { scanSharp } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { fallbackText } from '../../core/fallback-texts';
import { FramePageData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { tabBarRoom } from '../../core/page-layout';
import { isWebAddress } from '../../core/page-text';
import { TrustedPipe } from '../../core/pipes/trusted.pipe';
import { HeaderComponent } from '../../shell/header/header.component';
import { PdfViewComponent } from '../shared/pdf-view.component';
import { isPdfAddress } from '../shared/pdf-source';

/** A web page in an inline frame, or a PDF document, under the header bar. Only http and https addresses are shown. */
@Component({
  selector: 'app-frame-page',
  templateUrl: './frame-page.page.html',
  styleUrl: './frame-page.page.scss',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, HeaderComponent, LoadFailedComponent, PdfViewComponent, TrustedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FramePagePage {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  readonly bottomRoom = tabBarRoom();
  readonly lang = this.page.shortLangCode;

  /**
   * Null while nothing may be loaded: after a refusal, and for a moment during a retry.
   */
  readonly address = signal<string | null>(null);
  readonly pdf = signal(false);
  /** False: fitted to the width; true: the document's own size. */
  readonly ownSize = signal(false);
  /**
   * Set by a failed load and cleared by `retryPdf`.
   */
  readonly pdfFailed = signal(false);
  /** The address is not a web address: nothing is loaded. */
  readonly refused = signal(false);
  readonly pdfFailedText = fallbackText('pdfFailed', this.lang);
  readonly refusedText = fallbackText('notWebAddress', this.lang);
  /**
   * True from opening the loader until this page closes it.
   */
  private loaderUp = false;

  constructor() {
    addIcons({ scanSharp });
    const data = this.page.getData<Partial<FramePageData>>(AppConfig.Keys.framePageData);
    // A missing or non-string address becomes '', which is refused below without a warning.
    const url = typeof data?.url === 'string' ? data.url : '';
    // Has to come before the PDF check, because an address of another scheme may also end in
    // '.pdf'.
    if (!isWebAddress(url.trim())) {
      this.refused.set(true);
      if (url) console.warn('frame page: not a web address', url);
      return;
    }
    if (isPdfAddress(url)) {
      this.pdf.set(true);
      this.loaderUp = true;
      void this.notify.infiniteShow();
    }
    this.address.set(url.trim());
  }

  handleDoubleClick(): void {
    this.ownSize.update((own) => !own);
  }

  afterpdfLoadComplete(): void {
    this.closeLoader();
  }

  pdfLoadFailed(): void {
    this.closeLoader();
    this.pdfFailed.set(true);
  }

  /**
   * Loads the same document again. Setting a signal to the value it already holds notifies nobody,
   * so the address goes to null first and comes back in a later task, which lets the view see two
   * separate changes.
   */
  retryPdf(): void {
    const address = this.address();
    this.pdfFailed.set(false);
    this.address.set(null);
    this.loaderUp = true;
    void this.notify.infiniteShow();
    setTimeout(() => this.address.set(address));
  }

  /**
   * Does nothing when this page has no loader up, so repeated reports from the viewer are
   * harmless. The flag is cleared before the close call for the same reason.
   */
  private closeLoader(): void {
    if (!this.loaderUp) return;
    this.loaderUp = false;
    void this.notify.infiniteClose();
  }
}
