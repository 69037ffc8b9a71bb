import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { StoreKeys } from '../../core/app-keys';
import { describeFailure } from '../../core/failure';
import { FallbackKey, fallbackText } from '../../core/fallback-texts';
import { FramePageData } from '../../core/models';
import { BrowserView } from '../../core/native/browser-view';
import { NotifyService } from '../../core/notify.service';
import { isWebAddress } from '../../core/page-text';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { isQrName, parseTableCode, qrTitle } from '../shared/table-code';

const Keys = AppConfig.Keys;

/** What the hotel's menu entry says a code is: a page for the frame page, a table, or an outside page. */
export type ReaderKind = 'frame' | 'table' | 'outside';

/** The reader kind of the stored "QRType" (number or text): 0 frame page, 1 table, else outside. */
export function readerKind(stored: unknown): ReaderKind {
  if (stored === null || stored === undefined || stored === '') return 'outside';
  const kind = Number(stored);
  return kind === 0 ? 'frame' : kind === 1 ? 'table' : 'outside';
}

/**
 * A web address as the app opens it: http or https only (null for anything else), and one on the
 * web menu service's host asks for its phone layout.
 */
export function scannedAddress(text: string): string | null {
  const address = text.trim();
  if (!isWebAddress(address)) return null;
  const url = new URL(address);
  if (url.hostname.toLowerCase() === AppConfig.Api.WebMenuHost) {
    url.searchParams.append('isMobile', 'true');
    return url.toString();
  }
  return address;
}

/** The wait after the scan before its code is acted on, and before a table's menu opens. */
export const ACT_AFTER_MS = 1000;
export const TABLE_MENU_AFTER_MS = 100;

/**
 * Acts on a scanned code by the reader kind of the menu entry that opened the scanner: a web page
 * in the frame page, a table's menu, or a web page in the browser view. Codes that are not what the
 * kind needs are refused with a message in the guest's language.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeActionsService {
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly browser = inject(BrowserView);

  /** Acts on the code's text once the wait after the scan is over. */
  actLater(text: string): void {
    later(() => void this.act(text), ACT_AFTER_MS);
  }

  async act(text: string): Promise<void> {
    const kind = readerKind(await this.storage.get(Keys.QRType).catch(() => null));
    if (kind === 'table') return this.openTable(text);
    const address = scannedAddress(text);
    if (!address) return this.refuse('notWebAddress', text);
    if (kind === 'outside') {
      await this.browser.open(address).catch((err: unknown) => console.warn('browser view', describeFailure(err)));
      return;
    }
    const title = this.page.getData<string>(Keys.pageTitle) ?? '';
    const data: FramePageData = { url: address, title } as FramePageData;
    await this.storage.set(Keys.framePageData, data).catch((err: unknown) => console.warn('frame page data not stored', describeFailure(err)));
    this.page.setData(Keys.framePageData, data);
    this.page.go('frame-page', title);
  }

  private async openTable(text: string): Promise<void> {
    const code = parseTableCode(text);
    if (!isQrName(code.qrName)) {
      // A code without a name leaves no table behind; one with another name is not stored.
      if (code.qrName === null) await this.storeTable(null, code.table);
      return this.refuse('notTableCode', text);
    }
    await this.storeTable(code.qrName, code.table);
    const title = qrTitle(code.qrName);
    later(() => this.page.go('paid-services-print/0', title), TABLE_MENU_AFTER_MS);
  }

  private async storeTable(qrName: string | null, table: string | null): Promise<void> {
    await Promise.all([this.storage.set(StoreKeys.printQrName, qrName), this.storage.set(StoreKeys.printTable, table)]).catch((err: unknown) =>
      console.warn('table code not stored', describeFailure(err)),
    );
  }

  private refuse(key: FallbackKey, text: string): void {
    console.warn('scanned code refused', JSON.stringify(text.slice(0, 200)));
    const lang = this.page.shortLangCode;
    void this.notify.simpleAlertShow('', fallbackText(key, lang), fallbackText('ok', lang));
  }
}
