/*
 * Checks the pure display rules on plain values and a small detached DOM tree, without building a
 * component. Table-driven cases pin down text and picture choices, and the header offset runs
 * against a tree rebuilt before every test. The caption tests recompute the blended colours and
 * their contrast here, so a change to a base colour or opacity is measured against 4.5:1.
 */
import { applyHeaderOffset, bandBase, pictureOf, weatherText } from './home-display';

describe('home display rules', () => {
  it('writes the temperature cut after one decimal, with a decimal for whole numbers', () => {
    // Cutting goes toward zero: -2.35 becomes -2.3, and -0.04 keeps its sign as -0.0. Numeric
    // strings are converted first, but an empty string must give null, since Number('') would be
    // 0.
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

  describe('wide-screen header offset', () => {
    let root: HTMLElement;
    beforeEach(() => {
      root = document.createElement('div');
      root.innerHTML = '<header class="home-header"></header><div class="tiles" style="margin-top: 8px"></div>';
      // A detached element has no layout and would report height 0; an own property hides the
      // inherited getter.
      Object.defineProperty(root.querySelector('.home-header'), 'offsetHeight', { value: 72 });
    });
    const block = () => root.querySelector<HTMLElement>('.tiles')!;

    it('moves the tile block down by the header height, ahead of its own margin, on screens wider than 460 px', () => {
      // The limit itself is excluded: 460 leaves the margin at 8px, 461 replaces it with the
      // header's 72px.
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

describe('bandBase', () => {
  // Gives three numbers for rgb() and four for rgba(); hex colours would not split correctly.
  const channels = (c: string) => c.match(/[\d.]+/g)!.map(Number);
  const lum = ([r, g, b]: number[]) =>
    [r!, g!, b!].map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  /** `top` (r, g, b, a) laid over an opaque colour. */
  const over = ([r, g, b, a]: number[], under: number[]) => [r!, g!, b!].map((c, i) => c * a! + under[i]! * (1 - a!));
  /** Contrast of the text over the hotel's band on its base, laid on a plain grey picture. */
  const contrast = (band: string, text: string, picture: number) => {
    // Layers build from the bottom: picture, base, band. For white text with the 0.1 white band on
    // a white picture, the base gives 255 × 0.4 = 102, the band raises it to 117.3, and the
    // contrast is about 4.59.
    const shown = over(channels(band), over(channels(bandBase(text)), [picture, picture, picture]));
    // Lighter first, so the ratio is at least 1 for dark text too.
    const [hi, lo] = [lum(channels(text)), lum(shown)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['a translucent hotel colour under near-white text', 'rgba(4, 53, 77, 0.55)', 'rgb(255, 248, 240)'],
    ['a faint hotel colour under white text', 'rgba(255, 255, 255, 0.1)', 'rgb(255, 255, 255)'],
    ['no hotel colour under white text', 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
    ['a faint colour under dark text', 'rgba(240, 240, 240, 0.2)', 'rgb(26, 26, 26)'],
  ])('keeps 4.5:1 over a white and a black picture: %s', (_, band, text) => {
    // White and black are the extremes; any grey picture blends to a shade between these two
    // results.
    expect(contrast(band, text, 255)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(band, text, 0)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads hex, rgb and rgba text colours and takes an unreadable one for light', () => {
    // Opacity plays no part in the choice, and oklch() does not parse, so it gets the dark base
    // just as null does.
    expect([bandBase('#fff'), bandBase('#FFF8F0'), bandBase('rgba(250, 250, 250, 0.9)'), bandBase('oklch(0.9 0 0)'), bandBase(null)]).toEqual(Array(5).fill('rgba(0, 0, 0, 0.6)'));
    expect([bandBase('#111'), bandBase('#1a1a1a'), bandBase('rgb(20, 20, 20)')]).toEqual(Array(3).fill('rgba(255, 255, 255, 0.7)'));
  });
});
