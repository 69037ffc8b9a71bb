import { DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/** Font sizes a label may take, from the largest down, in pixels. */
export interface FitSizes {
  /** Zero: the size the label's styles give it. */
  largest: number;
  smallest: number;
  step: number;
}

/** Font sizes a tab label may take, largest first, in pixels. */
export const LABEL_FONT = { largest: 11, smallest: 8, step: 0.5 } as const;
/** Set on a label that does not fit even at the smallest size: its words then break where they must. */
export const BREAK_WORDS_CLASS = 'break-words';

/**
 * Fits a label into its box (its width and the height its styles allow, two lines in the tab bar):
 * the largest font size at which nothing is cut, and at the smallest size words that are still too
 * long break inside. Long words, as German and Russian menu titles have them, so stay readable
 * whole on narrow phones instead of running out of their tab.
 */
export function fitLabel(label: HTMLElement, sizes: FitSizes = LABEL_FONT): void {
  fitLabels([[label, sizes]]);
}

/**
 * Fits several labels together: each step down in size is written to all labels still cut, then read
 * from all, so the page is laid out once per step, not once per step of each label.
 */
export function fitLabels(labels: Iterable<[HTMLElement, FitSizes]>): void {
  const all = [...labels].map(([label, sizes]) => {
    label.classList.remove(BREAK_WORDS_CLASS);
    if (!sizes.largest) label.style.fontSize = '';
    return { label, sizes, size: 0 };
  });
  for (const one of all) one.size = one.sizes.largest || parseFloat(getComputedStyle(one.label).fontSize) || one.sizes.smallest;
  let cut = all;
  while (cut.length) {
    for (const one of cut.filter((one) => one.size < one.sizes.smallest)) giveUp(one.label, one.sizes);
    cut = cut.filter((one) => one.size >= one.sizes.smallest);
    for (const one of cut) one.label.style.fontSize = `${one.size}px`;
    cut = cut.filter((one) => overflows(one.label));
    for (const one of cut) one.size -= one.sizes.step;
  }
}

function giveUp(label: HTMLElement, sizes: FitSizes): void {
  label.style.fontSize = `${sizes.smallest}px`;
  label.classList.add(BREAK_WORDS_CLASS);
}

function overflows(label: HTMLElement): boolean {
  return label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
}

/** Labels waiting to be fitted, all at once, when the current task's rendering work is done. */
const waiting = new Map<HTMLElement, FitSizes>();
function fitSoon(label: HTMLElement, sizes: FitSizes): void {
  if (!waiting.size) {
    queueMicrotask(() => {
      const batch = [...waiting];
      waiting.clear();
      fitLabels(batch);
    });
  }
  waiting.set(label, sizes);
}

/** Keeps the label fitted (see `fitLabel`) when its text or its box changes. */
@Directive({ selector: '[appFitLabel]' })
export class FitLabelDirective {
  /** The label's text: a new text is fitted anew. */
  readonly appFitLabel = input<string | null | undefined>('');
  /** The font sizes it may take; a tab label's unless told. */
  readonly fitSizes = input<FitSizes>(LABEL_FONT);

  constructor() {
    const label = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      this.appFitLabel();
      fitSoon(label, this.fitSizes());
    });
    // A hotel's web font still loading measures differently once it is in.
    const fonts = label.ownerDocument.fonts;
    if (fonts?.status === 'loading') fonts.ready.then(() => fitSoon(label, this.fitSizes())).catch(() => undefined);
    // The box follows the screen's width (a turned phone), not the font size set here; its first
    // report is of the size the first fitting saw.
    const box = label.parentElement;
    if (box && typeof ResizeObserver !== 'undefined') {
      let seen = '';
      const observer = new ResizeObserver(([entry]) => {
        const size = `${Math.round(entry?.contentRect.width ?? 0)}x${Math.round(entry?.contentRect.height ?? 0)}`;
        if (seen && size !== seen) fitSoon(label, this.fitSizes());
        seen = size;
      });
      observer.observe(box);
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
  }
}
