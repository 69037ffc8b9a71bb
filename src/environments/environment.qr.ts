import { withFlags } from './environment.base';

/** Guest build whose first hotel choice is the hotel code or QR screen. */
export const environment = withFlags({ HotelOpenWithQR: true });
