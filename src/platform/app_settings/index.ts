// The app's own page in the system settings (where a refused permission is granted again).
export interface AppSettingsPlatform {
  open(): Promise<void>;
}

const webAppSettings: AppSettingsPlatform = {
  // a browser has no settings page of the app: the site settings are the user's to open
  open: async () => undefined,
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed app-settings opener
let current: AppSettingsPlatform = webAppSettings;

export function appSettings(): AppSettingsPlatform {
  return current;
}

/** Replaces the implementation (the native shell, or a stand-in in tests); null restores the web one. */
export function setAppSettings(impl: AppSettingsPlatform | null): void {
  current = impl ?? webAppSettings;
}

/** A stand-in that counts the openings. */
export function recordingAppSettings(): AppSettingsPlatform & { opened: number } {
  const r = {
    opened: 0,
    open: async () => {
      r.opened++;
    },
  };
  return r;
}
