import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onRoute, shownScreen } from './support/app.ts';
import { accessibilityViolations, paintPictures } from './support/axe.ts';
import { useHarness } from './support/harness.ts';
import { startUpSettled } from './support/home.ts';

describe('staff build: WCAG 2.1 A and AA on the group login', () => {
  const h = useHarness('production');

  it('the group login with its hotel list', async () => {
    const { page, context } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    const form = await shownScreen(page, 'app-group-login');
    await form.getByTestId('staff-explore').waitFor();
    await startUpSettled(page);
    await page.waitForTimeout(700);
    const violations = await accessibilityViolations(page);
    assert.deepEqual(violations, [], violations.join('\n'));
    // Its buttons lie on the group's picture: they keep their contrast over a white and a black one.
    for (const colour of ['#ffffff', '#000000']) {
      await paintPictures(page, colour);
      const onPicture = await accessibilityViolations(page, 'app-group-login:not(.ion-page-hidden) .actions');
      assert.deepEqual(onPicture, [], `pictures ${colour}:\n${onPicture.join('\n')}`);
    }
    await context.close();
  });
});
