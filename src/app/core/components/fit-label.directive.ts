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
  label.classList.remove(BREAK_WORDS_CLASS);
  if (!sizes.largest) label.style.fontSize = '';
  const largest = sizes.largest || parseFloat(getComputedStyle(label).fontSize) || sizes.smallest;
  for (let size = largest; size >= sizes.smallest; size -= sizes.step) {
    label.style.fontSize = `${size}px`;
    if (!overflows(label)) return;
  }
  label.style.fontSize = `${sizes.smallest}px`;
  label.classList.add(BREAK_WORDS_CLASS);
}

function overflows(label: HTMLElement): boolean {
  return label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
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
      fitLabel(label, this.fitSizes());
    });
    // A hotel's web font may come after the first fitting, and measures differently.
    label.ownerDocument.fonts?.ready.then(() => fitLabel(label, this.fitSizes())).catch(() => undefined);
    // The box follows the screen's width (a turned phone), not the font size set here.
    const box = label.parentElement;
    if (box && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => fitLabel(label, this.fitSizes()));
      observer.observe(box);
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
  }
}
