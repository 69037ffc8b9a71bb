/*
 * Shows a hotel's welcome page and sends the guest on to the home screen, the video guide or the
 * sign-in. On creation it reads the stored settings, fonts and language, follows later changes of
 * settings and language through events, and then requests the button texts. Signals hold the
 * results, and the button list is computed from settings, language and texts together. When the
 * request has settled and that list is empty, a continue button stands in for it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { FontSettings, GlobalSettings, StartUpTexts, emptyFontSettings } from '../../core/models';
import { DeviceSplash } from '../../core/native/splash';
import { PageService } from '../../core/page.service';
import { shortCode } from '../../core/page-text';
import { StartUpService } from '../../core/services/start-up.service';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { Topics } from '../../core/app-keys';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

export const START_UP_PAGE_TEXTS = 'MobilStartUp';
/** Where the video guide finds the start-up texts of the current language. */
export const VIDEO_PAGE_CONTENT_KEY = 'videoPageContent';
/** The second read of the stored settings when the first found none. */
export const SETTINGS_REREAD_MS = 1000;
export const SPLASH_FADE_OUT_MS = 300;

export type StartUpAction = 'web' | 'video' | 'signin' | 'explore';

export interface StartUpButton {
  action: StartUpAction;
  label: string;
}

/** Shown in place of the hotel's buttons when there are none, so the page is never a dead end. */
export const CONTINUE_LABEL: Readonly<Record<string, string>> = { tr: 'Devam', en: 'Continue', de: 'Weiter', ru: 'Продолжить' };

/** The buttons a language's entry asks for, in their order on the page. */
export function startUpButtons(entry: StartUpTexts | null | undefined): StartUpButton[] {
  if (!entry) return [];
  const all: [unknown, StartUpAction, unknown][] = [
    [entry.WebButton, 'web', entry.Web],
    [entry.videoButton, 'video', entry.videoButtonName],
    [entry.LoginButton, 'signin', entry.signIn],
    [entry.ExploreButton, 'explore', entry.explore],
  ];
  // The flags come as booleans, numbers or strings, so truthiness decides: a videoButton of 1
  // shows the button, 0 drops it. The order of the rows above is kept, and a missing label becomes
  // an empty text instead of "undefined".
  return all.filter(([flag]) => !!flag).map(([, action, label]) => ({ action, label: String(label ?? '') }));
}

/**
 * The welcome screen of hotels with a start-up page: the hotel's logos and up to four buttons from
 * its "MobilStartUp" texts (web page, video guide, sign-in, explore).
 */
