import { Injectable, inject } from '@angular/core';
import { describeFailure } from './failure';
import { LanguageContent } from './models';
import { ShareSheet } from './native/share-sheet';
import { NotifyService } from './notify.service';
import { PageService } from './page.service';

/** A content record with a link button: per language the button's address, and where it opens. */
export interface LinkedRecord {
  languageContent?: LanguageContent | null;
  buttonContent?: Record<string, { btnUrl?: string | null } | null | undefined> | null;
  isWebButtonInOut?: boolean | null;
  [field: string]: unknown;
}

/** The language's picture of a record when it has one that is not blank, else the record's own. */
export function recordPicture(record: { imageUrl?: string | null; languageContent?: LanguageContent | null } | null | undefined, lang: string): string | null {
  const own = record?.languageContent?.[lang]?.imageUrl;
  return typeof own === 'string' && own.trim() ? own : (record?.imageUrl ?? null);
}

/** What a content card or page offers besides its text: its link button and sharing it. */
@Injectable({ providedIn: 'root' })
export class RecordActionsService {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly shareSheet = inject(ShareSheet);

  /**
   * The link button: its address becomes the record's address in the guest's language (in memory),
   * then opens in the browser view, or the record opens in the in-app frame page at that address.
   */
  openLink(record: LinkedRecord): void {
    this.takeButtonAddress(record);
    const address = record.buttonContent?.[this.page.shortLangCode]?.btnUrl ?? null;
    if (record.isWebButtonInOut) this.page.openUrl(address);
    else this.page.openUrlInFrame(record);
  }

  /** Writes the button's address into the record's address of the guest's language. */
  takeButtonAddress(record: LinkedRecord): void {
    const lang = this.page.shortLangCode;
    const content = record.languageContent?.[lang];
    if (content) content.webPageUrl = record.buttonContent?.[lang]?.btnUrl ?? null;
  }

  /** The share sheet with the description's text, the title and a picture, under the loader. */
  async share(record: LinkedRecord, picture: string | null | undefined): Promise<void> {
    const content = record.languageContent?.[this.page.shortLangCode];
    await this.notify.show();
    try {
      await this.shareSheet.share({ message: this.page.removeHTMLElement(content?.description), subject: content?.title, file: picture });
    } catch (err) {
      console.warn('share', describeFailure(err));
    } finally {
      await this.notify.hide();
    }
  }
}
