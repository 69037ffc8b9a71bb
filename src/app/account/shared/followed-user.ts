import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import type { UserData } from '../../core/models';
import { StorageService } from '../../core/storage.service';

/**
 * The signed-in user as a screen shows it: read from storage when the screen is created, then every
 * record announced on the user topic for as long as the screen exists. Call it where `inject` works.
 */
export function followUser(): WritableSignal<UserData | null> {
  const user = signal<UserData | null>(null);
  void inject(StorageService)
    .get<UserData>(AppConfig.Keys.userData)
    .then((stored) => {
      // A record announced in the meantime is newer than the stored one.
      if (!user()) user.set(stored);
    });
  const subscription = inject(EventsService).subscribe<UserData | null>(AppConfig.Keys.userData_refresh, (next) => user.set(next ?? null));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return user;
}
