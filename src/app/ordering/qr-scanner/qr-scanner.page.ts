import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { describeFailure } from '../../core/failure';
import { fallbackText } from '../../core/fallback-texts';
import { BarcodeScanner } from '../../core/native/barcode-scanner';
import { PageService } from '../../core/page.service';
import { QrCodeActionsService } from './qr-code-actions.service';

/**
 * The QR scanner: an empty screen behind the phone's scanner. Whatever the scan gives, the guest
 * leaves the screen at once: a read code is acted on a moment later, by the reader kind of the menu
 * entry that opened it; a cancelled or failed scan only goes back.
 */
@Component({
  selector: 'app-qr-scanner',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content data-testid="qr-scanner" />',
})
export class QrScannerPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly page = inject(PageService);
  private readonly actions = inject(QrCodeActionsService);

  /** Ends the scan when the screen is left some other way (the back button). */
  private readonly left = new AbortController();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.left.abort());
    void this.scan();
  }

  private async scan(): Promise<void> {
    const options = { showTorchButton: true, showFlipCameraButton: true, noCodeText: fallbackText('noCodeFound', this.page.shortLangCode) };
    const result = await this.scanner.scan(options, this.left.signal).catch((err: unknown) => {
      console.warn('scanner failed', describeFailure(err));
      return null;
    });
    if (this.left.signal.aborted) return;
    this.page.goBack();
    const text = result?.text?.trim();
    if (text) this.actions.actLater(text);
  }
}
