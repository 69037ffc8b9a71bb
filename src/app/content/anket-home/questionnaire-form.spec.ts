/*
 * Checks the questionnaire helpers on plain records, without Angular: reading titles, choosing an
 * answer, taking in a follow-up and building the lines to send. The follow-up tests keep the
 * screen's order, `chooseAnswer` first and then `takeFollowUp` with the answer it returned,
 * because each step reads the marks the earlier one left.
 */
import { answerLines, chooseAnswer, languageIndex, takeFollowUp, titleOf } from './questionnaire-form';
import { questionnaire } from './testing/questionnaire-fixture';

describe('questionnaire form', () => {
  it.each([
    ['tr', 1, 'tr Room'],
    ['en', 2, 'Room'],
    ['DE', 3, 'de Room'],
    ['ru', 4, 'ru Room'],
    ['', 1, 'tr Room'],
    [null, 1, 'tr Room'],
    ['fr', 1, 'tr Room'],
  ])('the language %s reads title index %i', (lang, index, title) => {
    expect(languageIndex(lang)).toBe(index);
    // The fixture prefixes its titles by language, so "de Room" proves that `Title3` was read,
    // while "fr" has no index and falls back to `Title`.
    expect(titleOf(questionnaire()[1]!.Bolum, languageIndex(lang))).toBe(title);
  });

  it('sends one line without an answer per question when nothing was chosen', () => {
    const sections = questionnaire();
    sections[0]!.Bolum.Soru[0]!.Model = 'queue at the desk';
    expect(answerLines(sections)).toEqual([
      { a_id: 1, s_id: 11, c_id: '', commitModel: 'queue at the desk', yorum: null },
      { a_id: 1, s_id: 12, c_id: '', commitModel: '', yorum: null },
      { a_id: 2, s_id: 21, c_id: '', commitModel: '', yorum: null },
    ]);
  });

  it('asks for the follow-up only for a bad answer to a question with a comment box', () => {
    const [reception, room] = questionnaire().map((s) => s.Bolum);
    expect(chooseAnswer(reception!.Soru[0]!, 111)).toBeNull();
    // The ID is passed as a string on purpose: a control's value need not be a number.
    expect(chooseAnswer(reception!.Soru[0]!, '113')?.ID).toBe(113);
    // Answer 122 is a bad one, but question 12 has no comment box, so no follow-up is due.
    expect(chooseAnswer(reception!.Soru[1]!, 122)).toBeNull();
    expect(chooseAnswer(room!.Soru[0]!, 213)?.ID).toBe(213);
  });

  it('sends a saved follow-up with its reasons, and hides the comment box meanwhile', () => {
    const sections = questionnaire();
    const clean = sections[1]!.Bolum.Soru[0]!;
    const bad = chooseAnswer(clean, 213)!;
    takeFollowUp(clean, bad, { anket: [4, 9], badModel: 'hair in the sink' });
    expect(clean.ModelValue).toBe('hair in the sink');
    chooseAnswer(sections[0]!.Bolum.Soru[1]!, 121);
    expect(answerLines(sections).slice(1)).toEqual([
      { a_id: 1, s_id: 12, c_id: 121, commitModel: '', yorum: null },
      { a_id: 2, s_id: 21, c_id: 213, commitModel: '', yorum: { anket: [4, 9], badModel: 'hair in the sink' } },
    ]);
  });

  it('a cancelled follow-up leaves the question unanswered until another answer is chosen', () => {
    const sections = questionnaire();
    const checkIn = sections[0]!.Bolum.Soru[0]!;
    takeFollowUp(checkIn, chooseAnswer(checkIn, 113)!, null);
    // The control still shows 113, yet the question's own flag is off, and that flag is what
    // `answerLines` checks first. Choosing 111 switches it on again.
    expect(checkIn.Cevap.find((a) => a.ID === 113)?.isClicked).toBe(true);
    expect(answerLines(sections)[0]).toMatchObject({ s_id: 11, c_id: '', yorum: null });
    chooseAnswer(checkIn, 111);
    expect(answerLines(sections)[0]).toMatchObject({ s_id: 11, c_id: 111, yorum: null });
  });

  it('after a saved follow-up, another answer shows the comment box again and is sent with an empty list', () => {
    const sections = questionnaire();
    const checkIn = sections[0]!.Bolum.Soru[0]!;
    takeFollowUp(checkIn, chooseAnswer(checkIn, 113)!, { anket: [3], badModel: '' });
    chooseAnswer(checkIn, 111);
    expect(checkIn.ModelValue).toBeUndefined();
    // Saving the follow-up for 113 gave 111 an empty list, which the later choice does not remove;
    // hence `[]` here and not null.
    expect(answerLines(sections)[0]).toEqual({ a_id: 1, s_id: 11, c_id: 111, commitModel: '', yorum: [] });
  });
});
