import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom, race, take, timer } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { dataAddressToFile } from '../../core/data-address';
import { EventsService } from '../../core/events.service';
import type { PageTexts, UserData } from '../../core/models';
import { DeviceCamera } from '../../core/native/camera';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { ProfileService } from './profile.service';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;
export const PHOTO_FILE_NAME = 'profilePhoto';
/** The longest the staff sign-out waits for its back step to land before it opens the group login. */
export const BACK_STEP_WAIT_MS = 1000;

/** Told when a new photo could not be saved, for back ends whose profile texts lack `PhotoNotSaved`. */
const PHOTO_NOT_SAVED: Readonly<Record<string, string>> = {
  tr: 'Fotoğrafınız kaydedilemedi; önceki fotoğrafınız kullanılmaya devam ediyor.',
  en: 'Your photo could not be saved; your previous photo stays.',
  de: 'Ihr Foto konnte nicht gespeichert werden; Ihr bisheriges Foto bleibt.',
  ru: 'Не удалось сохранить фото; осталось прежнее.',
};

/** The photo change and the sign-out that the guest and the staff profile share. */
@Injectable({ providedIn: 'root' })
export class ProfileActionsService {
  private readonly camera = inject(DeviceCamera);
  private readonly profile = inject(ProfileService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);
  private readonly router = inject(Router);

  /**
   * Takes a picture with the front camera and makes it the user's photo. The stored user record
   * changes only once the back end has the photo: a failed upload keeps the old photo and says so.
   * A cancelled camera changes nothing. Answers the new record, or null when nothing changed.
   */
  async imageChange(texts: PageTexts | null | undefined): Promise<UserData | null> {
    const base64 = await this.camera.takeFrontPicture();
    if (!base64) return null;
    const user = await this.storage.get<UserData>(Keys.userData);
    if (!user) return null;
    const address = `data:image/jpeg;base64,${base64}`;
    const photo = dataAddressToFile(address, PHOTO_FILE_NAME);
    await this.notify.show();
    try {
      if (!photo) throw new Error('the camera gave no readable picture');
      await firstValueFrom(this.profile.setImage(user.tavioCustomersId, photo));
    } catch (err) {
      console.warn('photo upload', describeFailure(err));
      await this.notify.hide();
      const lang = this.page.shortLangCode;
      await this.notify.simpleAlertShow('', texts?.['PhotoNotSaved'] || PHOTO_NOT_SAVED[lang] || PHOTO_NOT_SAVED['en']!, texts?.['Ok'] || 'OK');
      return null;
    }
    // The record as it is now: the user may have signed out while the photo travelled.
    const current = await this.storage.get<UserData>(Keys.userData);
    if (current?.tavioCustomersId !== user.tavioCustomersId) {
      await this.notify.hide();
      return null;
    }
    const updated: UserData = { ...current, imageUrl: address };
    await this.storage.set(Keys.userData, updated);
    this.events.publish(Keys.userData_refresh, updated);
    await this.notify.hide();
    return updated;
  }

  /** Asks for confirmation, then signs the user out (in the staff build also clearing the store). */
  exit(texts: PageTexts | null | undefined, user: UserData | null): Promise<HTMLIonAlertElement> {
    return this.notify.confirm(
      '',
      texts?.['ExitWarning'] ?? '',
      texts?.['Cancel'] ?? '',
      () => undefined,
      texts?.['Ok'] ?? '',
      () => void this.signOut(user),
    );
  }

  private async signOut(user: UserData | null): Promise<void> {
    // The door keys unregister this guest later by the id kept here.
    const kept = this.storage.set(Keys.oldUserHotelReservationIdForAssa, user?.hotelReservationId ?? null);
    // A browser's back step lands later; the group login must come after it, not be undone by it.
    const landed = firstValueFrom(
      race(this.router.events.pipe(filter((e) => e instanceof NavigationEnd), take(1)), timer(BACK_STEP_WAIT_MS)),
    ).catch(() => undefined);
    this.page.goBack();
    await kept.catch((err: unknown) => console.warn('keeping the reservation id', describeFailure(err)));
    await this.storage.remove(Keys.userData);
    this.events.publish(Keys.userData_refresh, null);
    if (AppConfig.Api.IsPersonel) {
      // Everything of the member and the hotel goes; the phone's language stays, for the group login.
      await this.storage.removeAll();
      await this.storage.set(Keys.languageCode, this.page.langCode).catch((err: unknown) => console.warn('keeping the language', err));
      await landed;
      this.page.goWithoutTitle('/group-login');
    }
  }
}
