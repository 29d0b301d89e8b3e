// The installed package's information, in a module of its own so that the request headers can
// read the version without loading the update feature (and through it the request catalogue).
import type { PackageInfo } from '@/platform/package_info';

/** Process-wide package information; its version is "Unknown" until start-up has read it. */
export const qelPackageInfo: PackageInfo = {
  appName: '',
  version: 'Unknown',
  buildNumber: '',
};

export function setPackageInfo(info: PackageInfo): void {
  Object.assign(qelPackageInfo, info);
}
