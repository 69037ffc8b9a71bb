import { Location } from '@angular/common';
import { ElementRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Cards of a list that open in place, one at a time: opening card i closes the others, moves the
 * address's in-page anchor to `<prefix><i>` and scrolls to the card (whose element carries that id);
 * closing sets the anchor to "null". Each change is a step in the history, which the back navigation
 * steps over. Call it in a component's injection context.
 */
export function openInPlace(prefix: string) {
  const router = inject(Router);
  const location = inject(Location);
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const openIndex = signal<number | null>(null);
  const setAnchor = (anchor: string) => location.go(`${router.url.split('#')[0]}#${anchor}`);
  const close = () => {
    openIndex.set(null);
    setAnchor('null');
  };
  return {
    openIndex: openIndex.asReadonly(),
    /** Opens card `index` (calling `opened` first), or closes it when it is the open one. */
    toggle(index: number, opened?: () => void): void {
      if (openIndex() === index) return close();
      opened?.();
      openIndex.set(index);
      setAnchor(`${prefix}${index}`);
      setTimeout(() => host.nativeElement.querySelector(`#${prefix}${index}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }));
    },
    close,
    /** All cards closed without a history step, as after a load. */
    reset: () => openIndex.set(null),
  };
}
