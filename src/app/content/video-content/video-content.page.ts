/*
 * Shows a travel guide whose files stay usable offline. The constructor loads the texts left in
 * storage, and these decide which buttons appear. A tap goes through open, which checks the entry,
 * takes the busy flag and removes an outdated file, and then through setVideo, which gets the data
 * from VideoGuideFiles. That data, whether kept or just downloaded, ends in a modal; a failure
 * ends in an alert instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { fallbackText } from '../../core/fallback-texts';
import { StartUpTexts } from '../../core/models';
import { NetworkService } from '../../core/network.service';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { isBlank } from '../../core/page-text';
import { StorageService } from '../../core/storage.service';
import { GuideFileError, VideoGuideFiles } from './video-guide-files';

/** Where the start-up page leaves the texts this guide reads. */
export const VIDEO_PAGE_CONTENT = 'videoPageContent';
/**
 * Covers each failure except full storage, and is shown in this wording whatever the language.
 */
export const DOWNLOAD_FAILED_TEXT = 'File Download Throw an error please try again later.';

/**
 * The members double as field name prefixes: 'pdf' leads to pdfUrl, pdfStorageName and
 * pdfOldStorageName. Renaming one breaks the lookups in open.
 */
type GuideFile = 'video1' | 'video2' | 'pdf';

/**
 * The offline travel guide: two terminal videos and the bus-number PDF, each downloaded once and
 * kept on the device, so that it works without a connection after landing.
 */
@Component({
  selector: 'app-video-content',
  templateUrl: './video-content.page.html',
  styleUrl: './video-content.page.scss',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoContentPage {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly modals = inject(ModalController);
  private readonly files = inject(VideoGuideFiles);

  readonly content = signal<StartUpTexts | null>(null);
  /**
   * Starts as true and stays so when the connection check fails; it is not updated after that one
   * check.
   */
  readonly connected = signal(true);
  readonly busy = signal(false);
  /**
   * Follows content, so no button shows until the texts are loaded. A null or whitespace address
   * counts as absent.
   */
  readonly shows = computed(() => {
    const c = this.content();
    return { video1: !isBlank(c?.video1Url), pdf: !isBlank(c?.pdfUrl), video2: !isBlank(c?.video2Url) };
  });

  constructor() {
    addIcons({ close });
    // A failed read is treated like missing texts: content stays null and the page offers no file.
    void this.storage
      .get<StartUpTexts>(VIDEO_PAGE_CONTENT)
      .catch(() => null)
      .then((content) => this.content.set(content));
    void this.network
      .connectionType2()
      .then((online) => this.connected.set(online))
      .catch(() => undefined);
  }

  video1(): Promise<void> {
    return this.open('video1', false);
  }

  video2(): Promise<void> {
    return this.open('video2', false);
  }

  OpenPdf(): Promise<void> {
    return this.open('pdf', true);
  }

  goBack(): void {
    this.page.goBack();
  }

  /**
   * The common path of the three buttons; pdf selects both the accepted media type and the modal.
   */
  private async open(file: GuideFile, pdf: boolean): Promise<void> {
    const c = this.content();
    const address = c?.[`${file}Url`];
    const name = c?.[`${file}StorageName`];
    // A second tap during a download is dropped, not queued. A blank name is refused because it
    // would leave no more than the bare prefix as the storage key.
    if (this.busy() || typeof address !== 'string' || typeof name !== 'string' || isBlank(name)) return;
    this.busy.set(true);
    try {
      // Runs before the download, so the old version's space is free when the new file is stored.
      // A failed removal is just logged and does not stop the tap.
      await this.files.dropOld(c?.[`${file}OldStorageName`] as string | null | undefined, name);
      await this.setVideo(name, address, pdf);
    } finally {
      // Released in finally, so that a failure leaves the buttons usable.
      this.busy.set(false);
    }
  }

  /** Shows the kept file, or downloads, keeps and then shows it. */
  async setVideo(name: string, address: string, pdf: boolean): Promise<void> {
    // Looked up before the loader and any request, which is what makes a kept file open offline.
    const kept = await this.files.kept(name);
    if (kept) {
      await this.openVideoModal(pdf, kept);
      return;
    }
    await this.notify.infiniteShow();
    let file: string;
    try {
      file = await this.files.fetchAndKeep(name, address, pdf);
    } catch (err) {
      // The loader must be gone before the alert, which waits for the guest's answer.
      await this.notify.infiniteClose();
      console.warn('video guide file', err);
      // Here the download worked but could not be kept. The file is not shown in that case either;
      // the guest reads about the full storage.
      const full = err instanceof GuideFileError && err.kind === 'storage';
      const message = full ? fallbackText('storageFull', this.page.shortLangCode) : DOWNLOAD_FAILED_TEXT;
      await this.notify.confirm2('', message, 'Ok', () => undefined);
      return;
    }
    await this.notify.infiniteClose();
    await this.openVideoModal(pdf, file);
  }

  async openVideoModal(pdf: boolean, data: string): Promise<void> {
    // Each modal's code is loaded when first needed, apart from this page's own.
    const component = pdf
      ? (await import('../pdf-modal/pdf-modal.page')).PdfModalPage
      : (await import('../video-modal/video-modal.page')).VideoModalPage;
    // The key data must match the input of that name in the modal component.
    const modal = await this.modals.create({ component, cssClass: 'special-video-present-modal', componentProps: { data } });
    await modal.present();
  }
}
