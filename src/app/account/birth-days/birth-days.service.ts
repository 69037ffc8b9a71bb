import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import type { BirthDayEntry, BirthDays } from '../../core/models';

/** One month of the birthday list. */
export interface BirthMonthRow {
  /** The month's number as the back end counts it (1 January ... 12 December). */
  month: number;
  name: string;
  entries: BirthDayEntry[];
}

@Injectable({ providedIn: 'root' })
export class BirthDaysService {
  private readonly api = inject(ApiService);

  getCustomersBirthDays(): Observable<BirthDays> {
    return this.api.get<BirthDays>(AppConfig.Api.BirthDays);
  }
}

/**
 * The month rows of one language: one per month key of the texts ("1" to "12"), in month order,
 * each listing the entries whose `birthMonth` is that month. The texts' other keys (title,
 * description) are no months and make no rows.
 */
export function birthMonthRows(answer: BirthDays | null | undefined, lang: string): BirthMonthRow[] {
  const texts = answer?.languageContent?.[lang] ?? {};
  const entries = Array.isArray(answer?.tavioCustomers) ? answer.tavioCustomers : [];
  return Object.keys(texts)
    .filter((key) => /^\d+$/.test(key))
    .map(Number)
    .sort((a, b) => a - b)
    .map((month) => ({ month, name: texts[String(month)] ?? '', entries: entries.filter((e) => Number(e?.birthMonth) === month) }));
}

/**
 * The month whose row is greyed: that of the list's last entry, a month already past. The current
 * month is never greyed: its birthdays are still to come, as the screen's description says.
 */
export function greyedMonth(answer: BirthDays | null | undefined, today: Date = new Date()): number | null {
  const entries = Array.isArray(answer?.tavioCustomers) ? answer.tavioCustomers : [];
  if (!entries.length) return null;
  const month = Number(entries[entries.length - 1]!.birthMonth);
  return month === today.getMonth() + 1 ? null : month;
}
