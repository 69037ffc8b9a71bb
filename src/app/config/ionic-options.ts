import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's options, for the app and its tests alike. Ionic's HTML templates stay off: alert, toast and
 * loader messages and select texts are drawn as plain text, so no back-end text becomes markup there.
 */
export const IONIC_OPTIONS: IonicConfig & { useSetInputAPI: boolean } = {
  mode: 'md',
  useSetInputAPI: true,
  innerHTMLTemplatesEnabled: false,
};
