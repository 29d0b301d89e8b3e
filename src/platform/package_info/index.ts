// Package information of the installed app. The web build takes it from build settings.

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPlatform {
  read(): Promise<PackageInfo>;
}

function setting(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const webPackageInfo: PackageInfoPlatform = {
  async read() {
    return {
      appName: setting('VITE_APP_NAME', '岚沃'),
      version: setting('VITE_APP_VERSION', '1.0.0'),
      buildNumber: setting('VITE_APP_BUILD', '1'),
    };
  },
};

let impl: PackageInfoPlatform = webPackageInfo;

export const packageInfo: PackageInfoPlatform = {
  read: () => impl.read(),
};

export function setPackageInfoForTest(stand: PackageInfoPlatform | null): void {
  impl = stand ?? webPackageInfo;
}
