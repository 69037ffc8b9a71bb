import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { cameraOutline, eyeOffOutline, eyeOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import type { FontSettings, PageTextMap, UserData } from '../../core/models';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { StorageService } from '../../core/storage.service';
import { ProfileActionsService } from '../profile/profile-actions.service';
import { ProfileService } from '../profile/profile.service';
import { PasswordChangeService } from '../user-options/password-change.service';

const Keys = AppConfig.Keys;

/** The signed-in staff member's screen: photo, name and role, an inline password change and the sign-out. */
@Component({
  selector: 'app-profile-personel',
  templateUrl: './profile-personel.page.html',
  styleUrl: './profile-personel.page.scss',
  imports: [HeaderComponent, FormsModule, IonContent, IonList, IonItem, IonIcon, IonInput, IonInputPasswordToggle, IonButton],
})
export class ProfilePersonelPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly profile = inject(ProfileService);
  private readonly actions = inject(ProfileActionsService);
  private readonly passwords = inject(PasswordChangeService);

  readonly isPersonel = AppConfig.Api.IsPersonel;
  readonly userData = signal<UserData | null>(null);
  readonly pageLanguageContent = signal<PageTextMap | null>(null);
  readonly fonts = signal<Partial<FontSettings>>({});
  readonly texts = computed(() => this.pageLanguageContent()?.[this.page.shortLangCode] ?? null);
  readonly busy = signal(false);

  oldPassword = '';
  newPassword = '';
  newPasswordCorrect = '';

  private readonly subscription: Subscription;

  constructor() {
    addIcons({ cameraOutline, lockClosedOutline, eyeOutline, eyeOffOutline, personCircleOutline });
    void this.storage.get<UserData>(Keys.userData).then((user) => {
      if (!this.userData()) this.userData.set(user);
    });
    this.subscription = this.events.subscribe<UserData | null>(Keys.userData_refresh, (user) => this.userData.set(user ?? null));
    void this.storage.get<FontSettings>(Keys.fontSettings).then((fonts) => this.fonts.set(fonts ?? {}));
  }

  ngOnInit(): void {
    if (this.page.userData) this.userData.set(this.page.userData);
    void this.notify.show().then(() =>
      this.profile.GetProfilePages().subscribe({
        next: (answer) => {
          this.pageLanguageContent.set(answer?.languageContent ?? {});
          void this.notify.hide();
        },
        error: (err: unknown) => {
          console.warn('profile pages', err);
          void this.notify.hide();
        },
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  text(key: string): string {
    return this.texts()?.[key] ?? '';
  }

  imageChange(): void {
    void this.actions.imageChange(this.texts());
  }

  /** An accepted change leads into the sign-out; the typed fields stay as they are. */
  async changePassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const form = { oldPassword: this.oldPassword, newPassword: this.newPassword, newPasswordCorrect: this.newPasswordCorrect };
      if (await this.passwords.changePassword(this.texts(), form)) this.exit();
    } finally {
      this.busy.set(false);
    }
  }

  exit(): void {
    void this.actions.exit(this.texts(), this.userData());
  }
}
