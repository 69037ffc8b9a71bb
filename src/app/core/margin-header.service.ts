import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { later } from './timer';

/** Screens wider than this (in CSS pixels) get the bottom-margin fix. */
export const WIDE_SCREEN_PX = 460;
export const MARGIN_DELAY_MS = 1500;
export const SCROLL_CONTENT_CLASS = 'special-scroll-content';

/** On wide screens, keeps the last rows of a scrolled screen clear of the bottom bar. */
@Injectable({ providedIn: 'root' })
export class MarginHeaderService {
  private readonly document = inject(DOCUMENT);

  setMargin(): void {
    later(() => {
      const view = this.document.defaultView;
      if (!view || view.screen.width <= WIDE_SCREEN_PX) return;
      const content = this.document.querySelector<HTMLElement>(`.${SCROLL_CONTENT_CLASS}`);
      if (!content) return;
      content.setAttribute('style', `margin-bottom: ${content.offsetHeight}px !important`);
    }, MARGIN_DELAY_MS);
  }
}
