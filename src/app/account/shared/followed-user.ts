import { Signal, inject } from '@angular/core';
import type { UserData } from '../../core/models';
import { SessionStore } from '../../core/session-store';

/**
 * The signed-in user as a screen shows it: the session store's, read from storage if the store has
 * not read it yet, then every record announced on the user topic. Call it where `inject` works.
 */
export function followUser(): Signal<UserData | null> {
  const session = inject(SessionStore);
  void session.whenRead();
  return session.user.asReadonly();
}
