// App update: the installed package's information.
import type { PackageInfo } from '../../platform/package_info';

/** Process-wide package information; its version is "Unknown" until start-up has read it. */
export const qelPackageInfo: PackageInfo = {
  appName: '',
  version: 'Unknown',
  buildNumber: '',
};

export function setPackageInfo(info: PackageInfo): void {
  Object.assign(qelPackageInfo, info);
}
