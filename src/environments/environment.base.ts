import { BuildSettings } from './build-settings.type';

/**
 * Settings of the stand-in deployment. A hotel chain's build replaces these values through the
 * build configuration's file replacement; the keys below are development values of the stand-in back end.
 */
export const baseSettings: BuildSettings = {
  apiUrl: '/api',
  ownerGroups: {
    StandInResorts: '3f6a9c2e-1b4d-4e8f-a7c5-0d9e8f7a6b5c',
  },
  activeOwnerGroup: 'StandInResorts',
  apiKey: 'Dev0StandIn0Key0000001',
  placeholderToken: 'ANON',
  supportUrl: '/support/',
  supportToken: '7d3c2a10-5b8e-4f61-9a0d-1e2f3a4b5c6d',
  guestIdMask: 0x5a3c96e1 | 0,
  whatsappUrl: 'https://api.whatsapp.com',
  makerUrl: 'https://example.com/zelto',
  flags: {
    IsPersonel: false,
    HotelOpenWithQR: false,
    OpenGroupPage: false,
    AssaAbloy: false,
    IsVEK: false,
  },
};

export function withFlags(flags: Partial<BuildSettings['flags']>): BuildSettings {
  return { ...baseSettings, flags: { ...baseSettings.flags, ...flags } };
}
