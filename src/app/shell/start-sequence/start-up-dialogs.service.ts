import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { Owner, PageTexts } from '../../core/models';
import { DeviceApp } from '../../core/native/device-app';
import { DeviceInfo } from '../../core/native/device-info';
import { DeviceSplash } from '../../core/native/splash';
import { NotifyService } from '../../core/notify.service';
import { StorageService } from '../../core/storage.service';
import { Observable } from 'rxjs';
import { languagesOf, offeredLanguage } from '../../core/language';
import { StartUpService } from '../../core/services/start-up.service';
import { inLanguage } from '../../core/screen-fallback-texts';
import { SessionStore } from '../../core/session-store';
import { outdatedAppMessage } from './outdated-app';
import type { StartLanguage } from './start-language';

/**
 * Offered when the hotel's server cannot be reached or fails; the texts cannot come from it. A guest
 * whose language is not known yet (Turkish, the default) reads them in Turkish and English.
 */
export const CONNECTION_PROBLEM_TEXT = "Otelin sunucusuna ulaşılamadı. / The hotel's server could not be reached.";
export const MENU_PROBLEM_TEXT = 'Menü yüklenemedi. / The menu could not be loaded.';
export const TRY_AGAIN_TEXT = 'Tekrar dene / Try again';

export const START_PROBLEM_TEXTS = {
  connection: {
    tr: CONNECTION_PROBLEM_TEXT,
    en: "The hotel's server could not be reached.",
    de: 'Der Server des Hotels ist nicht erreichbar.',
    ru: 'Не удалось связаться с сервером отеля.',
  },
  menu: { tr: MENU_PROBLEM_TEXT, en: 'The menu could not be loaded.', de: 'Das Menü konnte nicht geladen werden.', ru: 'Не удалось загрузить меню.' },
  tryAgain: { tr: TRY_AGAIN_TEXT, en: 'Try again', de: 'Erneut versuchen', ru: 'Повторить' },
} as const;
export type StartProblem = 'connection' | 'menu';

/**
 * The start-up's dialogs: try again after a failure, and the outdated-app dialog that leads to the
 * store page. Neither can be dismissed without its button, so the guest is never left on a blank
 * screen; a new start-up closes the one shown.
 */
@Injectable({ providedIn: 'root' })
export class StartUpDialogsService {
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly device = inject(DeviceInfo);
  private readonly deviceApp = inject(DeviceApp);
  private readonly splash = inject(DeviceSplash);
  private readonly staticTexts = inject(StartUpService);
  private readonly session = inject(SessionStore);

  /** The dialog now shown, if any. */
  private shown: HTMLIonAlertElement | null = null;

  /** A dialog in the start-up's language whose one button tries again. */
  async offerRetry(problem: StartProblem, retry: () => void): Promise<void> {
    void this.notify.hide();
    void this.splash.hide();
    const lang = this.session.shortLangCode();
    this.shown = await this.notify.alert({
      title: '',
      message: inLanguage(START_PROBLEM_TEXTS[problem], lang),
      buttons: [
        {
          text: inLanguage(START_PROBLEM_TEXTS.tryAgain, lang),
          handler: () => {
            this.shown = null;
            retry();
          },
        },
      ],
      backdropDismiss: false,
    });
  }

  /**
   * The outdated-app dialog's texts, each request made through `request`: in the device's language
   * when the hotel offers it (it then becomes the start-up's language), else in the current one.
   */
  async outdatedTexts(request: <T>(answer: Observable<T>) => Promise<T>, language: StartLanguage): Promise<PageTexts> {
    const languages = languagesOf(await request(this.staticTexts.GetStartUpLanguage<unknown>(AppConfig.PageNames.MobileLanguages)));
    const chosen = offeredLanguage(await this.device.languageTag(), languages);
    if (chosen) language.set(chosen.long);
    const version = await request(this.staticTexts.GetStartUpLanguage(AppConfig.PageNames.MobilVersion));
    const content = version?.languageContent;
    return (content && !Array.isArray(content) ? content[language.shortUniLang] : null) ?? {};
  }

  /** The back end no longer serves this version: a dialog in the texts given leads to the store page. */
  async outdatedApp(texts: PageTexts, version: string, then: () => void): Promise<void> {
    void this.notify.hide();
    void this.splash.hide();
    this.shown = await this.notify.alert({
      title: '',
      message: outdatedAppMessage(texts['version'], version),
      buttons: [{ text: texts['OK'] ?? 'OK', handler: () => void this.openStore(then) }],
      backdropDismiss: false,
    });
  }

  /** The store page of the app, then `then` (also when the page cannot be opened). */
  async openStore(then: () => void): Promise<void> {
    this.shown = null;
    const hotel = await this.storage.get<Owner>(AppConfig.Keys.ActiveHotel).catch(() => null);
    const android = this.device.platform() === 'android';
    const reference = android ? hotel?.globalSettings?.androidMarket : hotel?.globalSettings?.iosMarket;
    await this.deviceApp.openStorePage(reference, android);
    then();
  }

  /** Closes the dialog shown, if any. */
  async close(): Promise<void> {
    const dialog = this.shown;
    this.shown = null;
    await dialog?.dismiss().catch(() => undefined);
  }
}
