import { BREAK_WORDS_CLASS, LABEL_FONT, fitLabel, fitLabels } from './fit-label.directive';

/** A label in a box 70 px wide and two lines high, whose text is `em` font sizes wide on one line. */
function label(em: number, words: number[] = [em], onRead: () => void = () => undefined): HTMLElement {
  const el = document.createElement('span');
  const size = () => parseFloat(el.style.fontSize);
  const lineWidth = 70;
  Object.defineProperty(el, 'clientWidth', { get: () => lineWidth, configurable: true });
  Object.defineProperty(el, 'clientHeight', { get: () => 2 * 1.2 * size(), configurable: true });
  // The widest word sticks out of the box; the words wrap onto as many lines as they need.
  Object.defineProperty(el, 'scrollWidth', { get: () => (onRead(), Math.max(lineWidth, ...words.map((w) => w * size()))), configurable: true });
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

  it('fits labels together with one layout of the page per step down, not one per label and step', () => {
    const labels: HTMLElement[] = [];
    let layouts = 0;
    let seen = '';
    // A read after any label's size changed is a new layout of the page.
    const onRead = () => {
      const now = labels.map((el) => el.style.fontSize).join();
      if (now !== seen) layouts++;
      seen = now;
    };
    labels.push(label(4, [4], onRead), label(7.5, [7.5], onRead), label(10, [10], onRead), label(15, [5, 5, 5], onRead));
    fitLabels(labels.map((el) => [el, LABEL_FONT]));
    expect(labels.map((el) => el.style.fontSize)).toEqual(['11px', '9px', '8px', '9px']);
    expect(labels[2]!.classList.contains(BREAK_WORDS_CLASS)).toBe(true);
    // Seven sizes from 11 px down to 8 px: at most one layout each.
    expect(layouts).toBeLessThanOrEqual(7);
  });
});
