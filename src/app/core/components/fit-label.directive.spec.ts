import { BREAK_WORDS_CLASS, fitLabel } from './fit-label.directive';

/** A label in a box 70 px wide and two lines high, whose text is `em` font sizes wide on one line. */
function label(em: number, words: number[] = [em]): HTMLElement {
  const el = document.createElement('span');
  const size = () => parseFloat(el.style.fontSize);
  const lineWidth = 70;
  Object.defineProperty(el, 'clientWidth', { get: () => lineWidth, configurable: true });
  Object.defineProperty(el, 'clientHeight', { get: () => 2 * 1.2 * size(), configurable: true });
  // The widest word sticks out of the box; the words wrap onto as many lines as they need.
  Object.defineProperty(el, 'scrollWidth', { get: () => Math.max(lineWidth, ...words.map((w) => w * size())), configurable: true });
  Object.defineProperty(el, 'scrollHeight', {
    get: () => Math.max(1, Math.ceil((em * size()) / lineWidth)) * 1.2 * size(),
    configurable: true,
  });
  return el;
}

describe('fitLabel', () => {
  it.each([
    ['a short label keeps the largest size', label(4), '11px', false],
    ['a long word takes the largest size at which it fits', label(7.5), '9px', false],
    ['two words wrap onto two lines at the largest size', label(12, [6, 5.5]), '11px', false],
    ['a word too long at the smallest size breaks inside', label(10), '8px', true],
    ['three lines of words shrink until two hold them', label(15, [5, 5, 5]), '9px', false],
  ])('%s', (_case, el, fontSize, breaks) => {
    fitLabel(el);
    expect(el.style.fontSize).toBe(fontSize);
    expect(el.classList.contains(BREAK_WORDS_CLASS)).toBe(breaks);
  });

  it('fits a new text afresh, dropping the break of the old one', () => {
    const el = label(10);
    fitLabel(el);
    Object.defineProperty(el, 'scrollWidth', { get: () => 70 });
    Object.defineProperty(el, 'scrollHeight', { get: () => 1.2 * parseFloat(el.style.fontSize) });
    fitLabel(el);
    expect(el.style.fontSize).toBe('11px');
    expect(el.classList.contains(BREAK_WORDS_CLASS)).toBe(false);
  });
});
