/*
 * Pins down the pure functions behind the guest registration form: the two refusal checks, the
 * record built for the back end and the displayed birth date. One complete form is the base, and
 * the cases spread changes over a copy of it, so no case affects the next.
 */
import { UtilityService } from '../../core/utility.service';
import { RegistrationForm, buildRegistrationRecord, inputRefusal, refusalBeforeRequests, shownDate } from './registration-form';

describe('registration form', () => {
  const isEmail = (text: string) => new UtilityService().isEmail(text);
  const form: RegistrationForm = {
    nameSurname: 'New Guest',
    email: 'new.guest@example.com',
    birthDate: '1990-05-04',
    password: 'Fresh-9',
    passwordRepeat: 'Fresh-9',
    selectedGender: '0',
    selectedCountryCode: 'TR',
  };

  // The last two columns are the expected answers of refusalBeforeRequests and inputRefusal. They
  // part only for the differing repetition, which the early check does not look at. The
  // empty-password row blanks both fields, because otherwise the mismatch would be reported first.
  it.each<[string, Partial<RegistrationForm>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['an address that is none', { email: 'new.guest@' }, 'emailDoesNotCorrect', 'emailDoesNotCorrect'],
    ['an empty password', { password: '', passwordRepeat: '' }, 'checkRequiredFields', 'checkRequiredFields'],
    ['both passwords untouched', { password: null, passwordRepeat: null }, 'checkRequiredFields', 'checkRequiredFields'],
    ['a name typed and cleared', { nameSurname: ' ' }, 'checkRequiredFields', 'checkRequiredFields'],
    ['a repetition that differs', { passwordRepeat: 'Fresh-8' }, null, 'passwordDoesNotMatch'],
  ])('%s: before requests %s, after the address check %s', (_case, changes, early, late) => {
    expect(refusalBeforeRequests({ ...form, ...changes }, isEmail)).toBe(early);
    expect(inputRefusal({ ...form, ...changes }, isEmail)).toBe(late);
  });

  it('writes the dates as the back end reads them', () => {
    // Months count from zero here, so 6 is July: one day before 1 July 15:30 gives 30 June, which
    // also covers the step across a month's end.
    const record = buildRegistrationRecord({ ...form, selectedGender: '1' }, new Date(2026, 6, 1, 15, 30, 0));
    expect(record).toMatchObject({
      birthDate: '1990-05-04T00:00:00',
      checkIn: '2026-06-30T15:30:00',
      checkOut: '2126-07-01T15:30:00',
      sex: 1,
      country: 'TR',
      mariageDate: null,
      roomNo: '0',
      pax: 1,
    });
    expect(buildRegistrationRecord({ ...form, birthDate: null, selectedGender: 0, selectedCountryCode: null })).toMatchObject({
      birthDate: null,
      sex: 0,
      country: null,
    });
  });

  // The last row is no valid language tag, so Intl throws and the dotted fallback format is used.
  it.each([
    ['tr-TR', '04.05.1990'],
    ['de-DE', '04.05.1990'],
    ['ru-RU', '04.05.1990'],
    ['en-GB', '04/05/1990'],
    ['not a language', '04.05.1990'],
  ])('shows a date in the form of %s: %s', (language, shown) => {
    expect(shownDate('1990-05-04', language)).toBe(shown);
  });

  it('shows nothing for no date or one that is none', () => {
    // Strict parsing rejects 31 February instead of rolling it over into March.
    expect([shownDate(null, 'tr-TR'), shownDate('1990-02-31', 'tr-TR')]).toEqual(['', '']);
  });

  it('sends the gender as 0 when none was chosen, as the back end records it', () => {
    // The text "null" parses to NaN, which falls back to 0.
    expect(buildRegistrationRecord({ ...form, selectedGender: null }).sex).toBe(0);
  });
});
