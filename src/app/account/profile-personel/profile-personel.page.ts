/*
 * Shows the staff profile and passes its actions on to shared services. Fonts are read from
 * storage at construction, and the page texts are fetched on init behind a loader. Photo change,
 * password change and sign-out each receive the texts as they are at that moment, which is null
 * until they have arrived. A successful password change continues into the same sign-out path as
 * the exit button, while a busy flag keeps a second change from starting.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { cameraOutline, eyeOffOutline, eyeOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import type { FontSettings, PageTextMap } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { StorageService } from '../../core/storage.service';
import { ProfileActionsService } from '../profile/profile-actions.service';
import { ProfileService } from '../profile/profile.service';
import { followUser } from '../shared/followed-user';
import { PasswordChangeService, PasswordForm } from '../user-options/password-change.service';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/** The signed-in staff member's screen: photo, name and role, an inline password change and the sign-out. */
@Component({
  selector: 'app-profile-personel',
  templateUrl: './profile-personel.page.html',
  styleUrl: './profile-personel.page.scss',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonIcon, IonInput, IonInputPasswordToggle, IonButton],
})
export class ProfilePersonelPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly profile = inject(ProfileService);
  private readonly actions = inject(ProfileActionsService);
  private readonly passwords = inject(PasswordChangeService);

  readonly isPersonel = AppConfig.Api.IsPersonel;
  readonly userData = followUser();
  readonly pageLanguageContent = signal<PageTextMap | null>(null);
  readonly fonts = signal<Partial<FontSettings>>({});
  /**
   * Null while the page texts are loading, after a failed request and when the current language
   * has no entry.
   */
  readonly texts = computed(() => this.pageLanguageContent()?.[this.page.shortLangCode] ?? null);
  /**
   * True from the start of a password change until it has ended, whether it was accepted, refused
   * or thrown out of.
   */
  readonly busy = signal(false);

  /** The three fields of the password form, each masked until its own toggle shows it. */
  readonly passwordFields = [
    { key: 'oldPassword', label: 'OldPassword', testId: 'staff-old-password' },
    { key: 'newPassword', label: 'NewPassword', testId: 'staff-new-password' },
    { key: 'newPasswordCorrect', label: 'NewPasswordCorrect', testId: 'staff-new-password-again' },
  ] as const;
  /**
   * A plain object whose properties are changed in place, not a signal, so code that needs a
   * stable state has to copy it.
   */
  readonly form: PasswordForm = { oldPassword: '', newPassword: '', newPasswordCorrect: '' };

  constructor() {
    addIcons({ cameraOutline, lockClosedOutline, eyeOutline, eyeOffOutline, personCircleOutline });
    // When no font settings are stored, an empty object takes their place and readers see missing
    // fields instead of null.
    void this.storage.get<FontSettings>(Keys.fontSettings).then((fonts) => this.fonts.set(fonts ?? {}));
  }

  ngOnInit(): void {
    // The request starts only after the loader is shown. Otherwise a quick answer could call hide
    // before show had finished and leave the loader standing.
    void this.notify.show().then(() =>
      this.profile.GetProfilePages().subscribe({
        next: (answer) => {
          this.pageLanguageContent.set(answer?.languageContent ?? {});
          void this.notify.hide();
        },
        // The texts stay null after a failure, so labels read through text() are empty, but the
        // page remains open and the loader goes away.
        error: (err: unknown) => {
          console.warn('profile pages', describeFailure(err));
          void this.notify.hide();
        },
      }),
    );
  }

  text(key: string): string {
    // An unknown key or missing texts give an empty string, so the caller never has to handle
    // undefined.
    return this.texts()?.[key] ?? '';
  }

  imageChange(): void {
    void this.actions.imageChange(this.texts());
  }

  /** An accepted change leads into the sign-out; the typed fields stay as they are. */
  async changePassword(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between
    // the two steps.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // The service gets a copy, so typing during the request does not alter the values being
      // submitted. A falsy answer leaves the user on the page with the fields untouched.
      if (await this.passwords.changePassword(this.texts(), { ...this.form })) this.exit();
    } finally {
      this.busy.set(false);
    }
  }

  exit(): void {
    // The user is read at the time of the call, so the sign-out works with the current record, not
    // the one present when the page opened.
    void this.actions.exit(this.texts(), this.userData());
  }
}
