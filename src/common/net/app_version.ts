// The app's version name for the "version" header; "Unknown" until start-up has read it.
import { qelPackageInfo } from '@/common/env/qel_package_info';

export function appVersion(): string {
  const v = qelPackageInfo?.version;
  return typeof v === 'string' && v !== '' ? v : 'Unknown';
}
