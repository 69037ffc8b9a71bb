import dayjs from 'dayjs/esm';
import { isInOrderWindow } from '../../core/hotel-clock';
import type { CampaignItem, PageTexts, UserData } from '../../core/models';

/** The join of a campaign as the campaign order resource takes it. */
export interface CampaignOrder {
  orderId: number;
  price: number;
  point: unknown;
  pax: number;
  pointType: unknown;
  description: string;
  customerId: number;
  roomNo: string | null | undefined;
  birthDate: string;
  orderName: string;
  useDate: string;
  priceCurrencyTypeId?: unknown;
  secondOwnerId?: unknown;
  customerEmail: string | null | undefined;
  customerName: string | null | undefined;
  customerPhone: string | null | undefined;
  hotelReservationId: number | null | undefined;
}

/** The ISO form with the device's offset in which joins carry their use date. */
export const JOIN_DATE = 'YYYY-MM-DDTHH:mm:ssZ';

export interface CampaignJoin {
  pax: number;
  useDate: string;
  description?: string;
  /** The card join names the currency and the second owner; the detail's join does not. */
  withOwner?: boolean;
  /**
   * Other firms' campaigns come without a join window of their own: they borrow the hotel's texts of
   * the same group, and where those name no window either, joining is not bound to the hour.
   */
  windowWhenGiven?: boolean;
}

/**
 * Whether a join at the hotel's "HH:mm" lies in the texts' `startTime`–`endTime` (both ends included,
 * compared as text). A window with a missing end admits nothing, unless only a given window binds.
 */
export function isInJoinWindow(now: string, texts: PageTexts | null | undefined, onlyWhenGiven = false): boolean {
  const start = texts?.['startTime'];
  const end = texts?.['endTime'];
  if (onlyWhenGiven && !start && !end) return true;
  return isInOrderWindow(now, start, end);
}

/** The order of a join of `pax` places: the price is the total of the places. */
export function toCampaignOrder(user: UserData, campaign: CampaignItem, lang: string, join: CampaignJoin): CampaignOrder {
  const order: CampaignOrder = {
    orderId: campaign.id,
    price: join.pax * (Number(campaign['price']) || 0),
    point: campaign['point'],
    pax: join.pax,
    pointType: campaign['pointType'],
    description: join.description ?? '',
    customerId: user.tavioCustomersId,
    roomNo: user.roomNo,
    birthDate: user.birthDate === null || user.birthDate === undefined ? '' : String(user.birthDate),
    orderName: campaign.languageContent?.[lang]?.title ?? '',
    useDate: join.useDate,
    customerEmail: user.email,
    customerName: user.fullName,
    customerPhone: user.phone,
    hotelReservationId: user.hotelId,
  };
  if (join.withOwner) {
    order.priceCurrencyTypeId = campaign['currencyTypeId'];
    order.secondOwnerId = campaign['secondOwnerId'] ?? null;
  }
  return order;
}

/** The detail's use date: the chosen day at the chosen hour ("HH:mm"), seconds 0, with the device's offset. */
export function chosenUseDate(chosenDate: string, hour: string): string {
  const day = dayjs(chosenDate.slice(0, 10));
  const [h, m] = /^\d{2}:\d{2}$/.test(hour) ? hour.split(':').map(Number) : [0, 0];
  return day.hour(h ?? 0).minute(m ?? 0).second(0).millisecond(0).format(JOIN_DATE);
}

/** Places left of a campaign. */
export function placesLeft(campaign: CampaignItem | null): number {
  return (Number(campaign?.['personLimit']) || 0) - (Number(campaign?.['theNumberOfParticipants']) || 0);
}

export function isLimited(campaign: CampaignItem | null): boolean {
  return campaign?.['isjoinUnlimited'] !== true;
}

/** The count after the plus button: up to the places left of a limited campaign, unbounded otherwise. */
export function raisedCount(count: number, campaign: CampaignItem | null): number {
  return isLimited(campaign) && count >= placesLeft(campaign) ? count : count + 1;
}

/** The first offered hour, "00:00" without any. */
export function firstHour(campaign: CampaignItem | null): string {
  const hours = campaign?.['activityDates'];
  return Array.isArray(hours) && typeof hours[0] === 'string' ? hours[0] : '00:00';
}

/** Campaign prices name their currency by a position in this table, from 0. */
const CAMPAIGN_CURRENCIES = ['₺', '₽', '€', '$', '£', 'Kč'] as const;

/** The symbol of a campaign's `currencyTypeId`; none outside the table. */
export function campaignCurrency(id: unknown): string {
  return typeof id === 'number' && Number.isInteger(id) ? (CAMPAIGN_CURRENCIES[id] ?? '') : '';
}
