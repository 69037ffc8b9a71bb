import { later } from '../../core/timer';

const HINT_STEPS: [delayMs: number, step: 'start' | 'end' | 'close'][] = [
  [1000, 'start'],
  [500, 'end'],
  [500, 'close'],
];

/**
 * Shows that the first sliding row under `host` hides buttons: it opens on its start side, asks for its
 * end side, then closes. Each step is skipped once `stillShown` answers false or the row is gone.
 */
export function slideHint(host: HTMLElement, stillShown: () => boolean): void {
  let wait = 0;
  for (const [delay, step] of HINT_STEPS) {
    wait += delay;
    later(() => {
      const first = host.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement | null;
      if (!stillShown() || !first) return;
      void (step === 'close' ? first.close() : first.open(step)).catch(() => undefined);
    }, wait);
  }
}
