/*
 * Runs the profile screen against a mocked back end and checks the rendered page. Each test opens
 * the screen through one helper, answers the requests in the order the screen sends them, then
 * renders and looks at the elements. The order matters: texts and menu come first, the points
 * request follows their answer, and the code request follows the outcome of the points. Failure
 * cases check that the notice appears, that a retry sends the right request again and that the
 * notice then goes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { fallbackText } from '../../core/fallback-texts';
import type { ProfilePages, UserData } from '../../core/models';
import { API, accountTestBed, settle } from '../testing/account-testing';
import { ProfilePage } from './profile.page';

const Keys = AppConfig.Keys;
const guest: UserData = { tavioCustomersId: 5101, roomNo: 'A204', fullName: 'Elif Yılmaz', name: 'Elif Y.', customerType: 'Guest relations' };
/**
 * Active unless told otherwise, so a test entry is left out of the menu only by an explicit false,
 * as with campaign below.
 */
const entry = (title: string, isActive = true) => ({ icon: 'key-outline', isActive, pagesTitleLanguages: { en: title } });
const pages: ProfilePages = {
  mobileProfilePages: {
    product: entry('My products'),
    campaign: entry('My campaigns', false),
    activity: entry('My activities'),
    paidService: entry('My orders'),
    qr: entry('My code'),
  },
  languageContent: { en: { Room: 'Room', LoyalityPoint: 'Points', UserOperations: 'Account', OtherProcess: 'More', Exit: 'Sign out' } },
};
/**
 * Four bytes are enough because nothing here decodes the picture; the first test only compares
 * them, as '\x89PNG', after base64 encoding.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Opens the screen with the user and hotel already stored. It returns once the texts request is
 * waiting, so a test can answer it straight away.
 */
async function open(staff: boolean) {
  // Must come before the component is created, because the page copies this flag into a field
  // once, at construction.
  AppConfig.Api.IsPersonel = staff;
  const bed = accountTestBed();
  await bed.storage.set(Keys.userData, guest);
  await bed.storage.set(Keys.ActiveHotel, { id: 101, token: 't', globalSettings: { showPuan: true, cardBackgroundImage: 'https://img/card.jpg' } });
  bed.page.userData = guest;
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  // The texts request leaves only after the promise of the wait notice resolves; without this
  // pause the first expectOne would find nothing.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Settles first so that pending promises have updated the signals, then draws the result.
  // Assertions made before this call would see the old page.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { ...bed, fixture, el, render, page: bed.page };
}

