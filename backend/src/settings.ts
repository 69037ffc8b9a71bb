/**
 * Build settings that the app and this stand-in back end must agree on.
 *
 * The defaults are the development values baked into the app's dev build;
 * each can be overridden by an environment variable so a differently
 * configured build can be served without touching the code.
 */
export interface BuildSettings {
  /** "ApplicationToken" the app sends before a hotel is chosen. */
  placeholderToken: string;
  /** Client id and key of the ivra token request ("v1/MobilToken"). */
  ivraApiId: string;
  ivraApiKey: string;
  /** "Token" header value of the door-key support service. */
  supportToken: string;
  /** The owner group (hotel chain) this build serves. */
  ownerGroupId: string;
  /** App versions whose mobile settings are still served; others are told to update. */
  appVersions: string[];
}

export const defaultBuildSettings: Readonly<BuildSettings> = Object.freeze({
  placeholderToken: 'ANON',
  ivraApiId: 'Zelto',
  ivraApiKey: 'Dev0StandIn0Key0000001',
  supportToken: '7d3c2a10-5b8e-4f61-9a0d-1e2f3a4b5c6d',
  ownerGroupId: '3f6a9c2e-1b4d-4e8f-a7c5-0d9e8f7a6b5c',
  appVersions: ['v6.3.5'],
});

/** Environment variable read for each setting. */
export const settingsEnv = {
  placeholderToken: 'PLACEHOLDER_TOKEN',
  ivraApiId: 'IVRA_API_ID',
  ivraApiKey: 'IVRA_API_KEY',
  supportToken: 'SUPPORT_TOKEN',
  ownerGroupId: 'OWNER_GROUP_ID',
  appVersions: 'APP_VERSIONS',
} as const satisfies Record<keyof BuildSettings, string>;

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const text = (key: keyof typeof settingsEnv, fallback: string): string => {
    const value = env[settingsEnv[key]]?.trim();
    return value ? value : fallback;
  };
  const versions = env[settingsEnv.appVersions]
    ?.split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  return {
    placeholderToken: text('placeholderToken', defaultBuildSettings.placeholderToken),
    ivraApiId: text('ivraApiId', defaultBuildSettings.ivraApiId),
    ivraApiKey: text('ivraApiKey', defaultBuildSettings.ivraApiKey),
    supportToken: text('supportToken', defaultBuildSettings.supportToken),
    ownerGroupId: text('ownerGroupId', defaultBuildSettings.ownerGroupId),
    appVersions: versions?.length ? versions : [...defaultBuildSettings.appVersions],
  };
}
