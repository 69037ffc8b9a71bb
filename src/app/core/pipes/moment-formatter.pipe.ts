import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * Rewrites a date or time from one pattern into another ("YYYY-MM-DDTHH:mm:ss" to "DD.MM.YYYY",
 * "HH:mm:ss" to "HH:mm"). Without an input pattern the value is read as ISO 8601. An empty or
 * unreadable value shows as nothing rather than "Invalid Date".
 */
export function formatMoment(
  value: string | number | Date | null | undefined,
  inputPattern: string | null | undefined,
  outputPattern: string,
): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = inputPattern ? dayjs(value, inputPattern) : dayjs(value);
  return moment.isValid() ? moment.format(outputPattern) : '';
}

@Pipe({ name: 'momentFormatter' })
export class MomentFormatterPipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, inputPattern: string | null | undefined, outputPattern: string): string {
    return formatMoment(value, inputPattern, outputPattern);
  }
}
