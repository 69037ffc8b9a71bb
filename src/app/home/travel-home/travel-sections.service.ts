import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { PageItem } from '../../core/models';
import { isBlank } from '../../core/page-text';
import { resourcePath } from '../../core/resource-path';

/** A scheme ("https:", "javascript:") at the start of an address. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The resource path of a travel tile's section: the tile's `mobilApiURL` (a path under the back
 * end's address, one leading "/" allowed) and its `parametrId`. Null when the tile has either of
 * them missing, or when the path could leave the back end: a scheme, "//", a backslash or a ".."
 * segment.
 */
export function sectionPath(tile: Pick<PageItem, 'parametrId'> & { mobilApiURL?: unknown }): string | null {
  const raw = tile.mobilApiURL;
  const id = tile.parametrId;
  if (typeof raw !== 'string' || isBlank(raw) || id === null || id === undefined || (typeof id === 'string' && isBlank(id))) return null;
  const trimmed = raw.trim();
  if (trimmed.includes('//') || trimmed.includes('\\')) return null;
  const path = trimmed.replace(/^\//, '').replace(/\/$/, '');
  if (path === '' || SCHEME.test(path)) return null;
  // The browser resolves "." and ".." segments, also written "%2e".
  if (path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) return null;
  return resourcePath(path, id);
}

/** The list resources of the travel home's sections. */
@Injectable({ providedIn: 'root' })
export class TravelSectionsService {
  private readonly api = inject(ApiService);

  /** GET of a path made by `sectionPath`. */
  GetSection(path: string): Observable<Record<string, unknown>> {
    return this.api.get<Record<string, unknown>>(path);
  }
}
