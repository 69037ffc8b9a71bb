import { Capacitor } from '@capacitor/core';
import { describeFailure } from '../failure';

/**
 * In a browser each device plugin loads its web implementation on its first call, and the start-up
 * makes those first calls one after another (storage, splash screen, device, network), each waiting
 * for the previous file. Fetching the ones the start-up uses together, at once, saves those waits.
 * On a device the plugins are native and nothing is fetched.
 */
export function preloadStartUpPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  Promise.all([
    import('@capacitor/preferences/dist/esm/web'),
    import('@capacitor/splash-screen/dist/esm/web'),
    import('@capacitor/device/dist/esm/web'),
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/app/dist/esm/web'),
  ]).catch((err: unknown) => console.warn('device plugins', describeFailure(err)));
}
