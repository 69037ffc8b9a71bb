/** The data a push notification carries. */
export interface NotificationData {
  type?: string | null;
  id?: number | string | null;
  title?: string | null;
  /** Message of the type "0". */
  subTitle?: string | null;
  /** Message of the type "Info". */
  subtitle?: string | null;
  [field: string]: unknown;
}

/** The notification types the app acts on; any other type leads to nothing. */
export const NotificationTypes = ['0', 'Notice', 'Opportunities', 'Activity', 'Survey', 'Info', 'SendUpdateNotification'] as const;
export type NotificationType = (typeof NotificationTypes)[number];

export function isNotificationType(type: unknown): type is NotificationType {
  return typeof type === 'string' && (NotificationTypes as readonly string[]).includes(type);
}

/**
 * A record id as a whole number: a number, or its text in digits. Anything else (a path, a query, a
 * negative or fractional number, nothing) names no record.
 */
export function wholeNumberId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The id of the record a notification names, or null when it names none. */
export function notificationRecordId(data: NotificationData | null | undefined): number | null {
  return wholeNumberId(data?.id);
}

/** What an inbox entry points to. */
export const PushType = { Campaign: 1, Activity: 2, Notice: 3, Survey: 4, Message: 5 } as const;

/** One entry of the device's inbox. */
export interface NotificationListItem {
  id: number;
  /** 0 unread, 1 read. */
  isRead?: number | null;
  sendDate?: string | null;
  pushType?: number | null;
  /** The id of the campaign, activity, notice or survey question. */
  pushId?: number | null;
  languageContent?: Record<string, { title?: string | null; description?: string | null } | undefined> | null;
}

/** Answer of GET v1/MobileNotificationLists/<push user id>. */
export interface NotificationList {
  view?: NotificationListItem[] | null;
}
