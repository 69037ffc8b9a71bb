import { BarcodeScanner, ScanOptions, ScanResult } from '../native/barcode-scanner';

/**
 * A scanner whose scans answer what the test queued, in order: a code's text, a cancelled scan
 * (''), or a failing scanner (an Error). Once the queue is empty, a scan is cancelled.
 */
export class ScriptedBarcodeScanner extends BarcodeScanner {
  readonly asked: ScanOptions[] = [];
  constructor(private readonly answers: (string | Error)[] = []) {
    super();
  }

  async scan(options: ScanOptions = {}): Promise<ScanResult> {
    this.asked.push(options);
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return { text: next, cancelled: next === '' };
  }
}
