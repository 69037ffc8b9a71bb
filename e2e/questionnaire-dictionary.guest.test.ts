/*
 * Walks the guest app in a browser through its questionnaire and its phrase dictionary, and checks
 * both what the guest is shown and what the back end was sent. Each test opens its own app for
 * hotel 101 in one language, while requests, records and faults live in the shared `h.control`,
 * which is reset after each test so that counts start from zero. A fault has to be armed before
 * the step that makes the request, and with `times: 1` it is spent by that request, so the same
 * page can then succeed.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { onRoute, requestsTo, shownScreen, tapInSideMenu } from './support/app.ts';
import { contentApp } from './support/content.ts';
import { useHarness } from './support/harness.ts';
import { chooseAnswer, openQuestionnaire, question } from './support/questionnaire.ts';
import { pressInAlert, topAlert } from './support/reservations.ts';

/** The beach resort's phrase book. */
const DICTIONARY_ENTRY = 10114;

describe('guest questionnaire and phrase dictionary', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('answers the questionnaire with one bad answer explained in the follow-up, sending it once', async () => {
    const { page, context, errors } = await contentApp(h, 101);
    const screen = await openQuestionnaire(page);
    await screen.locator('[data-ready="anket-home"]').waitFor();
    const list = (await requestsTo(h, '/ivra/v1/AnketList'))[0]!;
    // The customer id isn't fixed, so it is compared with itself here and the next line checks
    // that it is a whole number, possibly negative. A missing or extra query parameter still
    // fails.
    assert.deepEqual(list.query, { langID: 'en', customerID: list.query['customerID'], surveyID: '5', surveyCode: 'GUEST-101' });
    assert.match(String(list.query['customerID']), /^-?\d+$/);
    assert.equal(await screen.getByTestId('anket-subtitle').innerText(), 'GUEST-101');
    await screen.getByTestId('anket-send').getByText('Finish survey').waitFor();

    await chooseAnswer(page, screen, 11, 'Poor');
    const followUp = page.locator('ion-modal app-anket-bad-answer');
    await followUp.getByTestId('bad-answer-title').getByText('How was your check-in?').waitFor();
    await followUp.getByTestId('bad-answer-save').click();
    assert.equal(await topAlert(page).locator('.alert-message').innerText(), 'Please choose at least one reason');
    await pressInAlert(page, 'OK');
    // The reasons are tapped as 3, then 1, and the body expected below holds `anket: [3, 1]` in
    // that order.
    await followUp.locator('[data-reason="3"]').click();
    await followUp.locator('[data-reason="1"]').click();
    await followUp.getByTestId('bad-answer-comment').locator('textarea').fill('Forty minutes at the desk');
    await followUp.getByTestId('bad-answer-save').click();
    await followUp.waitFor({ state: 'detached' });
    // After a bad answer the text belongs to the follow-up: it is sent as `badModel`,
    // `commitModel` stays empty, and the question shows no comment field of its own.
    await question(screen, 11).getByTestId('anket-question-comment').waitFor({ state: 'detached' });

    // Question 22 is left unanswered and the survey still goes out, with `c_id: ''` on its line.
    await chooseAnswer(page, screen, 12, 'Yes');
    await question(screen, 21).locator('ion-radio[data-answer="211"]').click();
    await question(screen, 21).getByTestId('anket-question-comment').locator('textarea').fill('Spotless');
    await screen.getByTestId('anket-comment').locator('textarea').fill('Lovely stay');
    await screen.getByTestId('anket-send').click();

    await onRoute(page, '/home');
    assert.equal(await topAlert(page).locator('.alert-message').innerText(), 'Thank you for taking part in our survey.');
    await pressInAlert(page, 'OK');
    const [answer, ...more] = h.control.records('survey-answers');
    assert.equal(more.length, 0, 'sent once');
    // `seq` and `time` differ from run to run, so they are blanked. The strict comparison tells a
    // key set to undefined from a missing one, which is why the expected object names both too.
    assert.deepEqual(
      { ...answer, seq: undefined, time: undefined },
      {
        seq: undefined,
        time: undefined,
        hotelId: 101,
        customerID: list.query['customerID'],
        langID: 'en',
        surveyID: '5',
        surveyCode: 'GUEST-101',
        body: {
          data: [
            { a_id: 1, s_id: 11, c_id: 113, commitModel: '', yorum: { anket: [3, 1], badModel: 'Forty minutes at the desk' } },
            { a_id: 1, s_id: 12, c_id: 121, commitModel: '', yorum: null },
            { a_id: 2, s_id: 21, c_id: 211, commitModel: 'Spotless', yorum: null },
            { a_id: 2, s_id: 22, c_id: '', commitModel: '', yorum: null },
          ],
          description: 'Lovely stay',
        },
      },
    );
    assert.equal(h.control.requests({ path: '/ivra/v1/AnketPost' }).length, 1);

    // Answered once, the questionnaire is refused with the back office's message.
    const again = await openQuestionnaire(page);
    assert.equal(await again.getByTestId('anket-message').innerText(), 'You have already answered this survey.');
    // `count()` doesn't wait, so it means something only after the message above has appeared.
    assert.equal(await again.getByTestId('anket-form').count(), 0);
    assert.deepEqual(errors.filter((e) => !/409|TavioSurveys\/day/.test(e)), []);
    await context.close();
  });

  it('a failing send ends in a message in the guest\'s language and keeps the answers for another try', async () => {
    const { page, context } = await contentApp(h, 101, 'de-DE');
    h.control.fail({ path: '/ivra/v1/AnketPost', status: 503, body: {}, times: 1 });
    const screen = await openQuestionnaire(page);
    await screen.locator('[data-ready="anket-home"]').waitFor();
    await chooseAnswer(page, screen, 11, 'Sehr gut');
    await screen.getByTestId('anket-send').click();
    assert.equal(await topAlert(page).locator('.alert-message').innerText(), 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.');
    await pressInAlert(page, 'Tamam');
    assert.equal(await screen.getByTestId('anket-message').innerText(), 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.');
    // Ionic marks a loader that isn't showing with `overlay-hidden`; a loader left up after the
    // failure would time out here.
    await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
    assert.deepEqual(h.control.records('survey-answers'), []);

    await screen.getByTestId('anket-send').click();
    await onRoute(page, '/home');
    assert.equal(await topAlert(page).locator('.alert-message').innerText(), 'Vielen Dank für Ihre Teilnahme an unserer Umfrage.');
    const [answer] = h.control.records('survey-answers') as unknown as { body: { data: { c_id: unknown }[] } }[];
    // Nothing is chosen again before the second send, so 111 on the line of question 11 proves the
    // answer outlived the failure. The other three questions were left empty.
    assert.deepEqual(answer?.body.data.map((l) => l.c_id), [111, '', '', '']);
    assert.equal(h.control.records('survey-answers').length, 1);
    await context.close();
  });

  it('a questionnaire that fails to load shows the back end\'s own text in the guest\'s language and asks again', async () => {
    const { page, context } = await contentApp(h, 101, 'ru-RU');
    h.control.fail({ path: '/ivra/v1/AnketList', status: 500, times: 1 });
    const screen = await openQuestionnaire(page);
    const failed = screen.getByTestId('load-failed');
    assert.equal(await failed.locator('.load-failed-text').innerText(), 'Произошла ошибка. Пожалуйста, повторите попытку позже.');
    await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
    // The fault was spent on the first load, so this second request succeeds and the form becomes
    // ready without leaving the screen.
    await failed.getByTestId('load-failed-retry').click();
    await screen.locator('[data-ready="anket-home"]').waitFor();
    await context.close();
  });

  it('shows the phrases in the app\'s language beside the chosen language, and keeps them when a choice fails', async () => {
    const { page, context } = await contentApp(h, 101, 'tr-TR');
    await tapInSideMenu(page, DICTIONARY_ENTRY);
    await onRoute(page, '/dictionary');
    const screen = await shownScreen(page, 'app-dictionary');
    // The language choice opens by itself, without the app's own language.
    const choice = topAlert(page);
    // `allInnerTexts()` reads at once and would give an empty list if the alert weren't up yet.
    await choice.waitFor();
    assert.deepEqual(await choice.locator('.alert-radio-label').allInnerTexts(), ['English', 'Deutsch', 'Русский']);
    await choice.getByRole('radio', { name: 'Deutsch' }).click();
    await pressInAlert(page, 'Tamam');
    await screen.locator('[data-ready="dictionary"]').waitFor();
    // The chosen language comes first in the path and the app's own second.
    assert.equal(h.control.requests({ path: '/api/TavioDictionarys/de-DE/tr-TR' }).length, 1);
    // A function, because the rows are read again after the failed choice; each call gives
    // [phrase, translation] pairs from the page as it stands.
    const rows = () => screen.getByTestId('dictionary-row').evaluateAll((all) =>
      all.map((r) => [r.querySelector('[data-testid="dictionary-phrase"]')?.textContent, r.querySelector('[data-testid="dictionary-translation"]')?.textContent]),
    );
    assert.deepEqual((await rows()).slice(0, 2), [['Merhaba', 'Hallo'], ['Teşekkür ederim', 'Danke']]);

    h.control.fail({ path: '/TavioDictionarys/*', status: 500, times: 1 });
    await screen.getByTestId('dictionary-language').click();
    // Two alerts can overlap here, so the language choice is held by its own class and awaited
    // until detached; otherwise `topAlert` could read the choice instead of the error.
    const again = page.locator('ion-alert.select-alert');
    await again.getByRole('radio', { name: 'English' }).click();
    await again.getByRole('button', { name: 'Tamam', exact: true }).click();
    await again.waitFor({ state: 'detached' });
    assert.equal(await topAlert(page).locator('.alert-message').innerText(), 'Bir hata oluştu. Lütfen daha sonra tekrar deneyin.');
    await pressInAlert(page, 'Tamam');
    assert.deepEqual((await rows())[0], ['Merhaba', 'Hallo']);
    await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
    await context.close();
  });
});
