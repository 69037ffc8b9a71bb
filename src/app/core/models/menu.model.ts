import type { LanguageContent } from './content.model';
import type { PageItem } from './page-item.model';

/** A group of the side menu: its heading (may be absent) and its rows. */
export interface MenuGroup {
  languageContent: LanguageContent | null;
  children: PageItem[];
}

/** The hotel's menu: side-menu groups, the icon row that is also the tab bar, and the social links. */
export interface Menu {
  mainMenu: MenuGroup[];
  /** The icon row and the tab bar; the third entry is also the tab bar's centre button. */
  settingMenu: PageItem[];
  socialMediaMenu: PageItem[];
}

export function createMenu(): Menu {
  return { mainMenu: [], settingMenu: [], socialMediaMenu: [] };
}
