/*
 * Checks how an information entry's web address is read as a survey link, which action a tap on
 * the entry leads to, and what the page opener is handed. The tap rule depends on the link
 * reading, since a survey link does not count as a web address there.
 */
import { InfoItem } from './models';
import { forwardedInfoItem, infoTapOf, isSurveyLink, surveyLinkOf } from './info-links';

/**
 * Builds an entry with a title but no address, page or children, so each case states just what
 * matters to it; `en` can override the title and `fields` the entry's own properties.
 */
function row(en: Record<string, unknown>, fields: Partial<InfoItem> = {}): InfoItem {
  return { id: 3, imageUrl: null, languageContent: { en: { title: 'Pools', ...en } as never }, ...fields };
}

describe('information links', () => {
  // A missing code and an empty one differ: "SURVEY:15" leaves `code` out, while "SURVEY:15:"
  // gives an empty text. The match is case-sensitive and covers the whole first word, so "SURVEYX"
  // is no link.
  it.each([
    ['SURVEY:15:SUMMER', { kind: 'SURVEY', id: '15', code: 'SUMMER' }],
    ['SURVEY:15', { kind: 'SURVEY', id: '15' }],
    ['SURVEY:15:', { kind: 'SURVEY', id: '15', code: '' }],
    ['SURVEYWEB:x', { kind: 'SURVEYWEB' }],
    ['SURVEYWEB', { kind: 'SURVEYWEB' }],
    ['survey:15:a', null],
    ['SURVEYX:1', null],
    ['https://example.com/SURVEY:1', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (address, link) => {
    expect(surveyLinkOf(address)).toEqual(link);
  });

  it('tells survey links by the text before the first colon', () => {
    expect(isSurveyLink('SURVEY:12')).toBe(true);
    expect(isSurveyLink('SURVEYWEB:https://s.example/x')).toBe(true);
    expect(isSurveyLink('https://example.com/SURVEY:1')).toBe(false);
    expect(isSurveyLink('survey:12')).toBe(false);
  });

  describe('the drill-down rule, first match wins', () => {
    // Columns: case name, entry, whether a title is required (true for the list, false for the
    // slider), expected tap. Several entries satisfy more than one condition on purpose, to pin
    // the order in which they are tested.
    it.each([
      ['a web address opens in the frame page', row({ webPageUrl: 'https://a.example' }), true, 'frame'],
      ['a web address with isWebPageInOut opens in the browser', row({ webPageUrl: 'https://a.example' }, { isWebPageInOut: true }), true, 'browser'],
      ['the web address wins over a page name', row({ webPageUrl: 'https://a.example' }, { mobilePage: 'TavioActivity' }), true, 'frame'],
      ['a survey link is passed over for the detail', row({ webPageUrl: 'SURVEY:12:ab', description: '<p>x</p>' }), true, 'detail'],
      ['a lower-case survey word is a web address', row({ webPageUrl: 'survey:12:ab' }), true, 'frame'],
      ['a blank address counts as none', row({ webPageUrl: '  ', description: '' }), true, 'detail'],
      ['a page name opens through the page opener', row({ webPageUrl: 'SURVEYWEB:x' }, { mobilePage: 'TavioActivity', hasChild: true }), true, 'page'],
      ['children come before the detail', row({ description: '<p>x</p>' }, { hasChild: 1 }), true, 'children'],
      ['children without a title do nothing in the list', row({ title: '' }, { hasChild: true }), true, 'nothing'],
      ['children without a title open in the slider', row({ title: '' }, { hasChild: true }), false, 'children'],
      ['no address, page, children or text: nothing', row({ description: null }), true, 'nothing'],
    ])('%s', (_, entry, titleRequired, tap) => {
      expect(infoTapOf(entry, 'en', titleRequired)).toBe(tap);
    });
  });

  it('forwards an entry to the page opener with children set, no calendar, and its sign-in requirement kept', () => {
    const entry = row({}, { mobilePage: 'TavioInfoDetail', hasChild: false, isSettings: { isLogin: 1, isInfo: true, isCalender: true } });
    const forwarded = forwardedInfoItem(entry);
    expect(forwarded.hasChild).toBe(true);
    // The settings are built anew rather than copied: `isInfo` and the `isCalender` spelling are
    // dropped, and `isLogin` keeps its value 1 without being turned into a boolean.
    expect(forwarded.isSettings).toEqual({ isCalendar: false, isLogin: 1 });
    expect(forwardedInfoItem(row({}, { isSettings: null })).isSettings).toEqual({ isCalendar: false });
    // The forwarded entry is a copy, so the row the screen still shows keeps its own `hasChild`.
    expect(entry.hasChild).toBe(false);
  });
});
