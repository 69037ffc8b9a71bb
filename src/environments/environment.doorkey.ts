import { withFlags } from './environment.base';

/** Guest build with door keys. */
export const environment = withFlags({ AssaAbloy: true });
