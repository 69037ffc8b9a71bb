import type { SurveySection } from '../../../core/models/questionnaire.model';

const titles = (en: string) => ({ Title: `tr ${en}`, Title2: en, Title3: `de ${en}`, Title4: `ru ${en}`, Title7: `other ${en}` });

/**
 * A questionnaire of two sections: a select section whose first question takes a comment and offers
 * reasons, a second without a comment box; and a radio section with one question with reasons 4 and 9.
 * A new copy on every call, since the screen marks the records it is given.
 */
export function questionnaire(): SurveySection[] {
  return [
    {
      Bolum: {
        ID: 1,
        ...titles('Reception'),
        YesNo: false,
        Soru: [
          {
            ID: 11,
            ...titles('Check-in'),
            Comment: true,
            Cevap: [{ ID: 111, ...titles('Good'), Type: 'P' }, { ID: 113, ...titles('Poor'), Type: 'N' }],
            Detay: [{ ID: 1, ...titles('Long wait') }, { ID: 3, ...titles('Room not ready') }],
          },
          { ID: 12, ...titles('Informed'), Comment: false, Cevap: [{ ID: 121, ...titles('Yes'), Type: 'P' }, { ID: 122, ...titles('No'), Type: 'N' }], Detay: [] },
        ],
      },
    },
    {
      Bolum: {
        ID: 2,
        ...titles('Room'),
        YesNo: true,
        Soru: [
          {
            ID: 21,
            ...titles('Clean'),
            Comment: true,
            Cevap: [{ ID: 211, ...titles('Very clean'), Type: 'P' }, { ID: 213, ...titles('Not clean'), Type: 'N' }],
            Detay: [{ ID: 4, ...titles('Bathroom') }, { ID: 9, ...titles('Bed linen') }, { ID: 10, ...titles('Floor') }],
          },
        ],
      },
    },
  ];
}
