import { withFlags } from './environment.base';

/** Travel-firm guest build: offline video guide instead of the connection-lost page. */
export const environment = withFlags({ IsVEK: true });
