import { Injectable, inject } from '@angular/core';
import { FileDownload } from '../../core/native/file-download';
import { StorageService } from '../../core/storage.service';

/** Kept files live under this prefix: names the back end gives can never reach the app's own keys. */
export const GUIDE_FILE_PREFIX = 'videoGuideFile:';

export function guideFileKey(name: string): string {
  return GUIDE_FILE_PREFIX + name;
}

/** Why a file could not be shown. */
export type GuideFileFailure = 'download' | 'storage';

export class GuideFileError extends Error {
  constructor(readonly kind: GuideFileFailure, readonly reason?: unknown) {
    super(`guide file: ${kind}`);
  }
}

/** The media types kept as a guide file: a video, or a PDF for the document. */
export function isGuideFileType(contentType: string, pdf: boolean): boolean {
  return pdf ? contentType === 'application/pdf' : contentType.startsWith('video/');
}

/**
 * The video guide's files kept on the device: each is downloaded once and stored whole as a data
 * address, and read from storage from then on, also offline.
 */
@Injectable({ providedIn: 'root' })
export class VideoGuideFiles {
  private readonly storage = inject(StorageService);
  private readonly download = inject(FileDownload);

  /** The kept file under `name`, or null when none is kept. */
  async kept(name: string): Promise<string | null> {
    const text = await this.storage.get<unknown>(guideFileKey(name)).catch(() => null);
    return typeof text === 'string' && text.trim() ? text : null;
  }

  /** Removes an earlier version's file, when it has another name than the current one. */
  async dropOld(oldName: string | null | undefined, name: string): Promise<void> {
    if (oldName == null || oldName === name) return;
    await this.storage.remove(guideFileKey(oldName)).catch((err: unknown) => console.warn('old guide file', err));
  }

  /**
   * Downloads the file at `address` and keeps it under `name`. Only a successful answer of the
   * expected media type is kept; a failed store throws with the kind "storage".
   */
  async fetchAndKeep(name: string, address: string, pdf: boolean): Promise<string> {
    let file;
    try {
      file = await this.download.fetch(address);
    } catch (err) {
      throw new GuideFileError('download', err);
    }
    if (!isGuideFileType(file.contentType, pdf)) throw new GuideFileError('download', file.contentType);
    try {
      await this.storage.set(guideFileKey(name), file.dataAddress);
    } catch (err) {
      throw new GuideFileError('storage', err);
    }
    return file.dataAddress;
  }
}
