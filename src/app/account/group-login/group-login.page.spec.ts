import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EventsService } from '../../core/events.service';
import { fallbackText } from '../../core/fallback-texts';
import { GUEST_REQUEST_LIMIT_MS } from '../../core/http-context';
import { GROUP_PATH, hotelChoiceBed, owner } from '../hotel-choice/hotel-choice.testing';
import { GroupLoginPage } from './group-login.page';

const TEXTS = {
  tr: { title: 'Personel', missingInformation: 'Eksik bilgi', ok: 'Tamam', signIn: 'Giriş' },
  en: { title: 'Staff', missingInformation: 'Missing', ok: 'OK', signIn: 'Sign in' },
};
const group = (owners: unknown[]) => ({ owners, languages: [{ name: 'English', value: 'en-GB' }], ownerGroupsImageUrl: 'group.svg', languagePages: TEXTS });

async function open(stored: Record<string, unknown> = {}) {
  // The form's parts load when it is first shown: the screen's deferred code is resolved first.
  TestBed.configureTestingModule({ imports: [GroupLoginPage] });
  await TestBed.compileComponents();
  const bed = hotelChoiceBed({ stored });
  const fixture = TestBed.createComponent(GroupLoginPage);
  fixture.detectChanges();
  return { bed, page: fixture.componentInstance, fixture };
}

