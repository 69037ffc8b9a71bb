/*
 * Shows the hotel's door record and runs the door-key scan behind its button. On start the page
 * reads the user, fetches the record chosen by `doorRecordId` under a loader, and takes fonts and
 * alignment from storage alongside. The answers land in signals, from which the computed values
 * pick the texts of the current language. A press on the button passes through `scan` and
 * `startScanForAssa` to `runScan`, which reduces the scan to one outcome that decides whether the
 * guest is told anything.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, bluetooth, homeOutline } from 'ionicons/icons';
import { InfoDetailService } from '../../account/info-detail/info-detail.service';
import { AppConfig } from '../../config/app-config';
import { DoorBackOfficeService } from '../../core/door/door-back-office.service';
import { doorNotice } from '../../core/door/door-texts';
import { FontSettings, GlobalAlignment, InfoRecord, PageItem, PageTexts, UserData, emptyFontSettings } from '../../core/models';
import { MarginHeaderService } from '../../core/margin-header.service';
import { BluetoothState } from '../../core/native/bluetooth';
import { MobileKeys } from '../../core/native/mobile-keys';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { StorageService } from '../../core/storage.service';
import { later } from '../../core/timer';
import { HeaderComponent } from '../header/header.component';
import { ControlLabels } from '../../core/control-labels';
import { describeFailure } from '../../core/failure';

const Keys = AppConfig.Keys;

/** The scan's loader, and the time the scan gets before it counts as having found no lock. */
export const SCAN_MS = 7000;
export const LOCK_LOGO = './assets/assa_seoslogo_white.png';

/**
 * 'done' ends quietly; the other two each lead to their own notice for the guest.
 */
type ScanOutcome = 'done' | 'failed' | 'timedOut';

/** The content record to show: the item's `parametrId`, or its `id` when that is 0 or absent. */
export function doorRecordId(item: Pick<PageItem, 'id' | 'parametrId'> | null | undefined): number | string | null {
  const parametrId = item?.parametrId;
  // `Number` makes the text '0' count as zero too. Text that is not a number gives NaN, which
  // differs from 0, so such a value is used as it stands.
  if (parametrId !== undefined && parametrId !== null && parametrId !== '' && Number(parametrId) !== 0) return parametrId;
  return item?.id ?? null;
}

/**
 * The room door: the hotel's door content record and a round Bluetooth button that makes sure
 * Bluetooth is on and starts the phone's door-key scan.
 */
