// The app's version name for the "version" header; "Unknown" until start-up has read it.
type PackageInfoModule = { qelPackageInfo?: { version?: string | null } | null };

const found = import.meta.glob<PackageInfoModule>('../update/update_util.ts', { eager: true });

export function appVersion(): string {
  for (const mod of Object.values(found)) {
    const v = mod.qelPackageInfo?.version;
    if (typeof v === 'string' && v !== '') return v;
  }
  return 'Unknown';
}
