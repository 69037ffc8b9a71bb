import { PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BACK_STEP_ROLE, OVERLAY_BACK_LOCATION, OverlayBackService } from './overlay-back.service';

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
  let stepsSeen: unknown[];
  let stopListening: VoidFunction;
  let forward: { mock: { calls: unknown[] } };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [OVERLAY_BACK_LOCATION] });
    // The router's listener, which must see only the steps that are not consumed. It is added before
    // the service follows the overlays, as the router is created first at start.
    stepsSeen = [];
    stopListening = TestBed.inject(PlatformLocation).onPopState((event) => stepsSeen.push(event));
    // Another listener on the window, added before too, does not change what the router sees.
    window.addEventListener('popstate', () => undefined);
    TestBed.inject(OverlayBackService).follow();
    forward = vi.spyOn(window.history, 'forward').mockImplementation(() => undefined);
  });

  afterEach(() => {
    stopListening();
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
