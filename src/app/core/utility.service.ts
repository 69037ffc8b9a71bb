import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { TimeLabels } from './models';

dayjs.extend(customParseFormat);

/**
 * A local part of runs joined by single dots (or a quoted text), "@", and a domain that is an IPv4
 * address in brackets or dot-separated labels ending in a label of at least two letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Currency symbols by the back end's currency type id. */
const CURRENCIES: Readonly<Record<number, string>> = { 1: '₺', 2: '₽', 3: '€', 4: '$', 5: '£', 6: 'Kč' };

const MASK = '*****';
const REMAINING_PATTERN = 'DD/MM/YYYY hh:mm';

export interface RemainingTime {
  remainingTime: string;
  remainingColor: 'primary' | 'danger' | 'success' | 'dark';
}

/** Null and text tests, e-mail test and masking, currency symbols and remaining-time texts. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  isEmpty(text: string | null | undefined): boolean {
    return this.isNullOrUndefined(text) || String(text).trim() === '';
  }

  isFull<T>(value: T | null | undefined): value is T {
    return !this.isNullOrUndefined(value);
  }

  isEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && EMAIL_PATTERN.test(text);
  }

  /** "abcdef@ghij.klm.nop" is shown as "abc*****@gh*****.klm"; an empty address gives "". */
  emailCryptoView(email: string | null | undefined): string {
    if (!email) return '';
    const domain = email.split('@')[1] ?? '';
    const secondLabel = domain.split('.')[1] ?? '';
    return `${email.substring(0, 3)}${MASK}@${domain.substring(0, 2)}${MASK}.${secondLabel}`;
  }

  /** True for a text already in the masked form. */
  isCryptoEmailView(text: string | null | undefined): boolean {
    if (!text) return false;
    const at = text.indexOf('@');
    return text.charAt(3) === '*' && at >= 0 && text.substring(at + 1).charAt(2) === '*';
  }

  getCurrency(id: number | null | undefined): string | undefined {
    return id === null || id === undefined ? undefined : CURRENCIES[id];
  }

  /** The symbol at a position of the same table counting from 0, as personal-care records give it. */
  getCurrencyAt(position: unknown): string | undefined {
    return typeof position === 'number' && Number.isInteger(position) ? CURRENCIES[position + 1] : undefined;
  }

  /** The time left until a "DD/MM/YYYY hh:mm" moment, as a label with its colour. */
  getRemaining(dateText: string, labels: TimeLabels): RemainingTime {
    const { days, hours, minutes, ms } = untilMoment(dateText);
    if (ms > 0) {
      let remainingTime: string;
      if (days > 0) remainingTime = `${days} ${labels.daysAfter} `;
      else if (hours > 0) remainingTime = `${hours} ${labels.hour}  ${minutes % 60} ${labels.minutesLeft}`;
      else remainingTime = `${minutes} ${labels.minutesLeft}`;
      return { remainingTime, remainingColor: minutes > 30 ? 'primary' : 'danger' };
    }
    return minutes < -10
      ? { remainingTime: labels.completed, remainingColor: 'success' }
      : { remainingTime: labels.start, remainingColor: 'dark' };
  }

  /** 0 while the moment is ahead, 1 once it has come. */
  getReservationDateStatus(dateText: string): 0 | 1 {
    return untilMoment(dateText).ms > 0 ? 0 : 1;
  }

  /** A whole number from 1 to 6 once the moment has come; nothing before. */
  getReservationRate(dateText: string): number | undefined {
    return this.getReservationDateStatus(dateText) === 1 ? Math.floor(Math.random() * 6) + 1 : undefined;
  }

  getRestrictedText(text: string, length: number): string {
    return text.length > length ? `${text.substring(0, length)} ...` : text;
  }
}

function untilMoment(dateText: string): { days: number; hours: number; minutes: number; ms: number } {
  const moment = dayjs(dateText, REMAINING_PATTERN);
  const now = dayjs();
  if (!moment.isValid()) return { days: 0, hours: 0, minutes: 0, ms: Number.NaN };
  return {
    days: moment.diff(now, 'day'),
    hours: moment.diff(now, 'hour'),
    minutes: moment.diff(now, 'minute'),
    ms: moment.diff(now),
  };
}
