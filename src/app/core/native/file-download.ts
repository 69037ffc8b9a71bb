import { Injectable } from '@angular/core';

/** A downloaded file: its media type and its bytes as a data address. */
export interface DownloadedFile {
  contentType: string;
  dataAddress: string;
}

/** Thrown when an address answered, but not with a file (an error status, an error page). */
export class NotAFileError extends Error {
  constructor(readonly status: number, readonly contentType: string) {
    super(`not a file: status ${status}, type "${contentType}"`);
  }
}

/** A plain download of an address's bytes (no back-end headers), read as a data address. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFileDownload() })
export abstract class FileDownload {
  /** Fails when the address cannot be reached or does not answer with a successful status. */
  abstract fetch(address: string): Promise<DownloadedFile>;
}

export class WebFileDownload extends FileDownload {
  async fetch(address: string): Promise<DownloadedFile> {
    const answer = await fetch(address, { credentials: 'omit' });
    const contentType = (answer.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!answer.ok) throw new NotAFileError(answer.status, contentType);
    const blob = await answer.blob();
    const dataAddress = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
      reader.readAsDataURL(blob);
    });
    return { contentType, dataAddress };
  }
}
