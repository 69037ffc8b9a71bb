import { Injectable, inject } from '@angular/core';
import { FramePageData, FrameSource, LatestContentText } from './models';
import { BrowserView } from './native/browser-view';
import { NotifyService } from './notify.service';
import { frameAddress, isBlank, isWebAddress } from './page-text';
import { describeFailure } from './failure';

/** The built-in notice shown for a blank address, by short language code. */
export const LATEST_CONTENT_NOTICE: Readonly<Record<string, LatestContentText>> = {
  tr: { countText: '<p><strong>Değerli Misafirimiz,</strong></p><p>Güncel içeriklere buradan ulaşabilirsiniz.</p>', Ok: 'Tamam' },
  en: { countText: '<p><strong>Dear Guest,</strong></p><p>You can access the latest content from here.</p>', Ok: 'OK' },
  de: { countText: '<p><strong>Sehr geehrter Gast,</strong></p><p>Sie können auf die neuesten Inhalte hier zugreifen.</p>', Ok: 'OK' },
  ru: { countText: '<p><strong>Уважаемый гость,</strong></p><p>Вы можете получить доступ к последнему контенту отсюда.</p>', Ok: 'OK' },
};

/**
 * Web addresses: opened in the browser view, or made into the frame page's data; a blank or
 * non-web address shows the latest-content notice instead.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly notify = inject(NotifyService);
  private readonly browser = inject(BrowserView);

  /** Opens a web address in the browser view; a blank or non-web address shows the notice in the language given. */
  openUrl(address: string | null | undefined, lang: string): void {
    const url = address?.trim() ?? '';
    if (!isWebAddress(url)) {
      this.showLatestContentNotice(lang);
      return;
    }
    this.browser.open(url).catch((err: unknown) => console.warn('browser view', describeFailure(err)));
  }

  /** The frame page's data for the item's address in the language given; null (and the notice shown) without one. */
  frameFor(item: FrameSource | null | undefined, lang: string): FramePageData | null {
    const texts = item?.languageContent?.[lang];
    if (isBlank(texts?.webPageUrl)) {
      this.showLatestContentNotice(lang);
      return null;
    }
    const frame: FramePageData = {
      url: frameAddress(texts!.webPageUrl!, item?.hotelReservationId),
      title: texts?.title ?? '',
    };
    if (!isBlank(item?.webPageUrl)) frame.url = item!.webPageUrl!;
    // The frame page loads what it is given: only web addresses, as for the browser view.
    if (!isWebAddress(frame.url)) {
      console.warn('frame page: not a web address', frame.url);
      this.showLatestContentNotice(lang);
      return null;
    }
    return frame;
  }

  private showLatestContentNotice(lang: string): void {
    const notice = LATEST_CONTENT_NOTICE[lang];
    if (notice) void this.notify.confirm2('', notice.countText, notice.Ok, () => undefined);
  }
}
