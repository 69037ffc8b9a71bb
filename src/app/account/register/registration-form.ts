import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { RegistrationRecord } from '../../core/models';

dayjs.extend(customParseFormat);

const WIRE_DATE = 'YYYY-MM-DDTHH:mm:ss';

/** What the registration form holds; untouched inputs are null. */
export interface RegistrationForm {
  nameSurname: string | null;
  email: string;
  birthDate: string | null;
  password: string | null;
  passwordRepeat: string | null;
  /** None until the guest chooses. */
  selectedGender: number | string | null;
  selectedCountryCode: string | null;
}

export type RegistrationRefusal = 'passwordDoesNotMatch' | 'emailDoesNotCorrect' | 'checkRequiredFields';

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/**
 * The checks that need no request and run before any: an address that cannot be one, and an empty
 * password or name (nothing the back end could accept).
 */
export function refusalBeforeRequests(form: RegistrationForm, isEmail: (text: string) => boolean): RegistrationRefusal | null {
  if (!isEmail(form.email ?? '')) return 'emailDoesNotCorrect';
  if (blank(form.password) || blank(form.nameSurname)) return 'checkRequiredFields';
  return null;
}

/** The input checks after the address check, in order; the first failing one wins. */
export function inputRefusal(form: RegistrationForm, isEmail: (text: string) => boolean): RegistrationRefusal | null {
  if ((form.password ?? null) !== (form.passwordRepeat ?? null)) return 'passwordDoesNotMatch';
  return refusalBeforeRequests(form, isEmail);
}

/** The registration record; the stay runs from a day before now to a hundred years after. */
export function buildRegistrationRecord(form: RegistrationForm, now: Date = new Date()): RegistrationRecord {
  const born = form.birthDate ? dayjs(form.birthDate, 'YYYY-MM-DD', true) : null;
  return {
    fullName: form.nameSurname ?? '',
    country: form.selectedCountryCode ?? null,
    sex: parseInt(String(form.selectedGender), 10) || 0,
    birthDate: born?.isValid() ? born.format(WIRE_DATE) : null,
    email: form.email,
    password: form.password ?? '',
    mariageDate: null,
    checkIn: dayjs(now).subtract(1, 'day').format(WIRE_DATE),
    checkOut: dayjs(now).add(100, 'year').format(WIRE_DATE),
    roomNo: '0',
    pax: 1,
    paidChildren: 0,
    freeChildren: 0,
    baby: 0,
  };
}

/**
 * A "YYYY-MM-DD" date as the language writes dates (04.05.1990 in Turkish, German and Russian,
 * 04/05/1990 in British English); blank for none.
 */
export function shownDate(date: string | null | undefined, languageCode: string): string {
  const day = date ? dayjs(date, 'YYYY-MM-DD', true) : null;
  if (!day?.isValid()) return '';
  try {
    return new Intl.DateTimeFormat(languageCode, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(day.toDate());
  } catch {
    // A language code the device does not know writes the date as most of the offered languages do.
    return day.format('DD.MM.YYYY');
  }
}

/** Built-in text for a registration call that failed without a message of the back end's. */
export const REGISTRATION_FAILED: Readonly<Record<string, string>> = {
  tr: 'Kayıt şu anda tamamlanamadı. Lütfen tekrar deneyin.',
  en: 'The registration could not be completed just now. Please try again.',
  de: 'Die Registrierung konnte gerade nicht abgeschlossen werden. Bitte versuchen Sie es erneut.',
  ru: 'Не удалось завершить регистрацию. Пожалуйста, попробуйте ещё раз.',
};
