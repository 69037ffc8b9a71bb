/** The data a push notification carries. */
export interface NotificationData {
  type?: string | null;
  id?: number | string | null;
  title?: string | null;
  subTitle?: string | null;
  subtitle?: string | null;
  [field: string]: unknown;
}
