/*
 * Holds the state of the contact screen: the map, the hotel's contact block, and a form whose
 * content is posted to the hotel. Construction sends two independent requests, for the texts and
 * for the block, so one can fail without stopping the other. send checks the name, email and
 * message signals and posts them, with sending as the lock against a second run. Alerts take their
 * words from text, which falls back to built-in ones, or from the server's refusal when it carries
 * one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { FallbackKey, fallbackText } from '../../core/fallback-texts';
import { localizedErrorText } from '../../core/localized-error';
import { PageItem, PageTexts } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { contentPageLayout } from '../../core/page-layout';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { underLoader } from '../../core/request-wait';
import { UtilityService } from '../../core/utility.service';
import { LoadFailedComponent } from '../../core/components/load-failed/load-failed.component';
import { HeaderComponent } from '../../shell/header/header.component';
import { TitleBlockComponent } from '../../shell/title-block/title-block.component';
import { mailtoLink, secureMapAddress, telLink } from './contact-links';
import { CONTACT_FALLBACK_TEXTS } from './contact-texts';

const Api = AppConfig.Api;

/** One line of the hotel's contact block. */
export interface ContactLine {
  value?: string | null;
}

/** The hotel's contact block in one language; a line that is absent is not shown. */
export interface MobileGuestContactSetting {
  title?: ContactLine | null;
  subTitle?: ContactLine | null;
  address?: ContactLine | null;
  phone?: ContactLine | null;
  email?: ContactLine | null;
}

/** The message a guest sends the hotel, as typed. */
export interface GuestContactMessage {
  FullName: string;
  Email: string;
  Message: string;
}

/** Where the hotel is, how to reach it, and a form that sends the hotel a message. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [IonContent, IonButton, IonInput, IonTextarea, HeaderComponent, TitleBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly utility = inject(UtilityService);
  private readonly sanitizer = inject(DomSanitizer);
  readonly layout = contentPageLayout();
  readonly lang = this.page.shortLangCode;
  readonly title = this.page.getData<PageItem>(AppConfig.Keys.item)?.languageContent?.[this.lang]?.title ?? null;

  /**
   * Null until the texts arrive, and also when the answer has none for the current language; text
   * then uses the built-in ones.
   */
  readonly texts = signal<PageTexts | null>(null);
  readonly textsFailed = signal(false);
  /**
   * Null while loading, after a failure and when the language has no entry; the screen shows no
   * block in any of these cases.
   */
  readonly block = signal<MobileGuestContactSetting | null>(null);
  readonly name = signal('');
  readonly email = signal('');
  readonly message = signal('');
  /**
   * True from the moment the form passes its checks until the closing alert call has settled.
   */
  readonly sending = signal(false);

  /**
   * Worked out once in the constructor, so a later change of globalSettings does not reach it.
   */
  readonly map: SafeResourceUrl | null;
  /**
   * Follows block, so it is null until the block arrives and stays null when the phone is absent
   * or not a number.
   */
  readonly phoneLink = computed(() => telLink(this.block()?.phone?.value));
  readonly mailLink = computed(() => mailtoLink(this.block()?.email?.value));

  constructor() {
    this.loadTexts();
    const address = secureMapAddress(this.page.globalSettings?.googleMapsUrl);
    // The bypass turns off Angular's own check of the frame address, so only what secureMapAddress
    // let through may reach it. An http address has already become null here and gives no map.
    this.map = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
    this.api.get<{ guestContact?: { mobileGuestContactSetting?: Record<string, MobileGuestContactSetting> | null } | null }>(Api.MobileGuestContacts).subscribe({
      next: (answer) => this.block.set(answer?.guestContact?.mobileGuestContactSetting?.[this.lang] ?? null),
      // A failed block is only logged: block stays null, and the map and the form work without it.
      error: (err: unknown) => console.warn('contact block', describeFailure(err)),
    });
  }

  /** The screen's texts; without them the form cannot be sent, so a failure offers to ask again. */
  loadTexts(): void {
    // Lowered first, so the failure message goes away while a new attempt is running.
    this.textsFailed.set(false);
    this.api.get<{ languageContent?: Record<string, PageTexts> | null }>(Api.MobileContacts).subscribe({
      next: (answer) => this.texts.set(answer?.languageContent?.[this.lang] ?? null),
      error: (err: unknown) => {
        console.warn('contact texts', describeFailure(err));
        this.textsFailed.set(true);
      },
    });
  }

  /** A text of the screen: the hotel's, else the built-in one. */
  text(key: string): string {
    const own = this.texts()?.[key];
    // A text that is blank or not a string counts as missing, so an entry of spaces gives the
    // built-in text and not an empty alert.
    if (typeof own === 'string' && own.trim()) return own;
    // These three keys have their words in the shared fallback texts under other names; the rest
    // are looked up in the contact screen's own table.
    const builtIn: Partial<Record<string, FallbackKey>> = { Warning: 'warning', Ok: 'ok', OneErrorOccur: 'failed' };
    const fallback = builtIn[key];
    // A language without its own table gets the Turkish one: 'LeaveNoSpace' in 'fr' gives 'Lütfen
    // boş alan bırakmayın.'
    return fallback ? fallbackText(fallback, this.lang) : (CONTACT_FALLBACK_TEXTS[this.lang] ?? CONTACT_FALLBACK_TEXTS['tr']!)[key] ?? '';
  }

  /** Checks the form and sends the message once; the button waits for the answer. */
  async send(): Promise<void> {
    // Nothing is awaited between this check and setting the flag below, so two quick taps cannot
    // both get past it.
    if (this.sending()) return;
    // The values are copied once, so what is checked is what is posted, even if the guest goes on
    // typing. They are not trimmed: ' Elif ' is sent with its spaces.
    const message: GuestContactMessage = { FullName: this.name(), Email: this.email(), Message: this.message() };
    // Comes before the address check, so a form with a blank name and a bad address is told about
    // the blank field.
    if ([message.FullName, message.Email, message.Message].some((field) => this.utility.isEmpty(field))) {
      return this.say('LeaveNoSpace');
    }
    if (!this.utility.isEmail(message.Email)) return this.say('PleaseEnterAValidEmailAddress');
    // Set only after the checks have passed; a refused form returns earlier and leaves the button
    // usable.
    this.sending.set(true);
    try {
      // A failure or a timeout leaves through catch, so the lines that empty the form run only
      // after the post has succeeded.
      await underLoader(this.notify, this.api.within(GUEST_REQUEST_LIMIT_MS).post(Api.MobileGuestContacts, message));
      this.name.set('');
      this.email.set('');
      this.message.set('');
      await this.say('YourMessageHasBeenSent');
    } catch (failure) {
      console.warn('contact message', describeFailure(failure));
      // A refusal text in the current language takes precedence over the general failure text.
      const refusal = localizedErrorText(failure, this.lang);
      await this.notify.simpleAlertShow(this.text('Warning'), refusal ?? this.text('OneErrorOccur'), this.text('Ok'));
    } finally {
      // Runs after success and failure alike; without it one failed post would block the form for
      // as long as the page lives.
      this.sending.set(false);
    }
  }

  /**
   * Uses the 'Warning' header for each key, so the confirmation of a sent message carries it too.
   */
  private async say(key: string): Promise<void> {
    await this.notify.simpleAlertShow(this.text('Warning'), this.text(key), this.text('Ok'));
  }
}
