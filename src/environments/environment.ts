import { withFlags } from './environment.base';

/** As shipped: the staff variant, every other flag off. */
export const environment = withFlags({ IsPersonel: true });
