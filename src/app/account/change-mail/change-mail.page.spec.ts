import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../../config/app-config';
import type { UserData } from '../../core/models';
import { CHECK_PASSWORD_PATH } from '../account.service';
import { API, accountTestBed, settle } from '../testing/account-testing';
import { ChangeMailPage, MAIL_PATTERN } from './change-mail.page';

const Keys = AppConfig.Keys;
const user: UserData = { tavioCustomersId: 5101, email: 'old@example.com', emailOrjinal: 'old@example.com', fullName: 'Elif' };
const texts = { notValidMail: 'not valid', mailsAreNotMatch: 'no match', CheckOldPassword: 'wrong password', mailChangeAccepted: 'changed', Ok: 'OK', Okey: 'OK!' };
const CHANGE = `${API}/${AppConfig.Api.Account_ResetMailAndPassword}`;

async function setup() {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const bed = accountTestBed({ providers: [{ provide: ModalController, useValue: modal }] });
  await bed.storage.set(Keys.userData, user);
  const fixture = TestBed.createComponent(ChangeMailPage);
  fixture.componentRef.setInput('langContent', { en: texts });
  await settle();
  return { ...bed, modal, page: fixture.componentInstance };
}

describe('ChangeMailPage', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['guest@hotel.info', true],
    ['a.b_c-d@mail.example.com', true],
    ['guest@hotel.c', false],
    ['guest@hotel.museum', false],
    ['guest+tag@hotel.com', false],
    ['', false],
  ])('takes %j as an address: %s', (address, valid) => {
    expect(MAIL_PATTERN.test(address)).toBe(valid);
  });

  it.each([
    ['an address never typed', undefined, undefined, 'not valid'],
    ['a valid address whose repetition was never typed', 'new@example.com', undefined, 'no match'],
    ['a repetition differing in case', 'new@example.com', 'New@example.com', 'no match'],
  ])('refuses %s without asking the back end', async (_what, mail, again, message) => {
    const { page, http, notify } = await setup();
    page.currentPassword = 'Sunrise-2024';
    if (mail !== undefined) page.newMail = mail;
    if (again !== undefined) page.newMailCorrection = again;
    await page.changeMail();
    expect(notify.messages()).toEqual([message]);
    http.expectNone(() => true);
  });

  it('refuses a wrong current password as the back end judges it, and sends no change', async () => {
    const { page, http, notify, store } = await setup();
    Object.assign(page, { currentPassword: 'nope', newMail: 'new@example.com', newMailCorrection: 'new@example.com' });
    const done = page.changeMail();
    await settle();
    const check = http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`);
    expect(check.request.body).toEqual({ tavioCustomersId: 5101, password: 'nope' });
    check.flush({ match: false });
    await done;
    expect(notify.messages()).toEqual(['wrong password']);
    http.expectNone(CHANGE);
    expect(store.stored(Keys.userData)).toEqual(user);
  });

  it('sends the trimmed address with the current password, and rewrites the stored address once the alert closes', async () => {
    const { page, http, notify, store, published, modal } = await setup();
    notify.holdAlerts = true;
    Object.assign(page, { currentPassword: 'Sunrise-2024', newMail: '  new@example.com ', newMailCorrection: 'new@example.com  ' });
    const done = page.changeMail();
    await settle();
    http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`).flush({ match: true });
    await settle();
    const change = http.expectOne(CHANGE);
    expect(change.request.body).toEqual({ tavioCustomersId: 5101, mail: 'new@example.com', password: null, currentPassword: 'Sunrise-2024' });
    change.flush({ data: true });
    await settle();
    expect(notify.alerts.map((a) => [a.message, a.buttons])).toEqual([['changed', ['OK!']]]);
    expect(store.stored(Keys.userData)).toEqual(user);
    notify.alerts[0]!.close();
    await done;
    const updated = { ...user, email: 'new@example.com' };
    expect(store.stored(Keys.userData)).toEqual(updated);
    expect(published).toEqual([[Keys.userData_refresh, updated]]);
    expect(modal.dismiss).toHaveBeenCalledWith(false);
  });

  it('tells a refused change with the back end\'s text and stays open', async () => {
    const { page, http, notify, modal } = await setup();
    Object.assign(page, { currentPassword: 'Sunrise-2024', newMail: 'taken@example.com', newMailCorrection: 'taken@example.com' });
    const done = page.changeMail();
    await settle();
    http.expectOne(`${API}/${CHECK_PASSWORD_PATH}`).flush({ match: true });
    await settle();
    http.expectOne(CHANGE).flush({ error: 'EmailAlreadyRegistered', en: 'This e-mail address is already registered.' }, { status: 409, statusText: 'Conflict' });
    await done;
    expect(notify.messages()).toEqual(['This e-mail address is already registered.']);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
