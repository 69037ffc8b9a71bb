/** The address tests the completion step relies on. */
export interface AddressTests {
  isEmail(text: string | null | undefined): boolean;
  isCryptoEmailView(text: string | null | undefined): boolean;
  isEmpty(text: string | null | undefined): boolean;
}

/** The completion step's inputs and what the room login told about the account. */
export interface CompletionForm {
  /** The account has an address. */
  emailAvaible: boolean;
  /** The account has a password. */
  passwordAvaible: boolean;
  /** The hotel asks for a password in this step. */
  passwordDisabled: boolean;
  Email: string | null | undefined;
  orjEmail: string | null | undefined;
  Password: string | null | undefined;
  PasswordAgain: string | null | undefined;
}

/** Texts of the step's refusals. */
export type CompletionRefusal = 'LeaveNoSpace' | 'PleaseValidEmail' | 'PasswordsNotSame';

/**
 * What confirming the step does next:
 * - `refuse`: show the text, send nothing;
 * - `check-password`: ask the back end whether `password` is the account's; on a match store the
 *   user at once when `keepAddress`, else send the reset with `mail` and `password`;
 * - `reset`: send the reset with `mail` and `password` (null keeps the current password).
 */
export type CompletionPlan =
  | { kind: 'refuse'; text: CompletionRefusal }
  | { kind: 'check-password'; mail: string; password: string; keepAddress: boolean }
  | { kind: 'reset'; mail: string; password: string | null };

/** Decides the step's next move from its inputs; the first failing test wins. */
export function completionPlan(form: CompletionForm, tests: AddressTests): CompletionPlan {
  const field = form.Email ?? '';
  const keepAddress = form.emailAvaible && tests.isCryptoEmailView(field);
  let mail: string;
  if (!form.emailAvaible) {
    if (!tests.isEmail(field)) return { kind: 'refuse', text: 'PleaseValidEmail' };
    mail = field;
  } else if (tests.isEmpty(field)) {
    return { kind: 'refuse', text: 'LeaveNoSpace' };
  } else if (keepAddress) {
    mail = form.orjEmail ?? '';
  } else if (!tests.isEmail(field)) {
    return { kind: 'refuse', text: 'PleaseValidEmail' };
  } else {
    mail = field;
  }

  if (!form.passwordDisabled) return { kind: 'reset', mail, password: null };
  const password = form.Password ?? '';
  if (tests.isEmpty(password)) return { kind: 'refuse', text: 'LeaveNoSpace' };
  if (form.passwordAvaible) return { kind: 'check-password', mail, password, keepAddress };
  const again = form.PasswordAgain ?? '';
  if (tests.isEmpty(again)) return { kind: 'refuse', text: 'LeaveNoSpace' };
  if (again !== password) return { kind: 'refuse', text: 'PasswordsNotSame' };
  return { kind: 'reset', mail, password };
}