describe('GroupLoginPage', () => {
  afterEach(() => vi.useRealTimers());

  it('signs a staff member in: announces the user before storing it without its password, then chooses the hotel', async () => {
    const { bed, page } = await open();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.isFormShown());
    expect(page.selectedHotelId()).toBeNull();

    const users: unknown[] = [];
    TestBed.inject(EventsService).subscribe(AppConfig.Keys.userData_refresh, (user) =>
      users.push({ user, stored: bed.stored(AppConfig.Keys.userData) }),
    );
    page.userNumber.set('1001');
    page.password.set('secret');
    page.selectedHotelId.set(2);
    page.login();
    const login = await bed.request(AppConfig.Api.Account_Login_User);
    expect(login.request.body).toEqual({ Roomno: '1001', Password: 'secret' });
    expect(login.request.headers.get('ApplicationToken')).toBe('token-2');
    login.flush({ tavioCustomersId: 9, name: 'Deniz', password: 'secret' });

    await bed.until(() => bed.announced.length === 3, 'three announcements');
    expect(users).toEqual([{ user: { tavioCustomersId: 9, name: 'Deniz' }, stored: null }]);
    expect(bed.stored(AppConfig.Keys.userData)).toEqual({ tavioCustomersId: 9, name: 'Deniz' });
    expect(bed.announced.every((a) => a.id === 2 && a.userStored)).toBe(true);
    expect(bed.stored(false)).toBe(true);
    expect(bed.stored('ActiveHotelAfterSelect')).toBe(true);
  });

  const incomplete: [what: string, user: string, password: string, hotel: number | null][] = [
    ['no user number', '', 'secret', 1],
    ['a password of spaces', '1001', '   ', 1],
    ['no hotel', '1001', 'secret', null],
  ];
  for (const [what, user, password, hotel] of incomplete) {
    it(`asks for the missing information with ${what}, without a request`, async () => {
      const { bed, page } = await open();
      (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
      await bed.until(() => page.isFormShown());
      page.userNumber.set(user);
      page.password.set(password);
      page.selectedHotelId.set(hotel);
      page.login();
      expect(bed.notify.last?.message).toBe('Eksik bilgi');
      bed.http.expectNone((r) => r.url.endsWith(AppConfig.Api.Account_Login_User));
    });
  }

  const refusals: [screen: string, body: Record<string, string>, shown: string][] = [
    ['tr-TR', { message: 'Şifre hatalı', tr: 'Şifre hatalı', en: 'Wrong password' }, 'Şifre hatalı'],
    ['en-GB', { message: 'Şifre hatalı', tr: 'Şifre hatalı', en: 'Wrong password' }, 'Wrong password'],
    ['en-GB', { message: 'Şifre hatalı' }, 'Şifre hatalı'],
  ];
  for (const [language, body, shown] of refusals) {
    it(`shows the back end's message for a refused sign-in in the screen's language (${language}: ${shown}) and stores nothing`, async () => {
      const { bed, page } = await open();
      (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
      await bed.until(() => page.isFormShown());
      page.langChange({ detail: { value: language } });
      page.userNumber.set('1001');
      page.password.set('wrong');
      page.selectedHotelId.set(1);
      page.login();
      (await bed.request(AppConfig.Api.Account_Login_User)).flush(body, { status: 401, statusText: 'No' });
      await bed.until(() => bed.notify.alerts.length > 0);
      expect(bed.notify.last?.message).toBe(shown);
      expect(bed.stored(AppConfig.Keys.userData)).toBeNull();
      expect(bed.stored(false)).toBeNull();
    });
  }

  it('gives up a sign-in that gets no answer within a guest request\'s time: the loader closes and the screen says the hotel did not answer in time', async () => {
    const { bed, page } = await open();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.isFormShown());
    page.langChange({ detail: { value: 'en-GB' } });
    page.userNumber.set('1001');
    page.password.set('secret');
    page.selectedHotelId.set(1);
    page.login();
    const login = await bed.request(AppConfig.Api.Account_Login_User);
    expect(bed.notify.numbered).toBe(1);
    await vi.advanceTimersByTimeAsync(GUEST_REQUEST_LIMIT_MS);
    await bed.until(() => bed.notify.alerts.length > 0);
    expect(login.cancelled).toBe(true);
    expect(bed.notify.last?.message).toBe(fallbackText('timedOut', 'en'));
    expect(bed.notify.numbered).toBe(0);
    expect(bed.stored(AppConfig.Keys.userData)).toBeNull();
  });

  it('opens in the language the app speaks, as the group offers it', async () => {
    const { bed, page, fixture } = await open();
    TestBed.inject(EventsService).publish(AppConfig.Keys.languageCode_refresh, 'en-US');
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.isFormShown());
    expect(page.selectLang()).toBe('en-GB');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('Staff');
  });

  it('chooses the group\'s only hotel at once, showing no form', async () => {
    const { bed, page } = await open();
    (await bed.request(GROUP_PATH)).flush(group([owner(1)]));
    await bed.until(() => bed.announced.length === 3);
    expect(page.isFormShown()).toBe(false);
  });

  it('shows the form for an only hotel that asks for its staff form; explore chooses it without sign-in', async () => {
    const { bed, page } = await open();
    (await bed.request(GROUP_PATH)).flush(group([owner(4, { globalSettings: { loginLogo: 'l.svg', academyUserCard: true } })]));
    await bed.until(() => page.isFormShown());
    expect(page.selectedHotelId()).toBe(4);
    page.explore();
    await bed.until(() => bed.announced.length === 3);
    expect(bed.stored(AppConfig.Keys.userData)).toBeNull();
  });

  it('announces the stored hotel again at a later start, showing only its login logo', async () => {
    const stored = owner(3);
    const { bed, page } = await open({ ActiveHotel: stored, false: true });
    await bed.until(() => bed.announced.length === 3);
    expect(bed.announced.map((a) => a.id)).toEqual([3, 3, 3]);
    expect(page.background()).toBe('logo-3.svg');
    expect(page.isFormShown()).toBe(false);
    bed.http.expectNone((r) => r.url.endsWith(GROUP_PATH));
  });

  it('builds its form only while it is the screen shown', async () => {
    const { bed, page, fixture } = await open();
    const form = () => (fixture.nativeElement as HTMLElement).querySelector('[data-ready="hotel-choice"]');
    page.ionViewWillLeave();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.isFormShown());
    fixture.detectChanges();
    await fixture.whenStable();
    expect(form()).toBeNull();
    page.ionViewWillEnter();
    await bed.until(() => {
      fixture.detectChanges();
      return form() !== null;
    }, 'the form');
  });

  it('switches its texts with the language select, and stores and announces the language', async () => {
    const { bed, page, fixture } = await open();
    (await bed.request(GROUP_PATH)).flush(group([owner(1), owner(2)]));
    await bed.until(() => page.isFormShown());
    const languages: unknown[] = [];
    TestBed.inject(EventsService).subscribe(AppConfig.Keys.languageCode_refresh, (code) => languages.push(code));
    page.langChange({ detail: { value: 'en-GB' } });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('Staff');
    await bed.until(() => languages.length > 0);
    expect(languages).toEqual(['en-GB']);
    expect(bed.stored(AppConfig.Keys.languageCode)).toBe('en-GB');
  });
});
