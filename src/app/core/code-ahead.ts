import { effect } from '@angular/core';

/**
 * Fetches code ahead of the deferred block that shows it: each of `loads` (an import of the very file
 * the block loads) once `wanted` holds, so the block finds it in when it is drawn. A failed fetch is
 * the block's to report. Call in an injection context.
 */
export function fetchCodeWhen(wanted: () => boolean, ...loads: (() => Promise<unknown>)[]): void {
  effect(() => {
    if (!wanted()) return;
    for (const load of loads) void load().catch(() => undefined);
  });
}
