import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { LOADER_LIMIT_MS } from '../../core/loader.service';
import { DictionaryRow } from '../../core/models';

/** The phrase book's resource, under the back end's address without the "v1/" of the other resources. */
export const DICTIONARY_PATH = 'TavioDictionarys';

/**
 * The hotel's phrase book in two languages. A request that has no answer by the time the loader
 * closes by itself is given up.
 */
@Injectable({ providedIn: 'root' })
export class DictionaryService {
  private readonly api = inject(ApiService).within(LOADER_LIMIT_MS);

  /** The phrases in `source` (the app's long language code) beside their translation into `target`. */
  GetData(target: string, source: string): Observable<DictionaryRow[]> {
    return this.api.get<DictionaryRow[]>(`${DICTIONARY_PATH}/${encodeURIComponent(target)}/${encodeURIComponent(source)}`);
  }
}