@Component({
  selector: 'app-start-up',
  templateUrl: './start-up.page.html',
  styleUrl: './start-up.page.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartUpPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly startUp = inject(StartUpService);
  private readonly splash = inject(DeviceSplash);
  private readonly destroyRef = inject(DestroyRef);

  readonly langCode = signal<string>(AppConfig.Defaults.LongLanguageCode);
  /**
   * The texts and the continue labels are both keyed by short code: "tr-TR" has to become "tr"
   * before either lookup.
   */
  readonly shortLang = computed(() => shortCode(this.langCode()));
  readonly fonts = signal<FontSettings>(emptyFontSettings());
  /** The stored settings as read on creation; the buttons show only when they were known. */
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly background = signal<string | null>(null);
  readonly topImage = signal<string | null>(null);
  readonly texts = signal<Record<string, StartUpTexts>>({});
  /** The texts' request has been answered or has failed. */
  readonly settled = signal(false);

  readonly entry = computed<StartUpTexts | null>(() => this.texts()[this.shortLang()] ?? null);
  readonly buttons = computed(() => (this.globalSettings() ? startUpButtons(this.entry()) : []));
  /**
   * A language without a label of its own gets the English one; the `!` relies on "en" staying in
   * the table.
   */
  readonly continueLabel = computed(() => CONTINUE_LABEL[this.shortLang()] ?? CONTINUE_LABEL['en']!);
  /**
   * Waiting for `settled` keeps the continue button from showing while the hotel's own buttons may
   * still arrive.
   */
  readonly showContinue = computed(() => this.settled() && this.buttons().length === 0);

  async ngOnInit(): Promise<void> {
    const [settings, fonts] = await Promise.all([this.read<GlobalSettings>(Keys.globalSettings), this.read<FontSettings>(Keys.fontSettings)]);
    this.globalSettings.set(settings);
    if (fonts) this.fonts.set(fonts);
    // Subscribed before the reads below are awaited, so a change published while they run is not
    // missed.
    this.follow<GlobalSettings | null>(Keys.globalSettings, (value) => this.takeImages(value));
    this.follow<string | null>(Keys.languageCode_refresh, (code) => code && this.langCode.set(code));
    const code = await this.read<string>(Keys.languageCode);
    if (code) this.langCode.set(code);
    // Read again because the settings may have been stored while the language was being read. What
    // it finds sets the images only; the settings that the buttons depend on stay as first read.
    const again = await this.read<GlobalSettings>(Keys.globalSettings);
    if (again) this.takeImages(again);
    else later(() => void this.getSettingsFromCache(), SETTINGS_REREAD_MS);
    this.getLang();
  }

  /**
   * Ionic calls this on each entry, also on a return to a page it kept alive, where ngOnInit does
   * not run again.
   */
  ionViewDidEnter(): void {
    void this.splash.hide(SPLASH_FADE_OUT_MS);
  }

  getLang(): void {
    this.startUp.GetStartUpLanguage<StartUpTexts>(START_UP_PAGE_TEXTS).subscribe({
      next: (answer) => {
        const content = answer?.languageContent;
        // Content that is missing or an array has no entries by language code and counts as no
        // texts, which leads to the continue button.
        this.texts.set(content && !Array.isArray(content) ? content : {});
        this.settled.set(true);
      },
      // A failed request settles the page too; otherwise the guest would be left with no button at
      // all.
      error: (err: unknown) => {
        console.warn('start-up texts', describeFailure(err));
        this.settled.set(true);
      },
    });
  }

  async getSettingsFromCache(): Promise<void> {
    this.takeImages(await this.read<GlobalSettings>(Keys.globalSettings));
  }

  press(action: StartUpAction): void {
    if (action === 'video') void this.goVideoPage();
    else this.go(action);
  }

  go(kind: Exclude<StartUpAction, 'video'>): void {
    if (kind === 'web') {
      this.page.openUrl(this.entry()?.WebUrl);
      this.page.goWithoutTitle('home');
    } else if (kind === 'signin') {
      // Without a signed-in guest nothing more happens here: the page stays, and the sign-in modal
      // takes over.
      if (this.page.isSignIn('home')) this.page.goWithoutTitle('home');
    } else {
      this.page.goWithoutTitle('home');
      this.events.publish(Topics.exploreClicked, '');
    }
  }

  async goVideoPage(): Promise<void> {
    try {
      // The video guide finds its texts in storage, so the write has to finish before the
      // navigation. If it fails, the page stays where it is.
      await this.storage.set(VIDEO_PAGE_CONTENT_KEY, this.entry());
    } catch (err) {
      console.warn('video guide texts not stored', describeFailure(err));
      return;
    }
    this.page.goWithoutTitle('video-content');
  }

  private takeImages(settings: GlobalSettings | null | undefined): void {
    // Finding no settings leaves the images already shown in place.
    if (!settings) return;
    this.background.set(settings.loginLogo || null);
    this.topImage.set(settings.whiteLogo || null);
  }

  /**
   * Ties a subscription to the page's life; without the unsubscribe, later events would still call
   * the handlers of a destroyed page.
   */
  private follow<T>(topic: string, handler: (value: T) => unknown): void {
    const subscription = this.events.subscribe<T>(topic, handler);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private read<T>(key: string): Promise<T | null> {
    // A failed read counts as nothing stored. ngOnInit awaits several of these in a row, and a
    // rejection there would keep it from reaching getLang, so `settled` would stay false and no
    // button would ever show.
    return this.storage.get<T>(key).catch(() => null);
  }
}
