import { Injector, ProviderToken } from '@angular/core';
import { describeFailure } from './failure';

/** A service whose code is loaded on first use, from the app's injector. */
export async function loadService<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): Promise<T> {
  return injector.get(await load());
}

/**
 * Runs `act` with a service whose code is loaded on first use. The caller does not wait: a failure
 * (the code could not be loaded, or `act` failed) is logged under `what`.
 */
export function useService<T>(injector: Injector, load: () => Promise<ProviderToken<T>>, what: string, act: (service: T) => unknown): void {
  loadService(injector, load)
    .then(act)
    .catch((err: unknown) => console.warn(what, describeFailure(err)));
}
