import { TestBed } from '@angular/core/testing';
import { BACK_STEP_ROLE, OverlayBackService } from './overlay-back.service';

/** An overlay element as the control kit draws it, announcing its presentation and its dismissal. */
function overlay(tag: string, backdropDismiss = true) {
  const el = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
  el.backdropDismiss = backdropDismiss;
  el.dismiss = vi.fn(async () => {
    el.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    return true;
  });
  document.body.appendChild(el);
  el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
  return el;
}

describe('OverlayBackService', () => {
  let stepsSeen: Event[];
  const router = (event: Event) => stepsSeen.push(event);
  let forward: { mock: { calls: unknown[] } };

  beforeEach(() => {
    TestBed.inject(OverlayBackService).follow();
    // Stands for the router's own listener, which must see only the steps that are not consumed.
    stepsSeen = [];
    window.addEventListener('popstate', router);
    forward = vi.spyOn(window.history, 'forward').mockImplementation(() => undefined);
  });

  afterEach(() => {
    window.removeEventListener('popstate', router);
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  const back = () => window.dispatchEvent(new PopStateEvent('popstate'));

  it('closes the overlay on top, keeps the screen beneath and undoes the step; the undoing step is consumed too', () => {
    const modal = overlay('ion-modal');
    const sheet = overlay('ion-action-sheet');
    back();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, BACK_STEP_ROLE);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(forward.mock.calls).toHaveLength(1);
    back();
    expect(stepsSeen).toHaveLength(0);

    back();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    back();
    back();
    expect(stepsSeen).toHaveLength(1);
  });

  it.each([
    ['no overlay is shown', () => undefined],
    ['the overlay must be answered', () => overlay('ion-alert', false)],
    ['the loader is up', () => overlay('ion-loading')],
    ['the overlay is already closing', () => overlay('ion-modal').dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }))],
  ])('lets the step through when %s', (_case, shown) => {
    shown();
    back();
    expect(stepsSeen).toHaveLength(1);
    expect(forward.mock.calls).toHaveLength(0);
  });
});
