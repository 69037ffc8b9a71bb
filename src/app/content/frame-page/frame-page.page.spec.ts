/*
 * Checks how the frame screen sorts an address into web page, PDF or refusal, and how it handles
 * its loader when a PDF fails. `open` puts the address into the page data before creating the
 * page, because the constructor reads it and decides there and then.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { PageService } from '../../core/page.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { FramePagePage } from './frame-page.page';

describe('FramePagePage', () => {
  function open(url: string) {
    const notify = new FakeNotify();
    TestBed.configureTestingModule({ providers: [...nativeFakes().providers, fakeNotifyProvider(notify), provideRouter([])] });
    TestBed.inject(PageService).setData(AppConfig.Keys.framePageData, { url, title: 'Spa' });
    const fixture = TestBed.createComponent(FramePagePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, el, notify, fixture };
  }

  // The PDF test goes by a lower-case '.pdf' ending, query included: 'get?file=a.pdf' is a PDF,
  // 'Menu.PDF' a web page. A '.pdf' ending does not rescue a `javascript:` address, since the web
  // address check comes first.
  it.each([
    ['https://spa.example/menu', 'web'],
    ['http://spa.example/menu', 'web'],
    ['https://docs.example/Menu.PDF', 'web'],
    ['https://docs.example/get?file=a.pdf', 'pdf'],
    ['https://docs.example/a.pdf', 'pdf'],
    ['javascript:alert(1)', 'refused'],
    ['javascript:alert(1)//a.pdf', 'refused'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/relative/page', 'refused'],
  ])('%s: %s', (url, mode) => {
    const { el, page, notify } = open(url);
    const frame = el.querySelector<HTMLIFrameElement>('[data-testid="web-frame"]');
    expect(frame?.getAttribute('src') ?? null).toBe(mode === 'web' ? url : null);
    expect(page.pdf()).toBe(mode === 'pdf');
    // Only a PDF leaves a loader open after construction.
    expect(notify.numbered).toBe(mode === 'pdf' ? 1 : 0);
    expect(el.querySelector('[data-testid="frame-refused"]') !== null).toBe(mode === 'refused');
  });

  it('toggles between fit to width and own size, and closes its loader with a message when the PDF fails', () => {
    const { page, notify, el, fixture } = open('https://docs.example/a.pdf');
    page.handleDoubleClick();
    // Two toggles cancel out, back to fitted width.
    page.handleDoubleClick();
    expect(page.ownSize()).toBe(false);
    page.pdfLoadFailed();
    // The second report must not close a loader again: the count stays at 0 rather than dropping
    // below it.
    page.pdfLoadFailed();
    fixture.detectChanges();
    expect(notify.numbered).toBe(0);
    expect(el.querySelector('[data-testid="load-failed"]')?.textContent).toContain('Belge açılamadı');
  });
});
