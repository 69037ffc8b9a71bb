/*
 * Drives the delayed margin through fake timers against one styled element in the page, so each
 * case can compare its style before and after the wait.
 */
import { TestBed } from '@angular/core/testing';
import { MarginHeaderService } from './margin-header.service';

describe('MarginHeaderService', () => {
  let content: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    content = document.createElement('div');
    content.className = 'special-scroll-content';
    content.setAttribute('style', 'padding: 4px');
    // `offsetHeight` has only a getter, so an own property supplies the 120.
    Object.defineProperty(content, 'offsetHeight', { value: 120 });
    document.body.appendChild(content);
  });
  afterEach(() => {
    content.remove();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function screenWidth(width: number) {
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  }

  it('on a wide screen, 1500 ms later, gives the scroll content a bottom margin of its own height', () => {
    screenWidth(768);
    TestBed.inject(MarginHeaderService).setMargin();
    vi.advanceTimersByTime(1499);
    expect(content.getAttribute('style')).toBe('padding: 4px');
    vi.advanceTimersByTime(1);
    // The whole style attribute is replaced, so the padding goes too.
    expect(content.getAttribute('style')).toBe('margin-bottom: 120px !important');
  });

  it('changes nothing on a phone-wide screen', () => {
    screenWidth(400);
    TestBed.inject(MarginHeaderService).setMargin();
    // 400 is within the 460 limit; without the full wait the check would pass before the callback
    // ran.
    vi.advanceTimersByTime(1500);
    expect(content.getAttribute('style')).toBe('padding: 4px');
  });
});
