// Package information of the installed app. The web build takes it from build settings.

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPlatform {
  read(): Promise<PackageInfo>;
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const webPackageInfo: PackageInfoPlatform = {
  async read() {
    return {
      // each setting by its own name, so the build inlines only these
      appName: setting(import.meta.env.VITE_APP_NAME, '岚沃'),
      version: setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
      buildNumber: setting(import.meta.env.VITE_APP_BUILD, '1'),
    };
  },
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed package info
let impl: PackageInfoPlatform = webPackageInfo;

export const packageInfo: PackageInfoPlatform = {
  read: () => impl.read(),
};

export function setPackageInfoForTest(stand: PackageInfoPlatform | null): void {
  impl = stand ?? webPackageInfo;
}
