import { applyHeaderOffset, captionBand, isSurveyLink, pictureOf, weatherText } from './home-display';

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

describe('captionBand', () => {
  const channels = (c: string) => c.match(/[\d.]+/g)!.map(Number);
  const lum = ([r, g, b]: number[]) =>
    [r!, g!, b!].map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  /** Contrast of the text over the band laid on a plain picture of that grey. */
  const contrast = (band: string, text: number[], picture: number) => {
    const [r, g, b, a] = channels(band);
    const shown = [r!, g!, b!].map((c) => c * a! + picture * (1 - a!));
    const [hi, lo] = [lum(text), lum(shown)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['a translucent hotel colour under near-white text', 'rgba(4, 53, 77, 0.55)', '#fff8f0', [255, 248, 240]],
    ['a faint hotel colour under white text', 'rgba(255, 255, 255, 0.1)', '#ffffff', [255, 255, 255]],
    ['no hotel colour under white text', null, null, [255, 255, 255]],
    ['a faint colour under dark text', 'rgba(240, 240, 240, 0.2)', '#1a1a1a', [26, 26, 26]],
    ['a colour it cannot read under dark text', 'oklch(0.5 0.1 200)', 'rgb(20, 20, 20)', [20, 20, 20]],
  ])('keeps 4.5:1 over a white and a black picture: %s', (_, band, text, rgb) => {
    const colour = captionBand(band, text);
    expect(contrast(colour, rgb, 255)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, rgb, 0)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps an opaque hotel colour as it is', () => {
    expect(captionBand('#123456', '#ffffff')).toBe('rgba(18, 52, 86, 1)');
  });
});
