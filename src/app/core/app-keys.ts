/**
 * Storage keys and event-bus topics that several parts of the app share and that the build
 * configuration's `AppConfig.Keys` does not hold. Each is defined here once.
 */
export const StoreKeys = {
  /** The hotel's menu. */
  menu: 'menu',
  /** Depth counter of the paid-service menus. */
  pageCounter: 'pageCounter',
  /** The QR name of the last table-service code scanned: the table-service menu's key. */
  printQrName: 'printQrName',
  /** The table of the last table-service code scanned. */
  printTable: 'printTable',
  /** True once a restaurant list was opened through a Quarn page kind. */
  quarnAlacarte: 'quarn-alacarte',
  /** The questionnaire's start record. */
  surveyHomeData: 'AnketHomeData',
  /** True once the guest's phone number was confirmed by SMS code. */
  smsConfirmed: 'smsConfirmed',
  /** False once the app has been launched on this device. */
  firstLaunch: 'isThatFirstTimeLoadApp',
} as const;

export const Topics = {
  /** A home screen's side-menu button was pressed; the empty text. */
  menuClicked: 'menu-clicked',
  /** The start-up page's explore button was pressed; the empty text. */
  exploreClicked: 'explore-clicked',
  /** The unread count of the device's notifications. */
  unreadCount: 'unread-notification-count::refresh',
} as const;
