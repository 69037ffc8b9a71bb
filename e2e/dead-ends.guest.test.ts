import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { FALLBACK_TEXTS } from '../src/app/core/fallback-texts.ts';
import { useHarness } from './support/harness.ts';
import { GUESTS, chosenHotel, openProfileBehindGate } from './support/sign-in.ts';

describe('a failed request ends in a message and a way on', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('sign-in texts that fail say so with a retry, and the retry brings the form', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    h.control.fail({ method: 'GET', path: '/v1/MobileRegisters', status: 500, times: 1 });
    const modal = await openProfileBehindGate(page);
    const notice = modal.getByTestId('load-failed');
    await notice.waitFor();
    assert.match(await notice.innerText(), new RegExp(FALLBACK_TEXTS.loadFailed.tr.slice(0, 20)));
    assert.ok(await modal.getByTestId('sign-in-close').isVisible(), 'the modal can still be closed');
    await page.screenshot({ path: '/tmp/h17de-sign-in-texts-failed.png' });
    await modal.getByTestId('load-failed-retry').click();
    await modal.getByTestId('room-form').waitFor();
    assert.equal(await notice.count(), 0);
    await context.close();
  });
});
