import { ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { describeFailure } from '../../core/failure';
import { failureText } from '../../core/failure-message';
import { fallbackText } from '../../core/fallback-texts';
import { DictionaryRow, MobileLanguage } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { DictionaryService } from './dictionary.service';

const Keys = AppConfig.Keys;

/** The languages offered for translation: the hotel's languages in their order, less the app's own. */
export function targetLanguages(offered: readonly MobileLanguage[] | null | undefined, current: string | null | undefined): MobileLanguage[] {
  return (offered ?? []).filter((language) => language.value !== current);
}

/** The language choice as the select opens it. */
interface Choice {
  dismiss(): Promise<boolean>;
}

/**
 * The hotel's phrase book: its phrases in the app's language beside their translation into a language
 * the guest picks. The language choice opens by itself once, as soon as there is one to pick, and
 * closes with the screen: one that comes up after the guest has left does not stay over the next one.
 */
@Component({
  selector: 'app-dictionary',
  templateUrl: './dictionary.page.html',
  styleUrl: './dictionary.page.scss',
  imports: [IonContent, IonSelect, IonSelectOption, HeaderComponent, TitleBlockComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DictionaryPage {
  private readonly service = inject(DictionaryService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly injector = inject(Injector);
  readonly layout = contentPageLayout();

  readonly languages = signal<MobileLanguage[]>([]);
  /** The language the rows are translated into; none at first. */
  readonly target = signal<string | null>(null);
  readonly rows = signal<DictionaryRow[] | null>(null);
  readonly okText = fallbackText('ok', this.page.shortLangCode);
  readonly cancelText = fallbackText('close', this.page.shortLangCode);

  private readonly select = viewChild(IonSelect);
  private loading: Subscription | null = null;
  private left = false;
  private choice: Choice | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.loading?.unsubscribe();
      this.left = true;
      void this.choice?.dismiss();
    });
    void this.buildLanguages();
  }

  /** A change of the select's value. */
  choose(value: unknown): void {
    const target = typeof value === 'string' ? value : null;
    const previous = this.target();
    if (!target || target === previous) return;
    this.target.set(target);
    void this.load(target, previous);
  }

  private async buildLanguages(): Promise<void> {
    const offered = await this.storage.get<MobileLanguage[]>(Keys.mobileLanguages).catch(() => null);
    const current = await this.storage.get<string>(Keys.languageCode).catch(() => null);
    const list = targetLanguages(Array.isArray(offered) ? offered : [], current);
    this.languages.set(list);
    if (list.length > 0) afterNextRender(() => void this.openChoice(), { injector: this.injector });
  }

  private async openChoice(): Promise<void> {
    const choice = ((await this.select()?.open()) as Choice | undefined) ?? null;
    if (this.left) void choice?.dismiss();
    else this.choice = choice;
  }

  private async load(target: string, previous: string | null): Promise<void> {
    // Only the newest choice may fill the rows.
    this.loading?.unsubscribe();
    await this.notify.show();
    const source = (await this.storage.get<string>(Keys.languageCode).catch(() => null)) ?? AppConfig.Defaults.LongLanguageCode;
    this.loading = this.service.GetData(target, source).subscribe({
      next: (rows) => {
        this.rows.set(Array.isArray(rows) ? rows : []);
        void this.notify.hide();
      },
      error: (failure: unknown) => {
        console.warn('phrase book', describeFailure(failure));
        void this.notify.hide();
        // The former rows stay, and so does the language they are in, which the select shows again.
        this.target.set(previous);
        const lang = this.page.shortLangCode;
        void this.notify.simpleAlertShow(fallbackText('warning', lang), failureText(failure, lang), fallbackText('ok', lang));
      },
    });
  }
}
