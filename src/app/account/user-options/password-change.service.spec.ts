import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import type { UserData } from '../../core/models';
import { CHECK_PASSWORD_PATH } from '../account.service';
import { API, accountTestBed, settle } from '../testing/account-testing';
import { PasswordChangeService, PasswordForm } from './password-change.service';

const Keys = AppConfig.Keys;
const user: UserData = { tavioCustomersId: 10101, email: 'old@example.com', name: 'Deniz' };
const texts = {
  CheckOldPassword: 'wrong current',
  SamePasswordOld: 'same as old',
  EqualNewPassword: 'repeat differs',
  ChangePasswordRequestAccepted: 'accepted',
  OneErrorOccur: 'error',
  Okey: 'OK',
};
const CHANGE = `${API}/${AppConfig.Api.Account_ResetMailAndPassword}`;

async function setup() {
  const bed = accountTestBed();
  await bed.storage.set(Keys.userData, user);
  return { ...bed, passwords: TestBed.inject(PasswordChangeService) };
}

describe('PasswordChangeService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, PasswordForm, boolean, string]>([
    ['a wrong current password, even with a differing repetition', { oldPassword: 'bad', newPassword: 'a', newPasswordCorrect: 'b' }, false, 'wrong current'],
    ['a new password equal to the current one, before the repetition', { oldPassword: 'pw', newPassword: 'pw', newPasswordCorrect: 'x' }, true, 'same as old'],
    ['a repetition that differs', { oldPassword: 'pw', newPassword: 'new', newPasswordCorrect: 'New' }, true, 'repeat differs'],
  ])('refuses %s and sends no change', async (_what, form, match, message) => {
    const { passwords, http, notify } = await setup();
    const result = passwords.changePassword(texts, form);
    await settle();
    const check = http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`);
    expect(check.request.body).toEqual({ tavioCustomersId: 10101, password: form.oldPassword });
    check.flush({ match });
    expect(await result).toBe(false);
    expect(notify.messages()).toEqual([message]);
    http.expectNone(CHANGE);
  });

  it('sends the new password with the address stored at sending time and the current password as proof', async () => {
    const { passwords, http, notify, storage, store } = await setup();
    notify.holdAlerts = true;
    const result = passwords.changePassword(texts, { oldPassword: 'pw', newPassword: 'new', newPasswordCorrect: 'new' });
    await settle();
    // The address changed while the check was under way; the older copy must not go out.
    await storage.set(Keys.userData, { ...user, email: 'current@example.com' });
    http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`).flush({ match: true });
    await settle();
    const change = http.expectOne(CHANGE);
    expect(change.request.body).toEqual({ tavioCustomersId: 10101, mail: 'current@example.com', password: 'new', currentPassword: 'pw' });
    change.flush({ data: true });
    await settle();
    expect(notify.messages()).toEqual(['accepted']);
    let resolved = false;
    void result.then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(false);
    notify.alerts[0]!.close();
    expect(await result).toBe(true);
    expect((store.stored(Keys.userData) as UserData).email).toBe('current@example.com');
  });

  it('sends empty new passwords when both are left empty, and tells a refused change', async () => {
    const { passwords, http, notify } = await setup();
    const result = passwords.changePassword(texts, { oldPassword: 'pw', newPassword: '', newPasswordCorrect: '' });
    await settle();
    http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`).flush({ match: true });
    await settle();
    const change = http.expectOne(CHANGE);
    expect(change.request.body.password).toBe('');
    change.flush({ error: 'BadRequest', en: 'The password may not be blank.' }, { status: 400, statusText: 'Bad Request' });
    expect(await result).toBe(false);
    expect(notify.messages()).toEqual(['The password may not be blank.']);
  });

  it('tells a failed password check and sends nothing', async () => {
    const { passwords, http, notify } = await setup();
    const result = passwords.changePassword(texts, { oldPassword: 'pw', newPassword: 'n', newPasswordCorrect: 'n' });
    await settle();
    http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`).error(new ProgressEvent('error'));
    expect(await result).toBe(false);
    expect(notify.messages()).toEqual(['error']);
    http.expectNone(CHANGE);
  });
});
