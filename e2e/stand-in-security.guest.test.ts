import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, it } from 'node:test';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { alertMessage, onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { GUESTS, TEXTS, chooseInSheet, chosenHotel, openProfileBehindGate, pressAlertButton, typeInto } from './support/sign-in.ts';
import { accountErrorTexts as refusals } from '../backend/src/routes/account-errors.ts';
import { localizedError } from '../backend/src/errors.ts';

describe('the stand-in guards its guests', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('answers no control request when it was not started with the control routes', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    await page.goto('/');
    const answers = await page.evaluate(async () => {
      const calls: [string, RequestInit][] = [
        ['/__control/requests', {}],
        ['/__control/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }],
        ['/__control/fixtures/hotels', {}],
      ];
      return Promise.all(calls.map(async ([url, init]) => {
        const res = await fetch(url, init);
        return { url, status: res.status, body: await res.text() };
      }));
    });
    for (const answer of answers) {
      assert.equal(answer.status, 404, answer.url);
      assert.doesNotMatch(answer.body, /applicationtoken|"seq"|"token"/i, answer.url);
    }
    assert.equal(h.control.faults().length, 1, 'the fault set up in-process survived the reset try');
    assert.ok(h.control.requests({ path: '/api/v1/MobileSettings/*' }).length > 0, 'the app itself was served');
    await context.close();
  });

  it('locks the room out at the tenth wrong birth date and tells the guest so', async () => {
    const elif = GUESTS.elif;
    const { page, context, stored } = await h.newPage({ stored: { ...chosenHotel(h, elif.hotel), LightingTextCheck: false } });
    // Eight wrong dates from this machine before the guest's own tries.
    const token = h.control.hotels().find((o) => o.id === elif.hotel)!.token;
    for (let day = 10; day < 18; day++) {
      const res = await fetch(`${h.url}/api/v1/Account/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ApplicationToken: token },
        body: JSON.stringify({ RoomNo: `${elif.block}${elif.room}`, BirthDate: 1985, BirthDateFull: `1985.3.${day}`, PlayerId: 'x' }),
      });
      assert.equal(res.status, 401);
    }
    const modal = await openProfileBehindGate(page);
    await chooseInSheet(page, modal, 'block', elif.block);
    await typeInto(modal, 'room-number', elif.room);
    await chooseInSheet(page, modal, 'month', elif.month);
    await chooseInSheet(page, modal, 'year', elif.year);
    const tryDay = async (day: string) => {
      await chooseInSheet(page, modal, 'day', day);
      await modal.getByTestId('room-sign-in').click();
      const message = await alertMessage(page);
      await pressAlertButton(page, TEXTS.Ok);
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      return message;
    };
    assert.equal(await tryDay('8'), refusals.RoomLoginRefused.tr, 'the ninth is still an ordinary refusal');
    const lockedOut = localizedError('TooManyAttempts').tr;
    assert.equal(await tryDay('9'), lockedOut, 'the tenth is refused as too many');
    assert.equal(await tryDay(elif.day), lockedOut, 'the right date is refused too while locked out');
    assert.ok(await modal.getByTestId('room-form').isVisible());
    assert.equal(await stored('userData'), null);
    await context.close();
  });

  it('refuses an SVG photo, keeps the old one and has nothing of it to serve', async () => {
    const hotel = GUESTS.elif.hotel;
    const guest = signedInGuest(h, hotel);
    const { page, context, stored } = await h.newPage({ stored: signedInStorage(h, hotel, guest) });
    await startOnHome(h, page);
    await page.locator('[data-testid=tab-bar] [data-entry="10105"]').click();
    await onRoute(page, '/profile');
    await page.getByTestId('user-card').waitFor();
    const before = await stored('userData');

    // A picture that is script: named and typed as a JPEG, so the camera hands it over unchanged.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"><script>window.__pwned=1</script></svg>';
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(svg) });
    assert.equal(await alertMessage(page), 'Your photo could not be saved; your previous photo stays.');
    assert.deepEqual(await stored('userData'), before);
    assert.deepEqual(h.control.records('customer-images'), []);

    // Sent straight to the back end as an SVG, and then opened where the photo would be served.
    const token = h.control.hotels().find((o) => o.id === hotel)!.token;
    const answers = await page.evaluate(
      async ({ svg, token, id, hotel }) => {
        const form = new FormData();
        form.append('customerId', String(id));
        form.append('file', new Blob([svg], { type: 'image/svg+xml' }), 'photo.svg');
        const upload = await fetch('/api/v1/TavioCustomers/addImage', { method: 'POST', headers: { ApplicationToken: token }, body: form });
        const served = await fetch(`/api/media/customers/${hotel}/${id}`);
        return { upload: upload.status, error: ((await upload.json()) as { en: string }).en, served: served.status };
      },
      { svg, token, id: guest['tavioCustomersId'] as number, hotel },
    );
    assert.deepEqual(answers, { upload: 415, error: 'Only JPEG, PNG or WebP photos are accepted.', served: 404 });
    assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    await context.close();
  });

  it('runs the app under its content security policy without a single violation', async () => {
    const hotel = GUESTS.elif.hotel;
    const { page, context, errors } = await h.newPage({ stored: signedInStorage(h, hotel, signedInGuest(h, hotel)) });
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const response = await page.goto('/');
    assert.match((await response!.allHeaders())['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    await startOnHome(h, page);
    await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
    await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close());
    await page.locator('[data-testid=tab-bar] [data-entry="10105"]').click();
    await onRoute(page, '/profile');
    await page.getByTestId('user-card').waitFor();
    const photo = readFileSync(new URL('./fixtures/guest-photo.jpg', import.meta.url));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.waitForFunction(() => document.querySelector('[data-testid=profile-photo] img')?.getAttribute('src')?.startsWith('data:image/jpeg'));
    await page.getByTestId('profile-qr').click();
    await onRoute(page, '/qr');
    await page.waitForFunction(() => (document.querySelector('[data-testid=qr-code]') as HTMLImageElement | null)?.complete);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations), []);
    assert.deepEqual(errors.filter((e) => /Content Security Policy|Refused to/i.test(e)), []);
    await context.close();
  });
});
