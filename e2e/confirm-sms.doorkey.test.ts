import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import staticTexts from '../backend/fixtures/static-texts.json' with { type: 'json' };
import { onRoute, tapInSideMenu } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { chosenHotel, pressAlertButton, typeInto } from './support/sign-in.ts';

const SMS_TEXTS = staticTexts['*'].SmsPage.languageContent.tr;
/** The beach resort's side menu opens the room door (a door-key build); here the hotel asks for an SMS confirmation first. */
const BEACH = 101;
const DOOR_ENTRY = 10145;
const ELIF = { tavioCustomersId: 5101, hotelReservationId: 880101, roomNo: 'A204', fullName: 'Elif Yılmaz', phone: '+905321112233' };

describe('SMS confirmation before the door', () => {
  const h = useHarness('doorkey');
  afterEach(() => h.control.reset());

  /** Opens the door entry of the side menu and answers with the SMS modal once its code went out. */
  async function askForDoor(page: Page, sent: number) {
    await tapInSideMenu(page, DOOR_ENTRY);
    const modal = page.locator('app-confirm-sms');
    await modal.getByTestId('confirm-sms-title').getByText(SMS_TEXTS.smsCode).waitFor();
    for (let i = 0; i < 100 && h.control.records('sms').length < sent; i++) await page.waitForTimeout(50);
    const sms = h.control.records('sms');
    assert.equal(sms.length, sent);
    assert.equal(sms.at(-1)?.['Telephone'], ELIF.phone);
    return { modal, code: String(sms.at(-1)?.['code']) };
  }

  it('refuses a wrong code, then accepts the right one of a new SMS and opens the door', async () => {
    h.control.update('mobileSettings', String(BEACH), { globalSettings: { sms: true } });
    // The phone's door key is registered already, so the door gate goes on once the code is accepted.
    const { page, context, stored, errors } = await h.newPage({
      stored: { ...chosenHotel(h, BEACH), userData: ELIF, isOpenDoorActiveForRouting: true },
    });
    await page.goto('/');
    await onRoute(page, '/home');

    const first = await askForDoor(page, 1);
    await typeInto(first.modal, 'confirm-sms-code', first.code === '000000' ? '111111' : '000000');
    await first.modal.getByTestId('confirm-sms-confirm').click();
    await page.locator('ion-alert').filter({ hasText: SMS_TEXTS.wrongCode }).waitFor();
    await pressAlertButton(page, SMS_TEXTS.Ok);
    await first.modal.waitFor({ state: 'detached' });
    assert.equal(await stored('smsConfirmed'), null);
    assert.equal(new URL(page.url()).pathname, '/home');

    const second = await askForDoor(page, 2);
    await typeInto(second.modal, 'confirm-sms-code', second.code);
    await second.modal.getByTestId('confirm-sms-confirm').click();
    await onRoute(page, '/open-door');
    assert.equal(await stored('smsConfirmed'), true);
    assert.deepEqual(h.control.requestsUnredacted({ path: '/api/v1/sms/check' }).map((r) => (r.body as { Code: string }).Code.length), [6, 6]);
    // The daily survey that a signed-in guest's home arrival asks for is refused on purpose (see chosenHotel).
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/day/')), []);
    await context.close();
  });
});
