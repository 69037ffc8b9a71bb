import { inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { Topics } from '../../core/app-keys';
import { EventsService } from '../../core/events.service';
import { LanguageContent, PageTexts } from '../../core/models';
import { PageService } from '../../core/page.service';
import { HomeScreen } from './home-screen';

const Keys = AppConfig.Keys;

/**
 * The buttons every home layout has around its tiles: side menu, settings, inbox bell and profile.
 * Created with its screen, in the screen's injection context.
 */
export class HomeTaps {
  private readonly events = inject(EventsService);
  private readonly page = inject(PageService);

  constructor(
    private readonly screen: HomeScreen,
    private readonly pageLanguageContent: () => Record<string, PageTexts>,
  ) {}

  menuToggleButton(): void {
    this.events.publish(Topics.menuClicked, '');
  }

  openSettings(): void {
    this.page.goWithoutTitle('/settings');
  }

  /**
   * The inbox bell: opens the notification inbox with the home texts, whose `title` becomes its page
   * title. Before the home texts have arrived, or without texts in the current language, it still
   * opens the inbox, titled in another language the home texts have, else untitled.
   */
  openSpecial(): void {
    const texts: Record<string, PageTexts> = { ...this.pageLanguageContent() };
    texts[this.screen.lang()] ??= Object.values(texts)[0] ?? { title: '' };
    this.screen.open({
      id: 0,
      mobilePage: AppConfig.PageNames.TavioSpecial,
      parametrId: 0,
      parentId: 0,
      languageContent: texts as unknown as LanguageContent,
    });
  }

  /** The profile button: the staff or guest profile, behind the sign-in gate. */
  goProfile(): void {
    const target = AppConfig.Api.IsPersonel ? 'profile-personel' : 'profile';
    if (!this.page.isSignIn(target)) return;
    this.page.setData(Keys.pageTitle, '');
    this.page.goWithoutTitle(target);
  }
}
