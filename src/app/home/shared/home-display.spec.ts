import { applyHeaderOffset, isSurveyLink, pictureOf, weatherText } from './home-display';

describe('home display rules', () => {
  it('writes the temperature cut after one decimal, with a decimal for whole numbers', () => {
    const cases: [unknown, string | null][] = [
      [23.96, '23.9 °C'],
      [23, '23.0 °C'],
      [-0.5, '-0.5 °C'],
      [-2.35, '-2.3 °C'],
      [2.3, '2.3 °C'],
      [0, '0.0 °C'],
      [-0.04, '-0.0 °C'],
      ['17.25', '17.2 °C'],
      [undefined, null],
      [null, null],
      ['', null],
      ['warm', null],
      [Number.NaN, null],
    ];
    for (const [temp, text] of cases) expect(weatherText(temp), String(temp)).toBe(text);
  });

  it('takes the language picture only when it is not blank', () => {
    const record = (lang: string | null | undefined) => ({ imageUrl: 'own.svg', languageContent: { en: { imageUrl: lang } } });
    expect(pictureOf(record('en.svg'), 'en')).toBe('en.svg');
    expect(pictureOf(record('  '), 'en')).toBe('own.svg');
    expect(pictureOf(record(null), 'en')).toBe('own.svg');
    expect(pictureOf(record('en.svg'), 'de')).toBe('own.svg');
    expect(pictureOf({ imageUrl: 'own.svg', languageContent: null }, 'en')).toBe('own.svg');
  });

  it('tells survey links by the text before the first colon', () => {
    expect(isSurveyLink('SURVEY:12')).toBe(true);
    expect(isSurveyLink('SURVEYWEB:https://s.example/x')).toBe(true);
    expect(isSurveyLink('https://example.com/SURVEY:1')).toBe(false);
    expect(isSurveyLink('survey:12')).toBe(false);
  });

  describe('wide-screen header offset', () => {
    let root: HTMLElement;
    beforeEach(() => {
      root = document.createElement('div');
      root.innerHTML = '<header class="home-header"></header><div class="tiles" style="margin-top: 8px"></div>';
      Object.defineProperty(root.querySelector('.home-header'), 'offsetHeight', { value: 72 });
    });
    const block = () => root.querySelector<HTMLElement>('.tiles')!;

    it('moves the tile block down by the header height, ahead of its own margin, on screens wider than 460 px', () => {
      expect(applyHeaderOffset(root, '.tiles', 460)).toBe(false);
      expect(block().style.marginTop).toBe('8px');
      expect(applyHeaderOffset(root, '.tiles', 461)).toBe(true);
      expect(block().style.getPropertyValue('margin-top')).toBe('72px');
      expect(block().style.getPropertyPriority('margin-top')).toBe('important');
    });

    it('does nothing without a header bar or a tile block', () => {
      expect(applyHeaderOffset(root, '.missing', 800)).toBe(false);
      root.querySelector('.home-header')!.remove();
      expect(applyHeaderOffset(root, '.tiles', 800)).toBe(false);
      expect(block().style.marginTop).toBe('8px');
    });
  });
});
