import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { HotelClock, isInOrderWindow } from '../../core/hotel-clock';
import { PageItem, PageTexts, ShoppingCartItem } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { withHour } from './pickers';

/** What a screen chose for one service before adding it. */
export interface LineChoice {
  pax: number;
  /** "YYYY-MM-DDTHH:mm:ss". */
  date: string;
  /** "HH:mm". */
  hour: string;
  currency: unknown;
}

/**
 * The steps every screen that puts a service into a cart takes: the order window on the hotel
 * clock, the cart line with its area's back-office routing, and the note prompt.
 */
@Injectable({ providedIn: 'root' })
export class OrderStepsService {
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);

  /**
   * True inside the texts' order window on the hotel clock. Outside it shows `TimeWarning`, whose
   * button goes back, and answers false.
   */
  withinWindow(texts: PageTexts, clock: HotelClock): boolean {
    if (isInOrderWindow(clock.hourMinute(), texts['startTime'], texts['endTime'])) return true;
    void this.notify.confirm2('', texts['TimeWarning'] ?? '', texts['Ok'] ?? 'Ok', () => this.page.goBack());
    return false;
  }

  /** A copy of the record with the choice and the routing of the area it was opened from. */
  async line(record: object, choice: LineChoice): Promise<ShoppingCartItem> {
    const opened = await this.storage.get<PageItem>(AppConfig.Keys.pageItem).catch(() => null);
    const line: ShoppingCartItem = {
      ...record,
      pax: choice.pax,
      useDate: withHour(choice.date, choice.hour),
      currency: choice.currency,
    };
    if (opened?.morvikContent) line['morvikContent'] = opened.morvikContent;
    return line;
  }

  /**
   * Asks for the note: the typed text ("" for none) when the button is pressed, null when the
   * prompt was closed another way.
   */
  async askNote(message: string, texts: PageTexts): Promise<string | null> {
    let note: string | null = null;
    const prompt = await this.notify.addOrderInputAlert('', message, 'orderNote', texts['Description'] ?? '', 'orderNote', texts['Ok'] ?? 'Ok', (values) => {
      note = values['orderNote'] ?? '';
    });
    await prompt.onDidDismiss();
    return note;
  }
}
