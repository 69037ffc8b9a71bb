/*
 * Checks `completionPlan` as a plain function, with no modal, back end or Angular injection. The
 * table's rows each change a few fields of one complete form and compare the whole returned plan.
 * The real `UtilityService` does the address tests, so the rows also depend on its masking and its
 * idea of an empty text.
 */
import { UtilityService } from '../../core/utility.service';
import { CompletionForm, completionPlan } from './profile-completion';

describe('profile completion plan', () => {
  const utility = new UtilityService();
  // Masked by the same service that later recognises the mask, so the form holds what `prepare`
  // would put in the field.
  const masked = utility.emailCryptoView('elif.yilmaz@example.com');
  // An unchanged form gives `check-password`. The empty `PasswordAgain` does no harm there, since
  // the plan is returned before the repetition is read.
  const base: CompletionForm = {
    emailAvaible: true,
    passwordAvaible: true,
    passwordDisabled: true,
    Email: masked,
    orjEmail: 'elif.yilmaz@example.com',
    Password: 'Sunrise-2024',
    PasswordAgain: '',
  };
  const plan = (changes: Partial<CompletionForm>) => completionPlan({ ...base, ...changes }, utility);

  // `passwordDisabled: true` means a password is asked for; with false the plan returns null as
  // password before looking at the field.
  it.each<[string, Partial<CompletionForm>, ReturnType<typeof completionPlan>]>([
    ['masked address and password: check, then keep the address', {}, { kind: 'check-password', mail: 'elif.yilmaz@example.com', password: 'Sunrise-2024', keepAddress: true }],
    ['a new address: check, then reset with it', { Email: 'elif@example.org' }, { kind: 'check-password', mail: 'elif@example.org', password: 'Sunrise-2024', keepAddress: false }],
    ['no password step: reset keeping the password', { passwordDisabled: false, Password: '' }, { kind: 'reset', mail: 'elif.yilmaz@example.com', password: null }],
    ['a first password, repeated', { passwordAvaible: false, Password: 'New-1', PasswordAgain: 'New-1' }, { kind: 'reset', mail: 'elif.yilmaz@example.com', password: 'New-1' }],
    ['a repetition one character off', { passwordAvaible: false, Password: 'New-1', PasswordAgain: 'New-2' }, { kind: 'refuse', text: 'PasswordsNotSame' }],
    ['an empty repetition', { passwordAvaible: false, PasswordAgain: ' ' }, { kind: 'refuse', text: 'LeaveNoSpace' }],
    ['a blank password', { Password: '   ' }, { kind: 'refuse', text: 'LeaveNoSpace' }],
    ['a blank address', { Email: ' ' }, { kind: 'refuse', text: 'LeaveNoSpace' }],
    ['an address that is none', { Email: 'elif@' }, { kind: 'refuse', text: 'PleaseValidEmail' }],
    ['no address yet and the field left empty', { emailAvaible: false, Email: '' }, { kind: 'refuse', text: 'PleaseValidEmail' }],
    ['no address yet and one typed', { emailAvaible: false, Email: 'mehmet@example.com', passwordDisabled: false }, { kind: 'reset', mail: 'mehmet@example.com', password: null }],
  ])('%s', (_case, changes, expected) => expect(plan(changes)).toEqual(expected));
});
