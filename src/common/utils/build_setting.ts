// Build settings (Vite env values); vendor keys live here, never in the code.

export function buildSetting(name: string, fallback = ''): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export function isDebugBuild(): boolean {
  return buildSetting('VITE_APP_ENV', 'release') === 'debug';
}