describe('ProfilePage', () => {
  // Read while the suite is being set up, before any test changes it, so afterEach can put the
  // shared configuration back for other specs.
  const personel = AppConfig.Api.IsPersonel;
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    AppConfig.Api.IsPersonel = personel;
    // Fails the test if the screen sent a request that was not answered, so an extra or repeated
    // call is caught as well.
    TestBed.inject(HttpTestingController).verify();
  });

  it('loads texts, then points, then the code, and lists the active menu entries in their fixed order', async () => {
    const { http, el, render, page } = await open(false);
    http.expectOne(`${API}/v1/MobileProfilePages`).flush(pages);
    // Flushing the texts starts the points request in the same step, but the code must still wait
    // for the points. Asking for it here would mean the order was lost.
    http.expectNone(`${API}/v1/Qr/5101`);
    http.expectOne(`${API}/v1/TavioOrders/tavioOrderPoints/5101`).flush(1250);
    http.expectOne(`${API}/v1/Qr/5101`).flush(PNG.buffer, { headers: { 'Content-Type': 'image/png' } });
    await render();
    expect(el.querySelector('[data-testid=profile-points]')?.textContent?.trim()).toBe('Points: 1250');
    expect(el.querySelector('[data-testid=profile-name]')?.textContent?.trim()).toBe('Elif Yılmaz');
    // The role is expected only in the staff build, although the stored user has one.
    expect(el.querySelector('[data-testid=profile-customer-type]')).toBeNull();
    expect(el.querySelector<HTMLImageElement>('[data-testid=profile-qr]')?.getAttribute('src')).toBe(`data:image/png;base64,${btoa('\x89PNG')}`);
    const menu = [...el.querySelectorAll('[data-testid=profile-menu] ion-item')].map((i) => i.getAttribute('data-key'));
    // The order differs from the test data, where product comes first, so it must come from the
    // fixed key list. Campaign is missing because it is inactive. The qr entry is active but not
    // listed; its title is used when the code picture is tapped.
    expect(menu).toEqual(['activity', 'paidService', 'product']);
    (el.querySelector('[data-key=paidService]') as HTMLElement).click();
    // The texts are handed over together with the navigation, so the opened screen has them
    // without asking the back end.
    expect(page.setData).toHaveBeenCalledWith(Keys.pageLanguageContent, pages.languageContent);
    expect(page.go).toHaveBeenCalledWith('my-paid-services', 'My orders');
    (el.querySelector('[data-testid=profile-qr]') as HTMLElement).click();
    expect(page.go).toHaveBeenLastCalledWith('qr', 'My code');
  });

  it('still shows the code when the points cannot be had', async () => {
    const { http, el, render } = await open(false);
    http.expectOne(`${API}/v1/MobileProfilePages`).flush(pages);
    // The points signal starts at 0 and a failure leaves it alone, which is why the page is
    // expected to show 0 rather than an empty value.
    http.expectOne(`${API}/v1/TavioOrders/tavioOrderPoints/5101`).flush(null, { status: 503, statusText: 'Unavailable' });
    http.expectOne(`${API}/v1/Qr/5101`).flush(PNG.buffer, { headers: { 'Content-Type': 'image/png' } });
    await render();
    expect(el.querySelector('[data-testid=profile-points]')?.textContent?.trim()).toBe('Points: 0');
    expect(el.querySelector('[data-testid=profile-qr]')).not.toBeNull();
  });

  it('in the staff build shows the staff name and role and no profile menu', async () => {
    const { http, el, render } = await open(true);
    http.expectOne(`${API}/v1/MobileProfilePages`).flush(pages);
    http.expectOne(`${API}/v1/TavioOrders/tavioOrderPoints/5101`).flush(3);
    http.expectOne(`${API}/v1/Qr/5101`).flush(PNG.buffer, { headers: { 'Content-Type': 'image/png' } });
    await render();
    expect(el.querySelector('[data-testid=profile-name]')?.textContent?.trim()).toBe('Elif Y.');
    expect(el.querySelector('[data-testid=profile-customer-type]')?.textContent?.trim()).toBe('Guest relations');
    expect(el.querySelector('[data-testid=profile-menu]')).toBeNull();
    expect(el.textContent).not.toContain('More');
  });

  describe('what does not arrive', () => {
    const failedNotice = (el: HTMLElement) => el.querySelector('[data-testid=load-failed]');
    const retry = (el: HTMLElement) => (el.querySelector('[data-testid=load-failed-retry]') as HTMLElement).click();

    it('texts and menu: a message with a retry, asked again also on coming back to the screen', async () => {
      const { http, el, render, fixture } = await open(false);
      http.expectOne(`${API}/v1/MobileProfilePages`).flush(null, { status: 500, statusText: 'failed' });
      await render();
      expect(failedNotice(el)?.textContent).toContain(fallbackText('loadFailed', 'en'));
      // Called by hand because no Ionic outlet runs the view lifecycle in this test. The earlier
      // failure makes it ask for the texts again.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      // A failure without any HTTP answer, as when the network is down; the 500 above covers the
      // case where the server did answer.
      http.expectOne(`${API}/v1/MobileProfilePages`).error(new ProgressEvent('error'));
      await render();
      expect(failedNotice(el)).not.toBeNull();
      retry(el);
      await settle();
      http.expectOne(`${API}/v1/MobileProfilePages`).flush(pages);
      // Points and code are requested for the first time here, since both failed attempts ended
      // before reaching them.
      http.expectOne(`${API}/v1/TavioOrders/tavioOrderPoints/5101`).flush(1);
      http.expectOne(`${API}/v1/Qr/5101`).flush(PNG.buffer, { headers: { 'Content-Type': 'image/png' } });
      await render();
      expect(failedNotice(el)).toBeNull();
      expect(el.querySelector('[data-testid=user-card]')).not.toBeNull();
    });

    it('the code: the screen\'s own error text with a retry that brings the code', async () => {
      const { http, el, render } = await open(false);
      // Adds the error text to the English texts only for this test, so the assertion can tell the
      // screen's own wording from the built-in fallback.
      const texts = { ...pages, languageContent: { en: { ...pages.languageContent['en'], OneErrorOccur: 'Something broke.' } } };
      http.expectOne(`${API}/v1/MobileProfilePages`).flush(texts);
      http.expectOne(`${API}/v1/TavioOrders/tavioOrderPoints/5101`).flush(1);
      http.expectOne(`${API}/v1/Qr/5101`).flush(new ArrayBuffer(0), { status: 502, statusText: 'Bad Gateway' });
      await render();
      expect(failedNotice(el)?.textContent).toContain('Something broke.');
      expect(el.querySelector('[data-testid=profile-qr]')).toBeNull();
      retry(el);
      // No settling is needed before this line: retrying the code sends its request at once, while
      // retrying the texts first waits for the wait notice. Only the code is asked for again, not
      // texts or points.
      http.expectOne(`${API}/v1/Qr/5101`).flush(PNG.buffer, { headers: { 'Content-Type': 'image/png' } });
      await render();
      expect(failedNotice(el)).toBeNull();
      expect(el.querySelector('[data-testid=profile-qr]')).not.toBeNull();
    });
  });
});
