import { Injectable, inject } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { fallbackText, textOr } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import { PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import type { OrderHistoryKind } from './order-history-kinds';
import type { CancelStatus, PastOrder } from './order-history.model';
import { OrderHistoryService, cancelRequest } from './order-history.service';

/** The values an alert was closed with, or null when it was cancelled. */
type Closed<T> = { values: T } | null;

/**
 * The cancellation of one past order: the reason (skipped when the hotel lists none; choosing none is
 * allowed too), the note, then one request. A second cancellation cannot start while one runs.
 */
@Injectable({ providedIn: 'root' })
export class CancellationDialogService {
  private readonly notify = inject(NotifyService);
  private readonly orders = inject(OrderHistoryService);
  private readonly page = inject(PageService);
  private running = false;

  async run(order: PastOrder, kind: OrderHistoryKind, texts: PageTexts | null, lang: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.steps(order, kind, texts, lang);
    } finally {
      this.running = false;
    }
  }

  private async steps(order: PastOrder, kind: OrderHistoryKind, texts: PageTexts | null, lang: string): Promise<void> {
    const ok = textOr(texts?.['Ok'], 'ok', lang);
    if (!texts) {
      // The page texts did not arrive, so there is no dialogue to show.
      void this.notify.simpleAlertShow('', fallbackText('failed', lang), ok);
      return;
    }
    let reasons: CancelStatus[];
    try {
      const answer = await firstValueFrom(this.orders.reasons());
      reasons = Array.isArray(answer) ? answer : [];
    } catch (err) {
      console.warn('cancel reasons', describeFailure(err));
      void this.notify.simpleAlertShow('', localizedErrorText(err, lang) ?? fallbackText('failed', lang), ok);
      return;
    }
    let reasonId: number | null = null;
    if (reasons.length > 0) {
      const inputs: AlertInput[] = reasons.map((r) => ({ type: 'radio', id: `radio${r.id}`, label: r.name?.[lang] ?? '', value: r.id }));
      const chosen = await this.ask<number | undefined>(texts, inputs);
      if (!chosen) return;
      reasonId = typeof chosen.values === 'number' ? chosen.values : null;
    }
    const noteInput: AlertInput = { type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder: texts['deletePlaceholder'] ?? '' };
    const noted = await this.ask<Record<string, string> | undefined>(texts, [noteInput]);
    if (!noted) return;
    const note = noted.values?.['description'] ?? '';

    await this.notify.infiniteShow();
    try {
      await firstValueFrom(this.orders.cancel(cancelRequest(order, kind, reasonId, note)));
    } catch (err) {
      console.warn('order cancellation', describeFailure(err));
      await this.notify.infiniteClose();
      void this.notify.simpleAlertShow('', localizedErrorText(err, lang) ?? fallbackText('failed', lang), ok);
      return;
    }
    await this.notify.infiniteClose();
    void this.notify.confirm2('', texts['deleteSuccessful'] ?? '', ok, () => this.page.goBack());
  }

  /** One step of the dialogue; a tap outside does not close it. Answers the confirmed values, or null. */
  private async ask<T>(texts: PageTexts, inputs: AlertInput[]): Promise<Closed<T>> {
    let confirmed: Closed<T> = null;
    const alert = await this.notify.alert({
      title: texts['deleteTitle'] ?? '',
      message: texts['deleteMessage'] ?? '',
      inputs,
      backdropDismiss: false,
      buttons: [
        { text: texts['deleteCancelButton'] ?? '', role: 'cancel' },
        { text: texts['deleteSuccessButton'] ?? '', handler: (values: T) => void (confirmed = { values }) },
      ],
    });
    await alert.onDidDismiss();
    return confirmed;
  }
}
