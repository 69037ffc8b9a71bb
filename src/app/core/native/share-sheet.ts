import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** What the phone's share sheet is handed. */
export interface ShareContent {
  message?: string | null;
  subject?: string | null;
  /** Address of a file (an image) to share along. */
  file?: string | null;
}

/** The phone's share sheet. Completes when the sheet closes, shared or not; rejects when sharing is unavailable. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share({
      title: content.subject ?? undefined,
      text: content.message ?? undefined,
      url: content.file || undefined,
      dialogTitle: content.subject ?? undefined,
    });
  }
}
