import { Injectable, inject } from '@angular/core';
import { ShareSheet } from '../../core/native/share-sheet';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { PaidServiceItem } from './paid-service.model';
import { describeFailure } from '../../core/failure';

/** What a service's card or page offers besides ordering: its link button and sharing it. */
@Injectable({ providedIn: 'root' })
export class ServiceActionsService {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly shareSheet = inject(ShareSheet);

  /** The link button: in the browser view, or the record in the in-app frame page at the button's address. */
  openLink(record: PaidServiceItem): void {
    const lang = this.page.shortLangCode;
    const address = record.buttonContent?.[lang]?.btnUrl ?? null;
    const content = record.languageContent?.[lang];
    if (content) content.webPageUrl = address;
    if (record.isWebButtonInOut) this.page.openUrl(address);
    else this.page.openUrlInFrame(record);
  }

  /** The share sheet with the description's text, the title and a picture, under the loader. */
  async share(record: PaidServiceItem, picture: string | null | undefined): Promise<void> {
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
