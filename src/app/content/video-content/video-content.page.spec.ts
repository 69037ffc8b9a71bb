/*
 * Drives VideoContentPage through the real VideoGuideFiles and StorageService, with fakes for the
 * device, the download, the modal controller and the notices. The setup helper seeds storage,
 * creates the page and waits for its texts, so a test starts with the page ready for a tap. The
 * tests then look at three traces of a tap: the addresses asked for, what storage holds, and the
 * data handed to a modal. Together they pin that a file is fetched once, kept under a prefix, and
 * dropped when anything fails.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DownloadedFile, FileDownload, NotAFileError } from '../../core/native/file-download';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { FakeNotify, fakeNotifyProvider } from '../../core/testing/fake-notify';
import { nativeFakes } from '../../core/testing/native-fakes';
import { DOWNLOAD_FAILED_TEXT, VIDEO_PAGE_CONTENT, VideoContentPage } from './video-content.page';
import { GUIDE_FILE_PREFIX } from './video-guide-files';

/**
 * The tests compare this address as a plain string; nothing plays it.
 */
const VIDEO = 'data:video/mp4;base64,AAAAGGZ0eXA=';

/** Answers each address from a table; counts the downloads. */
class TableDownload extends FileDownload {
  /**
   * Grows by one per request, failed ones included, so its length tells a retry from a tap served
   * from storage.
   */
  readonly asked: string[] = [];
  constructor(private readonly answers: Record<string, DownloadedFile | Error>) {
    super();
  }
  async fetch(address: string): Promise<DownloadedFile> {
    this.asked.push(address);
    // An address missing from the table fails like a lost connection, so a test with an empty
    // table cannot download by accident.
    const answer = this.answers[address] ?? new TypeError('Failed to fetch');
    // One table serves both outcomes: an Error entry is thrown, anything else is returned as the
    // file.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

describe('VideoContentPage', () => {
  // Entries in content override the defaults below, because they are spread last.
  async function setup(content: Record<string, unknown>, answers: Record<string, DownloadedFile | Error>, online = true) {
    const fakes = nativeFakes();
    // Set before the page exists, since its constructor asks for the connection once.
    fakes.network.set(online);
    const notify = new FakeNotify();
    const download = new TableDownload(answers);
    const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        fakeNotifyProvider(notify),
        { provide: FileDownload, useValue: download },
        { provide: ModalController, useValue: modals },
        { provide: PageService, useValue: { shortLangCode: 'en', goBack: vi.fn() } },
      ],
    });
    const storage = TestBed.inject(StorageService);
    // Must be stored before the component is created: the page reads its texts once, in the
    // constructor.
    await storage.set(VIDEO_PAGE_CONTENT, { video1StorageName: 'terminal1-v2', video1OldStorageName: null, ...content });
    // Stands for a key of the app itself; the first test uses the same word as a file name to
    // provoke a clash.
    await storage.set('userData', { id: 1 });
    const fixture = TestBed.createComponent(VideoContentPage);
    // The constructor does not wait for its storage read, so the test polls until the texts have
    // arrived.
    await vi.waitFor(() => expect(fixture.componentInstance.content()).not.toBeNull());
    await fixture.whenStable();
    fixture.detectChanges();
    // Lists the data of each modal in the order they were created, so an empty list means nothing
    // was shown.
    const shownData = () => modals.create.mock.calls.map((c) => (c as unknown as [{ componentProps: { data: string } }])[0].componentProps.data);
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fakes, notify, download, storage, shownData };
  }

  it('downloads a video once, keeps it under its own prefix and shows it again offline without a request', async () => {
    const { page, download, storage, fakes, shownData, notify } = await setup(
      { video1Url: 'https://cdn.example/t1.mp4', video1StorageName: 'userData' },
      { 'https://cdn.example/t1.mp4': { contentType: 'video/mp4', dataAddress: VIDEO } },
    );
    await page.video1();
    expect(await storage.get(`${GUIDE_FILE_PREFIX}userData`)).toBe(VIDEO);
    // A name the back end gives cannot overwrite the app's own keys.
    expect(await storage.get('userData')).toEqual({ id: 1 });
    // From here the second tap can succeed only from the kept copy.
    fakes.network.set(false);
    await page.video1();
    expect(download.asked).toEqual(['https://cdn.example/t1.mp4']);
    expect(shownData()).toEqual([VIDEO, VIDEO]);
    expect(notify.numbered).toBe(0);
  });

  it('removes the previous version before it fetches the new one', async () => {
    const { page, storage, download } = await setup(
      { video1Url: 'https://cdn.example/t1.mp4', video1OldStorageName: 'terminal1-v1' },
      { 'https://cdn.example/t1.mp4': { contentType: 'video/mp4', dataAddress: VIDEO } },
    );
    // Seeded with the prefix, because dropOld builds its key the same way; the bare name would not
    // be found.
    await storage.set(`${GUIDE_FILE_PREFIX}terminal1-v1`, 'data:video/mp4;base64,b2xk');
    await page.video1();
    expect(await storage.get(`${GUIDE_FILE_PREFIX}terminal1-v1`)).toBeNull();
    expect(download.asked.length).toBe(1);
  });

  // The first two answers are thrown by the download. The third arrives normally and is turned
  // down by the media type check, yet ends in the same message.
  it.each([
    ['an unreachable address', new TypeError('Failed to fetch')],
    ['an error page', new NotAFileError(404, 'text/html')],
    ['a page that is no video', { contentType: 'text/html', dataAddress: 'data:text/html;base64,PGgxPg==' }],
  ])('keeps nothing from %s: the loader closes and the guest is told, and the next tap tries again', async (_, answer) => {
    const { page, storage, notify, download, shownData } = await setup({ video1Url: 'https://cdn.example/t1.mp4' }, { 'https://cdn.example/t1.mp4': answer });
    await page.video1();
    expect(await storage.get(`${GUIDE_FILE_PREFIX}terminal1-v2`)).toBeNull();
    expect(notify.numbered).toBe(0);
    expect(notify.alerts.map((a) => a.message)).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(shownData()).toEqual([]);
    notify.alerts[0]!.press();
    await page.video1();
    // A second request shows two things: the failure left no kept file, and busy was released so
    // that the tap was not ignored.
    expect(download.asked.length).toBe(2);
  });

  it('tells the guest when the device has no room for the file, and closes the loader', async () => {
    const { page, notify, fakes, shownData } = await setup(
      { pdfUrl: 'https://cdn.example/bus.pdf', pdfStorageName: 'bus-v1' },
      { 'https://cdn.example/bus.pdf': { contentType: 'application/pdf', dataAddress: 'data:application/pdf;base64,JVBERg==' } },
    );
    // Installed after setup, which itself has to write to storage. The download succeeds here and
    // just the keeping fails.
    vi.spyOn(fakes.store, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await page.OpenPdf();
    expect(notify.numbered).toBe(0);
    // The storage failure has its own text, unlike the download failures above.
    expect(notify.alerts[0]!.message).toMatch(/no room/);
    expect(shownData()).toEqual([]);
  });

  it('shows a button only for an address it has, and no close icon when offline at the start', async () => {
    const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-button[data-testid^="guide-"]')].map((b) => b.getAttribute('data-testid'));
    const online = await setup({ video1Url: 'https://cdn.example/t1.mp4', pdfUrl: ' ', video2Url: null }, {});
    expect(buttons(online.el)).toEqual(['guide-close', 'guide-video1']);
    // TestBed refuses new configuration once it has created something, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();
    const offline = await setup({ video2Url: 'https://cdn.example/t2.mp4' }, {}, false);
    expect(buttons(offline.el)).toEqual(['guide-video2']);
  });
});