@Component({
  selector: 'app-open-door',
  templateUrl: './open-door.page.html',
  styleUrl: './open-door.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenDoorPage implements OnInit {
  protected readonly labels = inject(ControlLabels);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly margin = inject(MarginHeaderService);
  private readonly infoDetail = inject(InfoDetailService);
  private readonly bluetooth = inject(BluetoothState);
  private readonly mobileKeys = inject(MobileKeys);
  private readonly backOffice = inject(DoorBackOfficeService);

  readonly logo = LOCK_LOGO;
  readonly user = signal<UserData | null>(null);
  readonly fonts = signal<FontSettings>(emptyFontSettings());
  readonly pageTitleAling = signal(false);
  /**
   * Stays null until the record arrives, and after a failed request. The computed texts then fall
   * back to null or an empty string.
   */
  readonly record = signal<InfoRecord | null>(null);
  readonly pageTexts = signal<Record<string, PageTexts> | null>(null);
  /** Bumped when the language may have changed, so the texts are looked up again. */
  private readonly entered = signal(0);

  /**
   * The comma expression reads `entered` just to depend on it. Each bump makes this run again and
   * pick up the current `shortLangCode`; when the code has changed, the content, button title and
   * texts follow.
   */
  readonly lang = computed(() => (this.entered(), this.page.shortLangCode));
  readonly content = computed(() => this.record()?.languageContent?.[this.lang()] ?? null);
  readonly buttonTitle = computed(() => this.record()?.buttonContent?.[this.lang()]?.btnTitle ?? '');
  /**
   * Falls back to an empty object, so a lookup in a missing language gives undefined instead of
   * throwing.
   */
  readonly texts = computed<PageTexts>(() => this.pageTexts()?.[this.lang()] ?? {});

  constructor() {
    addIcons({ bluetooth, arrowBack, homeOutline });
  }

  async ngOnInit(): Promise<void> {
    const user = await this.storage.get<UserData>(Keys.userData).catch(() => null);
    // Not awaited, so slow settings do not hold up the record. `takeSettings` catches its own
    // storage failures.
    void this.takeSettings(user);
    // Awaited before the request, so that the `hide` in the answer cannot overtake the loader's
    // opening.
    await this.notify.show();
    const id = doorRecordId(this.page.getData<PageItem>(Keys.item));
    // Nothing to fetch, so the loader just opened has to be closed here; the handlers below would
    // not run.
    if (id === null) {
      await this.notify.hide();
      return;
    }
    this.infoDetail.detail(id).subscribe({
      next: (answer) => {
        this.record.set(answer?.info ?? null);
        this.pageTexts.set(answer?.languageContent ?? null);
        void this.notify.hide();
      },
      // The screen stays without its record, and the loader is closed here as well, or it would
      // remain over the page.
      error: (err: unknown) => {
        console.warn('door content', describeFailure(err));
        void this.notify.hide();
      },
    });
  }

  /** A guest who signed out meanwhile is taken home. */
  async ionViewWillEnter(): Promise<void> {
    this.entered.update((n) => n + 1);
    // A failed read counts as no user, so it also leads home.
    const user = await this.storage.get<UserData>(Keys.userData).catch(() => null);
    if (!user) this.page.goWithoutTitle('/home');
  }

  goBack(): void {
    this.page.goBack();
  }

  goHome(): void {
    this.page.goWithoutTitle('home');
  }

  /** The round button: an open serial connection is dropped first, then the scan starts. */
  async scan(): Promise<void> {
    // The disconnection is awaited so that the scan starts after it. If it fails, the error is
    // logged and the scan goes ahead anyway.
    if (await this.bluetooth.isConnected()) await this.bluetooth.disconnect().catch((err: unknown) => console.warn('bluetooth disconnect', describeFailure(err)));
    await this.startScanForAssa();
  }

  /** With Bluetooth on, scans for the lock under a 7-second loader; otherwise offers the settings. */
  async startScanForAssa(): Promise<void> {
    // Closes a loader that may still be up, before the dialog or the scan's own loader appears.
    await this.notify.hide();
    // Taken once, so the dialog and the loader use the same language even if it changes during the
    // waits.
    const texts = this.texts();
    if (!(await this.bluetooth.isEnabled())) {
      await this.notify.confirm(
        '',
        texts['BluetoothOffError'] ?? '',
        texts['Cancel'] ?? '',
        () => this.page.goBack(),
        texts['Ok'] ?? '',
        () => void this.bluetooth.openSettings().catch((err: unknown) => console.warn('bluetooth settings', describeFailure(err))),
      );
      return;
    }
    // Started before the loader is shown, so the scan does not wait for the loader to open. The
    // promise is kept and awaited further down; since `runScan` turns failures into an outcome, it
    // does not reject in the meantime.
    const outcome = this.runScan();
    await this.notify.show(texts['LoadingMessage'], SCAN_MS);
    later(() => void this.notify.hide(), SCAN_MS);
    const result = await outcome;
    // After a scan that ended well, the loader is not closed here but by the timer above. With a
    // scan done after 2 seconds it can therefore stay for about 5 more.
    if (result === 'done') return;
    // The loader goes first, so the notice does not appear beneath it.
    await this.notify.hide();
    await this.backOffice.toast(doorNotice(this.lang(), result === 'failed' ? 'scanFailed' : 'scanTimedOut'));
  }

  /** The scan's end, its failure, or no answer within the scan's time. */
  private runScan(): Promise<ScanOutcome> {
    // The timer and the scan race, and the first to settle wins. A failure after 3000 ms gives
    // 'failed' and clears the timer; an answer after 9000 ms comes too late, as the promise was
    // resolved with 'timedOut' at 7000 and a second `resolve` has no effect. The timeout ends the
    // waiting, not the scan itself.
    return new Promise<ScanOutcome>((resolve) => {
      const timer = later(() => resolve('timedOut'), SCAN_MS);
      const settle = (outcome: ScanOutcome) => {
        clearTimeout(timer);
        resolve(outcome);
      };
      this.mobileKeys.scan().then(
        () => settle('done'),
        (err: unknown) => {
          console.warn('door scan', describeFailure(err));
          settle('failed');
        },
      );
    });
  }

  /**
   * Each read falls back to null on failure, so the steps after it still run and the margin is set
   * in every case. The margin comes last, once the alignment is known.
   */
  private async takeSettings(user: UserData | null): Promise<void> {
    const fonts = await this.storage.get<FontSettings>(Keys.fontSettings).catch(() => null);
    if (fonts) this.fonts.set(fonts);
    this.user.set(user);
    const alignment = await this.storage.get<GlobalAlignment>(Keys.globalAlingment).catch(() => null);
    // Compared with true, so missing settings or a value of another type keep the ordinary header
    // bar.
    this.pageTitleAling.set(alignment?.pageTitleAling === true);
    this.margin.setMargin();
  }
}
