/*
 * Checks the three link helpers on plain inputs, then the contact screen against a fake HTTP
 * backend. The screen tests start from setup, which builds the page and collects the two requests
 * it sends at once, so a test decides when and how each is answered. Form tests set the fields
 * through fill, call send and read the alert from the fake notifier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { GlobalSettings } from '../../core/models';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { mailtoLink, secureMapAddress, telLink } from './contact-links';
import { ContactPage } from './contact.page';

/**
 * The validation and success sentences differ from the built-in English ones, 'Sent.' against
 * 'Your message has been sent.' for instance, so matching them proves that the loaded texts were
 * used.
 */
const texts = {
  Warning: 'Warning', Ok: 'OK', LeaveNoSpace: 'Fill in every field.', PleaseEnterAValidEmailAddress: 'Not an address.',
  YourMessageHasBeenSent: 'Sent.', OneErrorOccur: 'Could not send.', Send: 'Send', ContactUs: 'Contact us', NameSurname: 'Name',
};

describe('contact links', () => {
  // A leading plus stays as it is, while a '#' is encoded as %23, since it would otherwise begin a
  // URL fragment. Text with letters fails the digit pattern even after its spaces are dropped:
  // 'call us' becomes 'callus' and gives null.
  it.each([
    ['+90 242 555 01 01', 'tel:+902425550101'],
    ['(0212) 555-01-01', 'tel:02125550101'],
    ['555 0101#12', 'tel:5550101%2312'],
    ['call us', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('the phone %j links to %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // A second '@' makes the text more than one address, so the cc example with a full address is
  // refused. With 'cc=all' there is one '@' and the text passes, but '?' and '=' become %3F and
  // %3D and stay part of the domain instead of starting a header.
  it.each([
    ['info@hotel.example', 'mailto:info@hotel.example'],
    [' info+beach@hotel.example ', 'mailto:info%2Bbeach@hotel.example'],
    ['info@hotel.example?cc=all@x.example', null],
    ['info@hotel.example?cc=all', 'mailto:info@hotel.example%3Fcc%3Dall'],
    ['a@b@c', null],
    ['', null],
  ])('the address %j links to %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  // Being a web address is not enough: the http row is a valid one and is still refused.
  it.each([
    ['https://maps.example.com/embed?q=Hotel', 'https://maps.example.com/embed?q=Hotel'],
    ['http://maps.example.com/embed', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('admits the map %j as %j', (address, admitted) => {
    expect(secureMapAddress(address)).toBe(admitted);
  });
});

describe('contact screen', () => {
  function setup(globalSettings: Partial<GlobalSettings> | null = { googleMapsUrl: 'https://maps.example.com/embed?q=Hotel' }) {
    const notify = new FakeNotify();
    TestBed.configureTestingModule({ providers: [...nativeFakes().providers, fakeNotifyProvider(notify), provideRouter([])] });
    const pages = TestBed.inject(PageService);
    pages.shortLangCode = 'en';
    // Must be set before createComponent, because the page works out its map once, in the
    // constructor.
    pages.globalSettings = globalSettings as GlobalSettings;
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ContactPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Both requests leave during construction without waiting for anything, so they can be
    // collected here without polling.
    const contacts = http.match((r) => r.url.endsWith('v1/MobileContacts'));
    // The block is read from and the message is posted to the same address, so the method has to
    // tell them apart.
    const blocks = http.match((r) => r.url.endsWith('v1/MobileGuestContacts') && r.method === 'GET');
    // Takes the posts it finds off the open list, so the second round of a test sees its own post
    // only.
    const posts = () => http.match((r) => r.url.endsWith('v1/MobileGuestContacts') && r.method === 'POST');
    // Writes the signals directly, so the input elements and their bindings are not exercised.
    const fill = (name: string, email: string, message: string) => {
      fixture.componentInstance.name.set(name);
      fixture.componentInstance.email.set(email);
      fixture.componentInstance.message.set(message);
    };
    return { page: fixture.componentInstance, fixture, el, http, notify, contacts, blocks, posts, fill };
  }

  it('shows the map, the block without its missing phone, and the form once the texts arrive', () => {
    const { fixture, el, contacts, blocks } = setup();
    // Neither request has been answered yet, and the form stays hidden until the texts are there.
    expect(el.querySelector('[data-testid="contact-send"]')).toBeNull();
    contacts[0]!.flush({ languageContent: { en: texts } });
    // The phone is left out on purpose of the check below: an absent line must leave no element
    // behind.
    blocks[0]!.flush({ guestContact: { mobileGuestContactSetting: { en: { title: { value: 'Galata Lights' }, address: { value: 'Istanbul' }, email: { value: 'contact@galata.example' } } } } });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="contact-map"] iframe')?.getAttribute('src')).toBe('https://maps.example.com/embed?q=Hotel');
    expect(el.querySelector('[data-testid="contact-title"]')?.textContent).toBe('Galata Lights');
    expect(el.querySelector('[data-testid="contact-phone"]')).toBeNull();
    expect(el.querySelector('[data-testid="contact-email"]')?.getAttribute('href')).toBe('mailto:contact@galata.example');
    expect(el.querySelector('[data-testid="contact-send"]')?.textContent).toContain('Send');
  });

  it('shows no frame for a map that is not https, and the rest of the screen still loads', () => {
    const { fixture, el, contacts, blocks } = setup({ googleMapsUrl: 'http://maps.example.com/embed' });
    contacts[0]!.flush({ languageContent: { en: texts } });
    // The setting has no entry for 'en', so the block stays null and is not drawn, while the form
    // depends on the texts alone.
    blocks[0]!.flush({ guestContact: { mobileGuestContactSetting: {} } });
    fixture.detectChanges();
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('[data-testid="contact-block"]')).toBeNull();
    expect(el.querySelector('[data-testid="contact-send"]')).not.toBeNull();
  });

  // The first row is wrong twice, with a blank name and a bad address, and expects the message
  // about empty fields, which fixes the order of the checks. The next two show that an address
  // needs a dot in its domain and more than one letter after it.
  it.each([
    ['   ', 'not-an-address', 'Hello', 'Fill in every field.'],
    ['Elif', 'elif@example', 'Hello', 'Not an address.'],
    ['Elif', 'elif@example.c', 'Hello', 'Not an address.'],
    ['Elif', 'elif@example.com', '', 'Fill in every field.'],
  ])('refuses name %j, e-mail %j and message %j with %j, posting nothing', async (name, email, message, said) => {
    const { page, notify, contacts, posts, fill } = setup();
    contacts[0]!.flush({ languageContent: { en: texts } });
    fill(name, email, message);
    await page.send();
    expect(notify.last).toEqual(expect.objectContaining({ header: 'Warning', message: said }));
    // send has finished by now, so a post could no longer be on its way.
    expect(posts()).toEqual([]);
  });

  it('sends the texts untrimmed once, even when tapped twice, empties the form on success and keeps it after a failure', async () => {
    const { page, notify, contacts, posts, fill } = setup();
    contacts[0]!.flush({ languageContent: { en: texts } });
    fill(' Elif ', 'elif@example.com', ' Thanks ');
    // The first call is not awaited, because it ends only after the post is answered below. The
    // second finds sending already true and returns without posting.
    const first = page.send();
    void page.send();
    const sent = await vi.waitFor(() => {
      const found = posts();
      if (found.length === 0) throw new Error('not posted yet');
      return found;
    });
    // One element in the list shows that the double tap posted once, and the spaces around the
    // name and message show that nothing was trimmed.
    expect(sent.map((r) => r.request.body)).toEqual([{ FullName: ' Elif ', Email: 'elif@example.com', Message: ' Thanks ' }]);
    sent[0]!.flush({ data: true });
    // Waits for the rest of send, so that the alert and the emptied fields can be checked.
    await first;
    expect(notify.last).toEqual(expect.objectContaining({ header: 'Warning', message: 'Sent.' }));
    expect([page.name(), page.email(), page.message()]).toEqual(['', '', '']);

    fill('Elif', 'elif@example.com', 'Again');
    const second = page.send();
    const [failed] = await vi.waitFor(() => {
      const found = posts();
      if (found.length === 0) throw new Error('not posted yet');
      return found;
    });
    // The answer has no body to take a refusal text from, so the general OneErrorOccur text is
    // expected.
    failed!.flush(null, { status: 500, statusText: 'Error' });
    await second;
    expect(notify.last?.message).toBe('Could not send.');
    expect(notify.numbered).toBe(0);
    // The fields are emptied only after a successful post, so the guest can try again without
    // retyping.
    expect([page.name(), page.email(), page.message()]).toEqual(['Elif', 'elif@example.com', 'Again']);
  });
});
