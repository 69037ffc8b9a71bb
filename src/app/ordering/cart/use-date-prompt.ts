import dayjs from 'dayjs/esm';
import type { PageTexts } from '../../core/models';
import type { NotifyService } from '../../core/notify.service';

/** How far ahead a date of use may be chosen. */
export const USE_DATE_YEARS = 90;
const INPUT_DAY = 'YYYY-MM-DD';
export const SHOWN_DAY = 'DD.MM.YYYY';

/** The range a date of use may take, as the date input writes it: today to today plus 90 years. */
export function useDateRange(today = dayjs()): { min: string; max: string } {
  return { min: today.format(INPUT_DAY), max: today.add(USE_DATE_YEARS, 'year').format(INPUT_DAY) };
}

/** The chosen input day as "DD.MM.YYYY", or null for none or a day outside the range. */
export function acceptedUseDate(value: string | null | undefined, today = dayjs()): string | null {
  if (!value || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const { min, max } = useDateRange(today);
  // Same-length "YYYY-MM-DD" texts compare as their days do.
  if (value < min || value > max) return null;
  return value.split('-').reverse().join('.');
}

/**
 * Asks for a line's date of use in an alert that a tap outside does not close: one date input
 * preset to today within the range. Resolves to the chosen day ("DD.MM.YYYY"), or null when the
 * guest cancelled or confirmed no usable day.
 */
export async function askUseDate(notify: NotifyService, texts: PageTexts): Promise<string | null> {
  const text = (key: string) => texts[key] ?? '';
  const { min, max } = useDateRange();
  let chosen: string | null = null;
  const alert = await notify.customInputAlert(
    text('dateSelectTitle'),
    text('dateSelect'),
    text('Cancel'),
    () => undefined,
    text('Ok'),
    (values) => {
      chosen = acceptedUseDate(values['selectedDate']);
    },
    [{ type: 'date', name: 'selectedDate', label: text('dateSelectDate'), value: min, min, max, attributes: { 'aria-label': text('dateSelectDate') } }],
  );
  await alert.onDidDismiss();
  return chosen;
}
