/** Style classes per text role, chosen by the hotel. */
export interface FontSettings {
  title: string;
  titleInfo: string;
  header: string;
  text: string;
  /** Texts of the academy home. */
  home: string;
}

/** A language the hotel offers: the name shown in lists and its long code ("tr-TR"). */
export interface MobileLanguage {
  name: string;
  value: string;
}

/** Restaurant booking window. */
export interface AlacarteSetting {
  /** Number of days offered for restaurant bookings. */
  alacarteDay: number;
  /** The offered days begin tomorrow instead of today. */
  alacarteNextDay: boolean;
}

/** Addresses and client texts of one back office's token and trace requests. */
export interface MorvikConnection {
  token: string;
  setTrace: string;
  grant_type: string;
  client_id: string;
  /** Secret of the token request: kept in memory only, never written to device storage. */
  client_secret: string;
  scope: string;
  /** Key of the token request: kept in memory only, never written to device storage. */
  apiKey: string;
}

/** The back-office kinds an order can be traced to. */
export type BackOfficeKind = 'morvik' | 'ivra';

/**
 * Back-office tracing of orders. The connection record lives under the member named by `obje`
 * ("morvik" or "ivra").
 */
export interface MorvikSetting {
  isActive: boolean;
  obje: BackOfficeKind | string;
  morvik?: MorvikConnection;
  ivra?: MorvikConnection;
  [connection: string]: MorvikConnection | boolean | string | undefined;
}

/** The home layouts the hotel can choose. */
export type HomePageName =
  | 'Home1'
  | 'HomeQuarn'
  | 'HomeQuarn2'
  | 'Home2'
  | 'Home3'
  | 'HomeIcon'
  | 'QuarnAcademy'
  | 'VelandorHome'
  | 'TravelHome';

/** Home layouts that switch the bottom tab bar on. */
export const TAB_BAR_HOME_PAGES: readonly string[] = ['Home3', 'HomeQuarn2', 'VelandorHome'];

/** What the home slider shows, by the `slider` setting. */
export type SliderSource = 'announcements' | 'campaigns' | 'images' | 'none';

/** The hotel's look and behaviour. Field names are the back end's, misspellings included. */
export interface GlobalSettings {
  homePage: HomePageName | string;
  /** Side menu on; null counts as on, only false removes it. */
  isLeftMenu: boolean | null;
  toolbarColor: string;
  whiteLogo: string;
  leftLogo: string;
  pageTitleAling: boolean;
  exploreButon: boolean;
  butonDetailText: boolean;
  campaingPopup: boolean;
  campaingPopupParametrId: number;
  liveSupport: boolean;
  liveSupportParametrId: number;
  whatsappNumber: string | null;
  /** An SMS code confirmation is asked before the door page. */
  sms: boolean;
  androidMarket: string;
  iosMarket: string;
  /** Base address of the `ivra` back office for gateway calls. */
  ivraURL: string;
  loginLogo: string;
  loginViaEmail: boolean;
  /** Conditions-of-use page. */
  kk: string;
  /** Personal-data notice. */
  kvkk: string;
  /** 1 = on. */
  academyUserCard: number;
  cardBackgroundImage: string;
  showPuan: boolean;
  topLogo: string;
  bottomLogo: string;
  /** 1 announcements, 2 campaigns, 3 images; any other value no slider. */
  slider: number;
  sliderParametrId: number;
  infoSlideId: number | null;
  weatherCity: string;
  menuColor: string;
  fontColor: string;
  /** Backdrop blur in pixels. */
  blur: number;
  freeColor: string;
  googleMapsUrl: string;
}

/** The answer of the settings request for this app version. */
export interface MobileSettings {
  fontSetting: FontSettings;
  mobileLanguages: MobileLanguage[];
  globalSettings: GlobalSettings;
  ownerId: number;
  morvikSetting: MorvikSetting;
  /** The hotel's clock when the settings were served. */
  sytemDate: string;
  alacarteSetting: AlacarteSetting;
}

/** Layout switches built from `GlobalSettings`. */
export interface GlobalAlignment {
  pageTitleAling: boolean;
  exploreButton: boolean;
  butonDetailText: boolean;
}

/** The layout switches, as the start-up builds them from the hotel's settings. */
export function globalAlignmentOf(settings: Pick<GlobalSettings, 'pageTitleAling' | 'exploreButon' | 'butonDetailText'>): GlobalAlignment {
  return {
    pageTitleAling: settings.pageTitleAling,
    exploreButton: settings.exploreButon,
    butonDetailText: settings.butonDetailText,
  };
}

/** The side menu exists unless the hotel switched it off; no answer counts as on. */
export function hasSideMenu(settings: Pick<GlobalSettings, 'isLeftMenu'> | null | undefined): boolean {
  return settings?.isLeftMenu !== false;
}

export function showsTabBar(homePage: string | null | undefined): boolean {
  return !!homePage && TAB_BAR_HOME_PAGES.includes(homePage);
}

export function sliderSource(slider: number | null | undefined): SliderSource {
  switch (slider) {
    case 1:
      return 'announcements';
    case 2:
      return 'campaigns';
    case 3:
      return 'images';
    default:
      return 'none';
  }
}

/** Style names before the hotel's font settings are known: all empty. */
export function emptyFontSettings(): FontSettings {
  return { title: '', titleInfo: '', header: '', text: '', home: '' };
}
