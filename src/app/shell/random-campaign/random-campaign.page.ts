/*
 * Shows one popup record in the app's language inside a modal and can lead on to its detail page.
 * The record and its button texts come in as inputs; the computed signals pick the language's
 * content, texts and picture from them and follow when an input changes. The detail page gets its
 * title and item through the page service, so both are set before navigating.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import { FontSettings, PageTexts, PopupCampaign, PopupType } from '../../core/models';
import { isBlank } from '../../core/page-text';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';

/** The popup campaign: title, picture and text of one announcement or campaign, with a way to its detail. */
@Component({
  selector: 'app-random-campaign',
  templateUrl: './random-campaign.page.html',
  styleUrl: './random-campaign.page.scss',
  imports: [IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton],
})
export class RandomCampaignPage {
  private readonly modalController = inject(ModalController);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);

  readonly data = input<PopupCampaign | null>(null);
  readonly langContent = input<Record<string, PageTexts> | null>(null);

  /** Style classes of the hotel; empty until they have been read. */
  readonly fonts = signal<Partial<FontSettings>>({});

  /**
   * Read once at creation: a language changed later does not reach a popup that is already open.
   */
  private readonly lang = this.page.shortLangCode;
  readonly content = computed(() => this.data()?.languageContent?.[this.lang] ?? null);
  readonly texts = computed(() => this.langContent()?.[this.lang] ?? {});
  /** The language's picture, else the record's own. */
  readonly image = computed(() => {
    // A blank language picture counts as missing: '  ' with the record's '/own.svg' gives
    // '/own.svg', and null when the record has none either.
    const own = this.content()?.imageUrl;
    return isBlank(own) ? (this.data()?.imageUrl ?? null) : own!;
  });

  constructor() {
    // Not awaited, so the popup can render before the styles arrive; a failed read leaves fonts
    // empty.
    this.storage
      .get<FontSettings>(AppConfig.Keys.fontSettings)
      .then((fonts) => this.fonts.set(fonts ?? {}))
      .catch(() => undefined);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Closes the popup, then opens the announcement or campaign detail with the popup's texts. */
  async openDetail(): Promise<void> {
    // Awaited so that navigation starts only after the dismissal has completed.
    await this.modalController.dismiss();
    const campaign = this.data();
    const languageContent = this.langContent() ?? {};
    this.page.setData(AppConfig.Keys.pageTitle, this.content()?.title ?? '');
    // The type decides both the key the record is stored under and the path. With another type, or
    // no record, the popup has closed and nothing opens.
    if (campaign?.popupType === PopupType.Notice) {
      this.page.setData(AppConfig.Keys.item, { notice: campaign, languageContent });
      this.page.goWithoutTitle('/announcement-detail');
    } else if (campaign?.popupType === PopupType.Campaign) {
      this.page.setData(AppConfig.Keys.item, { campaign, languageContent });
      this.page.goWithoutTitle('/campaign-detail');
    }
  }
}
