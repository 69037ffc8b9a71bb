import { withFlags } from './environment.base';

/** Guest build: every flag off. */
export const environment = withFlags({});
