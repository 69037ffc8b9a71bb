/** Where the questionnaire leaves the follow-up's input (`BadAnswerData`) before opening it. */
export const BAD_ANSWER_DATA_KEY = 'BadAnswerModalData';
