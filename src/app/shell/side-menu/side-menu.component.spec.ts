import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Menu, PageItem } from '../../core/models';
import { OpenPageService } from '../../core/open-page.service';
import { SessionStore } from '../../core/session-store';
import { TabBarComponent } from '../tab-bar/tab-bar.component';
import { ShellService } from '../shell.service';
import { SideMenuComponent } from './side-menu.component';

const entry = (id: number, mobilePage: string, fields: Partial<PageItem> = {}): PageItem => ({
  id,
  parametrId: 0,
  mobilePage,
  languageContent: { tr: { title: `tr ${id}` }, en: { title: `en ${id}` } },
  iconName: null,
  iconSvg: null,
  ...fields,
});

const menu: Menu = {
  settingMenu: [entry(1, 'HomePage'), entry(2, 'TavioSpecial'), entry(3, 'TavioPaidService', { iconSvg: '/rs.svg' })],
  mainMenu: [
    { languageContent: { tr: { title: 'Otel' }, en: { title: 'Hotel' } }, children: [entry(11, 'TavioInfo'), entry(12, 'TavioNotices')] },
    { languageContent: null, children: [entry(21, 'MobilProfile')] },
  ],
  socialMediaMenu: [entry(31, 'WebPage')],
};

describe('side menu and tab bar', () => {
  let shell: ShellService;
  let opened: number[];
  let closed: number;

  beforeEach(() => {
    opened = [];
    closed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MenuController, useValue: { close: async () => (closed++, true) } },
        { provide: OpenPageService, useValue: { OpenPage: async (e: PageItem) => void opened.push(e.id) } },
      ],
    });
    shell = TestBed.inject(ShellService);
    shell.state.MenuList.set(menu);
    shell.state.tabVisible.set(true);
  });

  const render = <T>(component: Type<T>) => {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };
  // Text as rendered (the control kit's label reports only slotted text through textContent).
  const text = (node: Element) => node.innerHTML.replace(/<[^>]*>/g, '').trim();
  const badges = (el: HTMLElement) => [...el.querySelectorAll('[data-testid="unread-badge"]')].map((b) => b.textContent!.trim());

  it('shows the groups in the current language, an empty heading for a group without texts, and the version', () => {
    TestBed.inject(SessionStore).setLanguage('en-GB');
    const { el } = render(SideMenuComponent);
    expect([...el.querySelectorAll('ion-list-header')].map((h) => h.textContent!.trim())).toEqual(['Hotel', '']);
    expect([...el.querySelectorAll('ion-item ion-label')].map(text)).toEqual(['en 11', 'en 12', 'en 21']);
    expect(el.querySelector('[data-testid="version"]')!.textContent).toBe('v6.3.5');
    expect(el.querySelectorAll('.icon-row img.entry-image')).toHaveLength(1);
  });

  it('a row tap closes the menu and opens the entry', async () => {
    const { el } = render(SideMenuComponent);
    shell.state.menuOpened.set(true);
    (el.querySelector('[data-entry="12"]') as HTMLElement).click();
    await vi.waitFor(() => expect([closed, opened, shell.state.menuOpened()]).toEqual([1, [12], false]));
  });

  it('shows the unread count on the inbox entry of the icon row and the tab bar only while above 0', () => {
    const side = render(SideMenuComponent);
    const tabs = render(TabBarComponent);
    expect([badges(side.el), badges(tabs.el)]).toEqual([[], []]);
    shell.state.unReadNotificationCount.set(3);
    side.fixture.detectChanges();
    tabs.fixture.detectChanges();
    expect([badges(side.el), badges(tabs.el)]).toEqual([['3'], ['3']]);
  });

  it('without icon-row or social entries shows neither the icon row, the tab bar nor the social row', () => {
    shell.state.MenuList.set({ ...menu, settingMenu: [], socialMediaMenu: [] });
    const side = render(SideMenuComponent);
    const tabs = render(TabBarComponent);
    expect(side.el.querySelector('[data-testid="icon-row"]')).toBeNull();
    expect(side.el.querySelector('[data-testid="social-row"]')).toBeNull();
    expect(tabs.el.querySelector('[data-testid="tab-bar"]')).toBeNull();
  });

  it('the tab bar has one tab per entry in the toolbar colour and the third entry as centre button', async () => {
    shell.state.toolbarColor.set('#0a7ea4');
    const { el } = render(TabBarComponent);
    expect(el.querySelectorAll('.tab')).toHaveLength(3);
    const centre = el.querySelector('[data-testid="centre-button"]') as HTMLElement;
    expect(centre.style.background).toBe('rgb(10, 126, 164)');
    centre.click();
    await vi.waitFor(() => expect(opened).toEqual([3]));
  });
});
