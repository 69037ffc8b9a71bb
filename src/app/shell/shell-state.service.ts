import { Injectable, signal } from '@angular/core';
import { Menu, createMenu } from '../core/models';

/**
 * What the shell around the routed screens shows: the menu, the side menu's look, the tab bar and
 * the floating buttons. The start-up fills it from the hotel's settings and menu; the shell's views
 * read it.
 */
@Injectable({ providedIn: 'root' })
export class ShellStateService {
  readonly MenuList = signal<Menu>(createMenu());
  /** The side menu exists (`isLeftMenu` of the hotel's settings; null counts as on). */
  readonly isLeftMenuActive = signal(false);
  readonly toolbarColor = signal('#222428');
  readonly globalWhiteLogo = signal<string | null>(null);
  readonly leftBackground = signal<string | null>(null);
  /** Style class of the tab labels (`title` of the hotel's font settings). */
  readonly titleFont = signal<string | null>(null);
  readonly tabVisible = signal(false);
  readonly menuOpened = signal(false);
  readonly isKeyboardActive = signal(false);
  readonly liveSupportVisible = signal(false);
  /** The WhatsApp button's number; the button shows when set and live support is off. */
  readonly whatsappNumber = signal<string | null>(null);
  readonly unReadNotificationCount = signal(0);
}
